import { locator, reconcileWrite } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import { DeviceGroupModel } from '#app/api/models/device/device-group-model';
import { DeviceModel } from '#app/api/models/device/device-model';
import { RepairProcessStatus, isUnderRepair } from '#app/api/models/device/device-repair-status';
import type { DeviceService } from '#app/api/services/device-service';
import { DeviceServiceKey } from '#app/api/services/device-service-key';
import { currentShopProvider, shopDevicesProvider, type ShopDevicesProvider } from '#app/session';
import { deviceProcessCountProvider } from './device-process-count-provider';

/** The service refuses a request about a device that is not (or no longer) in the shop. */
export const CODE_DEVICE_NOT_FOUND = '40004';
/** The service refuses a repair of a device that has an open work order, and a revoke of an order that is not open. */
export const CODE_ORDER_STATE = '41204';

/** After a delete the service counts the device's orders out a moment later. */
const COUNT_AFTER_DELETE_MS = 100;

export interface AddFixArgs {
  readonly deviceId: number;
  readonly deviceNo?: string | undefined;
  readonly expectedCompletionTime: number;
  readonly expectedProcessingDuration: number;
  readonly images: readonly string[];
  readonly level: number;
  readonly remark: string;
}

/**
 * The current shop's devices in sections by kind, in the order of the shop's device map (cameras, door access,
 * then the rest). A view of that map: local changes go into the map itself, so the home view, this list and the
 * list's later rebuilds agree. Loading and a failed device request show as such; no shop gives no sections.
 */
export class DeviceListProvider extends AsyncNotifier<readonly DeviceGroupModel[]> {
  readonly #service: DeviceService = locator.get(DeviceServiceKey);

  async build(): Promise<readonly DeviceGroupModel[]> {
    const shop = await this.ref.watch(currentShopProvider.future);
    const devices = await this.ref.watch(shopDevicesProvider(shop?.shopCode, shop?.shopId).future);
    return [...(devices ?? new Map<string, readonly DeviceModel[]>())].map(([, childList]) =>
      DeviceGroupModel.create({ groupName: childList[0]?.kindName ?? '', childList }),
    );
  }

  /** The current shop's device map: the one this list was built from. */
  #devices(): ShopDevicesProvider | undefined {
    const shop = this.ref.read(currentShopProvider).valueOrNull;
    if (!shop) return undefined;
    return this.ref.read(shopDevicesProvider(shop.shopCode, shop.shopId).notifier);
  }

  /** The current shop's devices as the service lists them now. */
  async #fetchDevices(): Promise<readonly DeviceModel[]> {
    const shop = this.ref.read(currentShopProvider).valueOrNull;
    if (!shop) throw new Error('there is no current shop');
    return (await this.#service.getDevices(shop.shopCode, shop.shopId)).data;
  }

  /**
   * Deletes the device; true when the service did (also when the list is not loaded). A deletion without a
   * clear answer, or refused as "does not exist", is confirmed by a device list without it. A failure raises.
   */
  async delete(deviceId: number, deviceNo?: string): Promise<boolean> {
    const outcome = await reconcileWrite(() => this.#service.delete(deviceId, deviceNo), {
      alreadyCodes: [CODE_DEVICE_NOT_FOUND],
      reload: () => this.#fetchDevices(),
      isDone: (devices) => !devices.some((d) => d.deviceId === deviceId),
    });
    if (outcome.answered && outcome.value.success !== true) return false;
    if (this.state.hasValue) {
      this.#devices()?.removeDevice(deviceId);
      await new Promise((resolve) => setTimeout(resolve, COUNT_AFTER_DELETE_MS));
      this.ref.invalidate(deviceProcessCountProvider);
    }
    return true;
  }

  /**
   * Files a repair order; on success the device reads as pending repair. An order without a clear answer, or
   * refused as "already being repaired", is confirmed by the device being under repair. A failure raises.
   */
  async addFix(args: AddFixArgs): Promise<boolean> {
    const outcome = await reconcileWrite(() => locator.get(DeviceServiceKey).submitRepairTask(args), {
      alreadyCodes: [CODE_ORDER_STATE],
      reload: () => this.#fetchDevices(),
      isDone: (devices) =>
        devices.some((d) => d.deviceId === args.deviceId && isUnderRepair(d.processStatus)),
    });
    const success = !outcome.answered || outcome.value.success === true;
    if (success && this.state.hasValue) this.updateStatus(args.deviceId, RepairProcessStatus.pendingRepair);
    return success;
  }

  /** Sets one device's repair state in the loaded list, and has the open-order count fetched again. */
  updateStatus(deviceId: number | undefined, processStatus: number): void {
    if (!this.state.hasValue || deviceId === undefined) return;
    this.#devices()?.replaceDevice(deviceId, (device) => DeviceModel.copyWith(device, { processStatus }));
    this.ref.invalidate(deviceProcessCountProvider);
  }
}

/** Dropped when nothing watches it. */
export const deviceListProvider = /* @__PURE__ */ asyncNotifierProvider(() => new DeviceListProvider(), {
  name: 'deviceListProvider',
});
