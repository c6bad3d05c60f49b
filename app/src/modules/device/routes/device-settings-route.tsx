import { lazyPage } from '@pexalune/common';
import { DeviceSettingsRoutes, deviceKeyOfQuery, guardedPage, roleTypeOfQuery } from '@pexalune/device-kit';
import type { RouteDefinition } from '@pexalune/platform';

const CamDeviceSettingsPage = lazyPage(() => import('#app/modules/device/device-pages').then((m) => m.CamDeviceSettingsPage));

/**
 * "device/settings": the shop-side settings of a camera, with the device package's settings pages as its first
 * children and the app's own "cloudFootage" after them.
 */
export function deviceSettingsRoute(cloudFootage: RouteDefinition): RouteDefinition {
  return {
    path: 'device/settings',
    builder: (state) =>
      guardedPage(() => (
        <CamDeviceSettingsPage
          key={state.location}
          device={deviceKeyOfQuery(state.query)}
          roleType={roleTypeOfQuery(state.query)}
        />
      )),
    children: [...DeviceSettingsRoutes.routeList, cloudFootage],
  };
}
