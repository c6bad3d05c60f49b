import type { RouteDefinition } from '@pexalune/platform';
import { addDeviceBindRoute, addDeviceRoutes, deviceRoutes } from '#app/modules/device';
import { HomeRoutes, IndexPage } from '#app/modules/home';
import { messageCenterRoutes } from '#app/modules/message-center';
import { personRoutes } from '#app/modules/person';
import { settingsRoutes } from '#app/modules/settings';
import { tuoGuanRoutes } from '#app/modules/tuo-guan';
import { UserRoutes } from '#app/modules/user';
import { guardRoutes } from '#app/shell/failure-boundary';
import { CommonRoutes } from './common-routes';
import { INDEX_LOCATION } from './locations';

/**
 * The route tree: the root "/index" with every area's routes nested under it (user, settings, home, add-device,
 * message center, the device bind page, device management, trusteeship), then the web view and the people pages
 * at the top level. Every page is drawn inside a failure boundary of its own. The tables are the areas' own
 * (`modules/<area>/routes/`); their pages load with the area's chunk on first navigation.
 */
export function buildAppRoutes(): readonly RouteDefinition[] {
  return guardRoutes([
    {
      path: INDEX_LOCATION,
      builder: (state) => <IndexPage state={state} />,
      children: [
        ...UserRoutes.routes,
        ...settingsRoutes,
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
