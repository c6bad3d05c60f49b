import { locator } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import type { DeviceRoleLabelModel } from '#app/api/models/device/device-role-label-model';
import { DeviceServiceKey } from '#app/api/services/device-service-key';
import { currentShopProvider } from '#app/session';

/** The labels the current shop's devices can carry, in display order; none without a shop. */
export class DeviceLabelListProvider extends AsyncNotifier<readonly DeviceRoleLabelModel[]> {
  async build(): Promise<readonly DeviceRoleLabelModel[]> {
    const shop = await this.ref.watch(currentShopProvider.future);
    if (!shop) return [];
    return (await locator.get(DeviceServiceKey).getDeviceRoleLabelList(shop.shopCode, shop.shopId)).data;
  }
}

/** Dropped when nothing watches it. */
export const deviceLabelListProvider = /* @__PURE__ */ asyncNotifierProvider(
  () => new DeviceLabelListProvider(),
  {
    name: 'deviceLabelListProvider',
  },
);
