import type { RouteDefinition } from '@pexalune/platform';
import { placeholder } from '#app/router/placeholder-page';
import { deviceSettingsRoute } from '#app/modules/device/routes/device-settings-route';

/**
 * The page that saves a newly provisioned device to the shop, "/index/device/shop/bind"; it reads `deviceNo`,
 * `devModel` and `productKey` from the query.
 */
export const addDeviceBindRoute: RouteDefinition = { path: 'device/shop/bind', builder: placeholder };

/**
 * The device management routes under "/index". The device settings pages of the device package are the first
 * children of "device/settings", before "cloudFootage".
 */
export const deviceRoutes: readonly RouteDefinition[] = [
  deviceSettingsRoute({ path: 'cloudFootage', builder: placeholder }),
  { path: 'device/deviceManager', builder: placeholder },
  { path: 'device/deviceRepair', builder: placeholder },
  { path: 'device/deviceRepairProgress', builder: placeholder },
  { path: 'device/deviceRepairDetail', builder: placeholder },
];
