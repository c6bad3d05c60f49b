import { UriUtil } from '@pexalune/common';

/** The device management area's locations. */
export const DeviceRoutes = {
  /**
   * The page that names a newly provisioned device and saves it to the shop: "/index/device/shop/bind" with
   * `deviceNo`, `devModel`, `productKey` in this order, absent ones left out.
   */
  addDeviceBind({
    devModel,
    deviceNo,
    productKey,
  }: {
    readonly devModel?: string | null;
    readonly deviceNo?: string | null;
    readonly productKey?: string | null;
  }): string {
    return UriUtil.build('/index/device/shop/bind', { deviceNo, devModel, productKey });
  },
};
