import { lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';
import { MessageCenterConfig } from '../config/message-center-config';

// The pages arrive in one chunk of their own on the first visit; the tables below import no page code.
const pages = () => import('../pages/message-pages');
const MessageCenterPage = lazyPage(() => pages().then((m) => m.MessageCenterPage));
const MessageListPage = lazyPage(() => pages().then((m) => m.MessageListPage));
const MessageSettingsPage = lazyPage(() => pages().then((m) => m.MessageSettingsPage));
const MessageSettingsDetailPage = lazyPage(() => pages().then((m) => m.MessageSettingsDetailPage));

const CENTER = '/message-center';
const SETTINGS = '/message-settings';

/**
 * A module code as one path segment: codes come from the service, and a "/", "?" or "#" in one must not change
 * the route. The router decodes the segment back into the code.
 */
const segment = (moduleCode: string) => encodeURIComponent(moduleCode);

let centerRoutes: readonly RouteDefinition[] | undefined;
let settingsRoutes: readonly RouteDefinition[] | undefined;

/**
 * The locations of the message center's pages, under the mount points the app names, and its route tables. A
 * class, so that its getters sit on the prototype: the dev server's fast refresh walks the own properties of a
 * module's plain exported objects as it loads the module, which would read the mount points before start-up sets
 * them.
 */
class MessageRouteTable {
  get messageCenter(): string {
    return MessageCenterConfig.routeMessageCenterPrefix + CENTER;
  }
  messageList(moduleCode: string): string {
    return `${MessageCenterConfig.routeMessageCenterPrefix}${CENTER}/${segment(moduleCode)}`;
  }
  get messageSettings(): string {
    return MessageCenterConfig.routeMessageSettingsPrefix + SETTINGS;
  }
  messageSettingsDetail(moduleCode: string): string {
    return `${MessageCenterConfig.routeMessageSettingsPrefix}${SETTINGS}/${segment(moduleCode)}`;
  }

  /** "message-center" and its module lists, mounted under `routeMessageCenterPrefix`; built once. */
  get messageCenterRoutes(): readonly RouteDefinition[] {
    return (centerRoutes ??= [
      {
        path: 'message-center',
        builder: () => <MessageCenterPage />,
        children: [
          {
            path: ':moduleCode',
            builder: (state) => <MessageListPage moduleCode={state.pathParams.moduleCode} />,
          },
        ],
      },
    ]);
  }

  /** "message-settings" and its module details, mounted under `routeMessageSettingsPrefix`; built once. */
  get messageSettingsRoutes(): readonly RouteDefinition[] {
    return (settingsRoutes ??= [
      {
        path: 'message-settings',
        builder: () => <MessageSettingsPage />,
        children: [
          {
            path: ':moduleCode',
            builder: (state) => (
              <MessageSettingsDetailPage
                key={state.pathParams.moduleCode}
                moduleCode={state.pathParams.moduleCode ?? ''}
              />
            ),
          },
        ],
      },
    ]);
  }
}

export const MessageRoutes = new MessageRouteTable();
