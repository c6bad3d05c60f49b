import { UriUtil } from '@pexalune/common';
import type { DeviceKey } from '@pexalune/device-kit';

/** Locations of the app's device pages. */
export const DeviceRoutes = {
  /**
   * The page that names a newly provisioned device and saves it to the shop: "/index/device/shop/bind" with
   * `deviceNo`, `devModel`, `productKey` in this order, absent ones left out.
   */
  addDeviceBind: ({
    devModel,
    deviceNo,
    productKey,
  }: {
    readonly devModel?: string | null;
    readonly deviceNo?: string | null;
    readonly productKey?: string | null;
  }): string => UriUtil.build('/index/device/shop/bind', { deviceNo, devModel, productKey }),
  /** The shop-side settings of a camera; the app's own links give role type 10. */
  deviceSettings: (device: DeviceKey, roleType = 10) =>
    UriUtil.build('/index/device/settings', {
      deviceId: String(device.deviceId),
      deviceNo: device.deviceNo,
      roleType: String(roleType),
    }),
  deviceSettingsCloudFootage: (device: DeviceKey) =>
    UriUtil.build('/index/device/settings/cloudFootage', {
      deviceId: String(device.deviceId),
      deviceNo: device.deviceNo,
    }),
};
