import { SpUtil } from '@pexalune/common';
import type { UserInfo } from '#app/api/models/user/user-info';

export const passwordDialogKey = (phone: string) => `${phone}shouldNotShowSetPasswordDialog`;

export interface PasswordCheckSteps {
  /** Whether the account has a password; undefined when the request failed (its error is shown). */
  readonly hasPassword: () => Promise<boolean | undefined>;
  /** Shows the dialog: (confirmed, ticked), or undefined when closed beside its buttons. */
  readonly ask: () => Promise<readonly [boolean, boolean] | undefined>;
  readonly resetPassword: (phone: string) => void;
  readonly alive: () => boolean;
}

/** Offers to set a password to an account without one, unless the user asked not to be reminded. */
export async function checkPassword(user: UserInfo | undefined, steps: PasswordCheckSteps): Promise<void> {
  const phone = user?.accountPhone;
  if (phone === undefined) return;
  if ((await SpUtil.getBool(passwordDialogKey(phone))) === true) return;
  if ((await steps.hasPassword()) !== false) return;
  if (!steps.alive()) return;
  const answer = await steps.ask();
  if (!answer || !steps.alive()) return;
  const [confirmed, ticked] = answer;
  if (confirmed) steps.resetPassword(phone);
  if (ticked) await SpUtil.setBool(passwordDialogKey(phone), true);
}
