import type { RouterRedirect } from '@pexalune/platform';
import { HomeLocations } from '#app/modules/home';
import { ABOUT_PATH, SETTINGS_PATH, SPECIAL_ANNOUNCEMENT_PATH } from '#app/modules/settings';
import { LOGIN_PATH, UserLocations } from '#app/modules/user';
import { WEB_VIEW_PATH } from './common-routes';
import { INDEX_LOCATION } from './locations';

/** What the redirect reads of the session: the token holder's and the current-shop holder's values. */
export interface RedirectSession {
  /** The login token; undefined is "no token" (an empty token counts as logged in). */
  token(): string | undefined;
  /** The current shop; undefined while there is none. */
  shop(): unknown;
}

/**
 * Which locations a user without a session, or without a shop, may see. The index page, the web view and the
 * about page always pass, as does every login page, the settings page itself and the special announcement. Otherwise a user without a token
 * goes to the login page, and one with a token but no current shop to the shop creation page, except under the
 * settings.
 */
export function appRedirect(session: RedirectSession): RouterRedirect {
  return ({ path }) => {
    if (path === INDEX_LOCATION || path === WEB_VIEW_PATH || path === ABOUT_PATH) return null;
    if (path.startsWith(LOGIN_PATH)) return null;
    if (path === SETTINGS_PATH) return null;
    // A fixed statement, reached only by starting the module there.
    if (path === SPECIAL_ANNOUNCEMENT_PATH) return null;
    if (session.token() === undefined) return UserLocations.login();
    if (!path.startsWith(SETTINGS_PATH) && session.shop() === undefined) return HomeLocations.createShop();
    return null;
  };
}
