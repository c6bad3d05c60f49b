import { withLoading } from '@pexalune/common';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import type { LoginResult } from '#app/api/models/user/login-result';
import type { ShopService } from '#app/api/services/shop-service';
import type { UserService } from '#app/api/services/user-service';
import type { PushManager } from '#app/push/push-manager';
import { LoginMethod } from './login-method';

/** What the login page holds when its button is pressed. */
export interface LoginForm {
  readonly method: LoginMethod;
  /** The page's dial code; none for the home numbers. */
  readonly dialCode: string | undefined;
  /** The phone field's text. */
  readonly phone: string;
  /** The password field's text. */
  readonly password: string;
  /** The code as last entered, trimmed. */
  readonly code: string;
}

export interface LoginFlowServices {
  readonly user: Pick<UserService, 'login' | 'loginBySms'>;
  readonly shop: Pick<ShopService, 'changeShop'>;
  readonly push: Pick<PushManager, 'login'>;
}

export interface LoginFlowHooks {
  /** Whether the login page is still shown; a page closed meanwhile stores no session. */
  readonly isShown: () => boolean;
  /** Hands the login on (`LoginManager.loginSuccess`). */
  readonly onSuccess: (account: string, result: LoginResult) => void;
}

/**
 * The login of the login page: allows push, sends the login by password or by SMS code, switches to the shop
 * the account used last with the new token (not stored yet), and only then hands the answer on. Every request
 * runs behind the loading overlay, which shows a failure; after a failure nothing is stored and the user stays
 * on the page. Answers whether the session was handed on.
 */
export async function runLoginFlow(
  form: LoginForm,
  services: LoginFlowServices,
  hooks: LoginFlowHooks,
): Promise<boolean> {
  services.push.login();
  const account = new PhoneNumber({ phone: form.phone.trim(), dialCode: form.dialCode }).completePhone;
  const answer = await withLoading(() =>
    form.method === LoginMethod.phone
      ? services.user.loginBySms(account, form.code)
      : services.user.login(form.password.trim(), account),
  );
  if (answer === undefined) return false;
  const result = answer.data;

  const lastVisited = result.centerShopList.find((shop) => shop.isLastVisited === 1);
  if (lastVisited) {
    const switched = await withLoading(() =>
      services.shop.changeShop(lastVisited.shopCode, lastVisited.shopId, result.tokenValue),
    );
    if (switched === undefined) return false;
  }
  if (!hooks.isShown()) return false;
  hooks.onSuccess(account, result);
  return true;
}
