import type { RouteDefinition } from '@pexalune/platform';
import { guardRoutes } from '#app/shell/failure-boundary';
import { CommonRoutes } from './common-routes';
import { addDeviceRoutes } from './routes/add-device-routes';
import { addDeviceBindRoute, deviceRoutes } from './routes/device-routes';
import { HomeRoutes } from './routes/home-routes';
import { INDEX_LOCATION, IndexPage } from './routes/index-page';
import { messageCenterRoutes } from './routes/message-center-routes';
import { personRoutes } from './routes/person-routes';
import { tuoGuanRoutes } from './routes/tuo-guan-routes';
import { UserRoutes } from './routes/user-routes';

/**
 * The route tree: the root "/index" with every area's routes nested under it (user, home, add-device, message
 * center, the device bind page, device management, trusteeship), then the web view and the people pages at the
 * top level. Every page is drawn inside a failure boundary of its own.
 */
export function buildAppRoutes(): readonly RouteDefinition[] {
  return guardRoutes([
    {
      path: INDEX_LOCATION,
      builder: (state) => <IndexPage state={state} />,
      children: [
        ...UserRoutes.routes,
        ...HomeRoutes.routes,
        ...addDeviceRoutes,
        ...messageCenterRoutes,
        addDeviceBindRoute,
        ...deviceRoutes,
        ...tuoGuanRoutes,
      ],
    },
    ...CommonRoutes.routes,
    ...personRoutes,
  ]);
}
