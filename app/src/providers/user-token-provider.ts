import { locator } from '@pexalune/common';
import { Notifier, notifierProvider } from '@pexalune/platform';
import { TokenNotifierKey, type TokenNotifier } from '#app/api/token-notifier';

/** The login token as provider state: follows the token holder (none while logged out). */
export class UserTokenProvider extends Notifier<string | undefined> {
  private readonly holder: TokenNotifier = locator.get(TokenNotifierKey);

  build(): string | undefined {
    const holder = this.holder;
    const onChange = () => {
      this.state = holder.value;
    };
    holder.addListener(onChange);
    this.ref.onDispose(() => holder.removeListener(onChange));
    return holder.value;
  }
}

/** Dropped when nothing watches it. */
export const userTokenProvider = notifierProvider(() => new UserTokenProvider(), {
  name: 'userTokenProvider',
});
