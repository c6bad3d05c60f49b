import { locator } from '@pexalune/common';
import { Notifier, notifierProvider } from '@pexalune/platform';
import { TokenNotifierKey } from '#app/api/token-notifier';

/** Whether a token exists (an empty token counts as logged in); follows the token holder. */
export class LoginStatusProvider extends Notifier<boolean> {
  build(): boolean {
    const holder = locator.get(TokenNotifierKey);
    const onChange = () => {
      this.state = holder.value !== undefined;
    };
    holder.addListener(onChange);
    this.ref.onDispose(() => holder.removeListener(onChange));
    return holder.value !== undefined;
  }
}

/** Kept for the whole run. */
export const loginStatusProvider = notifierProvider(() => new LoginStatusProvider(), {
  name: 'loginStatusProvider',
  keepAlive: true,
});
