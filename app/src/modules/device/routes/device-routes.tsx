import { lazyPage } from '@pexalune/common';
import { DeviceSettingsRoutes } from '@pexalune/device-kit';
import type { RouteDefinition } from '@pexalune/platform';
import {
  deviceModelOfQuery,
  deviceOfQuery,
  devicePage,
  roleOfQuery,
  workOrderIdOfQuery,
} from './device-route-query';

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
  builder: (state) => (
    <AddDeviceShopBindPage
      key={state.location}
      deviceNo={state.query.deviceNo}
      devModel={state.query.devModel}
      productKey={state.query.productKey}
    />
  ),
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
      devicePage(() => (
        <CamDeviceSettingsPage
          key={state.location}
          device={deviceOfQuery(state.query)}
          roleType={roleOfQuery(state.query)}
        />
      )),
    children: [
      ...DeviceSettingsRoutes.routeList,
      {
        path: 'cloudFootage',
        builder: (state) =>
          devicePage(() => <CloudFootagePage key={state.location} device={deviceOfQuery(state.query)} />),
      },
    ],
  },
  { path: 'device/deviceManager', builder: () => <DeviceManagerPage /> },
  {
    path: 'device/deviceRepair',
    builder: (state) =>
      devicePage(() => <DeviceRepairPage key={state.location} model={deviceModelOfQuery(state.query)} />),
  },
  { path: 'device/deviceRepairProgress', builder: () => <DeviceRepairProgressPage /> },
  {
    path: 'device/deviceRepairDetail',
    builder: (state) => (
      <DeviceRepairDetailPage key={state.location} workOrderId={workOrderIdOfQuery(state.query)} />
    ),
  },
];
