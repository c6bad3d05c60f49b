import { locator } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import type { DeviceModel } from '#app/api/models/device/device-model';
import { DeviceServiceKey } from '#app/api/services/device-service-key';

/** The current shop's door-access devices that may become its main door access. */
export class ShopDoorDeviceListProvider extends AsyncNotifier<readonly DeviceModel[]> {
  async build(): Promise<readonly DeviceModel[]> {
    return (await locator.get(DeviceServiceKey).listAccessForUpdateGate()).data;
  }
}

/** Dropped when nothing watches it. */
export const shopDoorDeviceListProvider = /* @__PURE__ */ asyncNotifierProvider(
  () => new ShopDoorDeviceListProvider(),
  {
    name: 'shopDoorDeviceListProvider',
  },
);
