import { lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';

// Where the message center package's tables (`MessageRoutes`) are mounted; until the package brings them, its
// pages are placeholders, loaded lazily as the package's own pages will be.
const pages = () => import('../pages/message-center-pages');
const MessageCenterPage = lazyPage(() => pages().then((m) => m.MessageCenterPage));
const MessageSettingsPage = lazyPage(() => pages().then((m) => m.MessageSettingsPage));

/** "message-center" with the child ":moduleCode", under "/index". */
export const messageCenterRoutes: readonly RouteDefinition[] = [
  {
    path: 'message-center',
    builder: (state) => <MessageCenterPage state={state} />,
    children: [{ path: ':moduleCode', builder: (state) => <MessageCenterPage state={state} /> }],
  },
];

/** "message-settings" with the child ":moduleCode", under "/index/settings". */
export const messageSettingsRoutes: readonly RouteDefinition[] = [
  {
    path: 'message-settings',
    builder: (state) => <MessageSettingsPage state={state} />,
    children: [{ path: ':moduleCode', builder: (state) => <MessageSettingsPage state={state} /> }],
  },
];
