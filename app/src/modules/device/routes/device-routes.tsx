import { lazyPage } from '@pexalune/common';
import { DeviceSettingsRoutes, deviceKeyOfQuery, guardedPage, roleTypeOfQuery } from '@pexalune/device-kit';
import type { RouteDefinition } from '@pexalune/platform';

const pages = () => import('../pages/device-pages');
const AddDeviceShopBindPage = lazyPage(() => pages().then((m) => m.AddDeviceShopBindPage));
const CamDeviceSettingsPage = lazyPage(() => pages().then((m) => m.CamDeviceSettingsPage));
const CloudFootagePage = lazyPage(() => pages().then((m) => m.CloudFootagePage));
const DeviceManagerPage = lazyPage(() => pages().then((m) => m.DeviceManagerPage));
const DeviceRepairPage = lazyPage(() => pages().then((m) => m.DeviceRepairPage));
const DeviceRepairProgressPage = lazyPage(() => pages().then((m) => m.DeviceRepairProgressPage));
const DeviceRepairDetailPage = lazyPage(() => pages().then((m) => m.DeviceRepairDetailPage));

/**
 * The page that saves a newly provisioned device to the shop, "/index/device/shop/bind"; it reads `deviceNo`,
 * `devModel` and `productKey` from the query.
 */
export const addDeviceBindRoute: RouteDefinition = {
  path: 'device/shop/bind',
  builder: (state) => <AddDeviceShopBindPage state={state} />,
};

/**
 * The device management routes under "/index". The device settings pages of the device package are the first
 * children of "device/settings", before "cloudFootage".
 */
export const deviceRoutes: readonly RouteDefinition[] = [
  {
    path: 'device/settings',
    // A location without a device key (or with a role that is no number) shows the error view, not a crash.
    builder: (state) =>
      guardedPage(() => (
        <CamDeviceSettingsPage
          key={state.location}
          device={deviceKeyOfQuery(state.query)}
          roleType={roleTypeOfQuery(state.query)}
        />
      )),
    children: [
      ...DeviceSettingsRoutes.routeList,
      { path: 'cloudFootage', builder: (state) => <CloudFootagePage state={state} /> },
    ],
  },
  { path: 'device/deviceManager', builder: (state) => <DeviceManagerPage state={state} /> },
  { path: 'device/deviceRepair', builder: (state) => <DeviceRepairPage state={state} /> },
  { path: 'device/deviceRepairProgress', builder: (state) => <DeviceRepairProgressPage state={state} /> },
  { path: 'device/deviceRepairDetail', builder: (state) => <DeviceRepairDetailPage state={state} /> },
];
