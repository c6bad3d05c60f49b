import type { RouteDefinition } from '@pexalune/platform';
import { placeholder } from '#app/router/placeholder-page';

// The message center package brings these tables (`MessageRoutes`); until then its pages are placeholders.

/** "message-center" with the child ":moduleCode", under "/index". */
export const messageCenterRoutes: readonly RouteDefinition[] = [
  { path: 'message-center', builder: placeholder, children: [{ path: ':moduleCode', builder: placeholder }] },
];

/** "message-settings" with the child ":moduleCode", under "/index/settings". */
export const messageSettingsRoutes: readonly RouteDefinition[] = [
  {
    path: 'message-settings',
    builder: placeholder,
    children: [{ path: ':moduleCode', builder: placeholder }],
  },
];
