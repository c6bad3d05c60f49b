import { lazyPage } from '@pexalune/common';
import { DeviceSettingsRoutes } from '@pexalune/device-kit';
import type { RouteDefinition } from '@pexalune/platform';
import { INDEX_LOCATION, pathBelow } from '#app/router/locations';
import {
  ADD_DEVICE_BIND_PATH,
  CLOUD_FOOTAGE_PATH,
  DEVICE_MANAGER_PATH,
  DEVICE_REPAIR_DETAIL_PATH,
  DEVICE_REPAIR_PATH,
  DEVICE_REPAIR_PROGRESS_PATH,
  DEVICE_SETTINGS_PATH,
} from './device-locations';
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
  path: pathBelow(INDEX_LOCATION, ADD_DEVICE_BIND_PATH),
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
    path: pathBelow(INDEX_LOCATION, DEVICE_SETTINGS_PATH),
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
        path: pathBelow(DEVICE_SETTINGS_PATH, CLOUD_FOOTAGE_PATH),
        builder: (state) =>
          devicePage(() => <CloudFootagePage key={state.location} device={deviceOfQuery(state.query)} />),
      },
    ],
  },
  { path: pathBelow(INDEX_LOCATION, DEVICE_MANAGER_PATH), builder: () => <DeviceManagerPage /> },
  {
    path: pathBelow(INDEX_LOCATION, DEVICE_REPAIR_PATH),
    builder: (state) =>
      devicePage(() => <DeviceRepairPage key={state.location} model={deviceModelOfQuery(state.query)} />),
  },
  {
    path: pathBelow(INDEX_LOCATION, DEVICE_REPAIR_PROGRESS_PATH),
    builder: () => <DeviceRepairProgressPage />,
  },
  {
    path: pathBelow(INDEX_LOCATION, DEVICE_REPAIR_DETAIL_PATH),
    builder: (state) => (
      <DeviceRepairDetailPage key={state.location} workOrderId={workOrderIdOfQuery(state.query)} />
    ),
  },
];
