import { UriUtil } from '@pexalune/common';
import type { DeviceKey } from '@pexalune/device-kit';
import { DeviceModel } from '#app/api/models/device/device-model';

export const ADD_DEVICE_BIND_PATH = '/index/device/shop/bind';
export const DEVICE_SETTINGS_PATH = '/index/device/settings';
export const CLOUD_FOOTAGE_PATH = '/index/device/settings/cloudFootage';
export const DEVICE_MANAGER_PATH = '/index/device/deviceManager';
export const DEVICE_REPAIR_PATH = '/index/device/deviceRepair';
export const DEVICE_REPAIR_PROGRESS_PATH = '/index/device/deviceRepairProgress';
export const DEVICE_REPAIR_DETAIL_PATH = '/index/device/deviceRepairDetail';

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
  }): string => UriUtil.build(ADD_DEVICE_BIND_PATH, { deviceNo, devModel, productKey }),
  /** The shop-side settings of a camera; the app's own links give role type 10. */
  deviceSettings: (device: DeviceKey, roleType = 10) =>
    UriUtil.build(DEVICE_SETTINGS_PATH, {
      deviceId: String(device.deviceId),
      deviceNo: device.deviceNo,
      roleType: String(roleType),
    }),
  deviceSettingsCloudFootage: (device: DeviceKey) =>
    UriUtil.build(CLOUD_FOOTAGE_PATH, {
      deviceId: String(device.deviceId),
      deviceNo: device.deviceNo,
    }),
  deviceManager: () => DEVICE_MANAGER_PATH,
  /** The repair request of a device, which travels whole as the JSON text of `model`. */
  deviceRepair: (device: DeviceModel) =>
    UriUtil.build(DEVICE_REPAIR_PATH, { model: JSON.stringify(DeviceModel.toJson(device)) }),
  deviceRepairProgress: () => DEVICE_REPAIR_PROGRESS_PATH,
  deviceRepairDetail: (workOrderId: number) =>
    UriUtil.build(DEVICE_REPAIR_DETAIL_PATH, { workOrderId: String(workOrderId) }),
};
