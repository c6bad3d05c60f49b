import type { RouterRedirect } from '@pexalune/platform';
import { CREATE_SHOP_LOCATION, LOGIN_LOCATION } from './locations';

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
    if (path === '/index' || path === '/webView' || path === '/index/settings/about') return null;
    if (path.startsWith(LOGIN_LOCATION)) return null;
    if (path === '/index/settings') return null;
    // A fixed statement, reached only by starting the module there.
    if (path === '/index/settings/specialAnnouncement') return null;
    if (session.token() === undefined) return LOGIN_LOCATION;
    if (!path.startsWith('/index/settings') && session.shop() === undefined) return CREATE_SHOP_LOCATION;
    return null;
  };
}
