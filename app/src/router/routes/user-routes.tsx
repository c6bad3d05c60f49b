import type { RouteDefinition } from '@pexalune/platform';
import { placeholder } from '../placeholder-page';
import { messageSettingsRoutes } from './message-center-routes';

const page = (path: string, children?: readonly RouteDefinition[]): RouteDefinition => ({
  path,
  builder: placeholder,
  ...(children && { children }),
});

/**
 * The user module's routes under "/index": the login pages and the settings, account and shop profile pages,
 * with the message center's settings nested under the settings. Each page shows the placeholder until its
 * area builds it.
 */
export const UserRoutes = {
  routes: [
    page('login', [
      page('form'),
      page('register', [page('setPassword')]),
      page('retrievePassword', [page('resetPassword')]),
    ]),
    page('settings', [
      page('user', [page('resetPassword'), page('deregister')]),
      page('delete-shop'),
      page('shopInfo', [
        page('third-party'),
        page('notes'),
        page('member'),
        page('address'),
        page('qr'),
        page('cash-register'),
      ]),
      ...messageSettingsRoutes,
      page('permissions'),
      page('specialAnnouncement'),
      page('about'),
    ]),
  ] as readonly RouteDefinition[],
};
