/*
 * Builds the demo's route table and its redirect rule around one shared session. The builders hand
 * that session to the pages that take it, and the redirect reads it afresh on every call.
 */
import type { RouteDefinition, RouterRedirect } from '@pexalune/platform';
import type { DemoSession } from './demo-session';
import { DetailPage } from './detail-page';
import { HomePage } from './home-page';
import { LoginPage } from './login-page';
import { SettingsPage } from './settings-page';

export function demoRoutes(session: DemoSession): RouteDefinition[] {
  return [
    {
      path: '/home',
      builder: () => <HomePage session={session} />,
      children: [{ path: 'detail/:id', builder: (state) => <DetailPage state={state} /> }],
    },
    { path: '/settings', builder: () => <SettingsPage session={session} /> },
    { path: '/login', builder: () => <LoginPage session={session} /> },
  ];
}

/** Without a session every page but the login page leads to it; with one, the login page leads home. */
export function demoRedirect(session: DemoSession): RouterRedirect {
  return ({ path }) => {
    // Leaving '/login' out of the test stops a logged-out visit to the login page from being
    // redirected to itself.
    if (!session.loggedIn && path !== '/login') return '/login';
    if (session.loggedIn && path === '/login') return '/home';
    return null;
  };
}
