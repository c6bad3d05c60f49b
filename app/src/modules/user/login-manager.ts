import { Log, SpUtil, StackTrace, dropFailure, locator } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import type { LoginResult } from '#app/api/models/user/login-result';
import { UserServiceKey } from '#app/api/services/user-service-key';
import { TokenNotifierKey } from '#app/api/token-notifier';
import { HomeLocations } from '#app/modules/home';
import { INDEX_LOCATION } from '#app/router/locations';

/** The account (complete phone number) of the last login or registration on this phone. */
export const USER_ACCOUNT_PREFERENCE_KEY = 'userAccount';

/** Turns a login or registration answer into a session, and ends a session again. */
export const LoginManager = {
  /**
   * Stores the session token and the account, then goes to the index page, or to shop creation for an account
   * without shops. Going replaces the stack, so the login pages do not stay below. The account's preference is
   * not waited for.
   */
  loginSuccess(router: StackRouter, account: string, result: LoginResult): void {
    locator.get(TokenNotifierKey).setToken(result.tokenValue);
    SpUtil.setString(USER_ACCOUNT_PREFERENCE_KEY, account).catch((error: unknown) => {
      Log.error('[LoginManager] the account could not be kept', error, StackTrace.of(error));
    });
    router.go(result.centerShopList.length === 0 ? HomeLocations.createShop() : INDEX_LOCATION);
  },

  /**
   * Tells the service (not waited for; its answer and any failure are ignored), drops the token and goes to the
   * index page, which shows the login pages again without a token.
   */
  logout(router: StackRouter): void {
    const tokens = locator.get(TokenNotifierKey);
    const token = tokens.value;
    locator
      .get(UserServiceKey)
      .logout(token)
      // The local session ends whatever the service says.
      .catch(dropFailure('[LoginManager] logout'));
    tokens.setToken(undefined);
    router.go(INDEX_LOCATION);
  },
};
