import { UriUtil } from '@pexalune/common';
import type { DeviceKey } from '@pexalune/device-kit';

/** Locations of the app's device pages. */
export const DeviceRoutes = {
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
