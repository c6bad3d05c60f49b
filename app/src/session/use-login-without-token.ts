import { useEffect } from 'react';
import { Log, SpUtil, locator } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { TOKEN_PREFERENCE_KEY, TokenNotifierKey } from '#app/api/token-notifier';
import { INDEX_LOCATION } from '#app/router/locations';
import { LOGIN_PATH, UserLocations } from '#app/modules/user';

/**
 * The index page's part in the session: a start at the index page without a stored token goes on to the login
 * pages; later, whenever the token is removed (log-out, an expired login), it goes there once the current event
 * is handled. A user on a login page already is left there.
 */
export function useLoginWithoutToken(router: StackRouter): void {
  useEffect(() => {
    const tokens = locator.get(TokenNotifierKey);
    let active = true;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const path = () => (router.location ?? '').split('?')[0];
    // A user already on a login page (a start at the login form, say) stays where they are.
    const toLogin = () => {
      if (!path().startsWith(LOGIN_PATH)) router.go(UserLocations.login());
    };
    const onTokenChange = () => {
      if (tokens.value !== undefined) return;
      clearTimeout(pending);
      pending = setTimeout(toLogin, 0);
    };
    tokens.addListener(onTokenChange);
    // Decided by where the module started: a slow read must not send a user who has since come to the index page
    // from a page open without a session (the host's call to the live tab, say) to the login pages.
    const startedAtIndex = path() === INDEX_LOCATION;
    // The holder may not have read the stored token yet: the preference itself decides at start.
    SpUtil.getString(TOKEN_PREFERENCE_KEY).then(
      (stored) => {
        // Only a start at the index page itself: the pages that may be opened without a session stay.
        if (
          active &&
          startedAtIndex &&
          stored === undefined &&
          tokens.value === undefined &&
          path() === INDEX_LOCATION
        )
          toLogin();
      },
      (error: unknown) => Log.error('[IndexPage] the stored token could not be read', error),
    );
    return () => {
      active = false;
      clearTimeout(pending);
      tokens.removeListener(onTokenChange);
    };
  }, [router]);
}
