import { FutureExt, Log, StackTrace, dropFailure, locator } from '@pexalune/common';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import { DeviceModel, DeviceOnlineState } from '#app/api/models/device/device-model';
import { DeviceServiceKey } from '#app/api/services/device-service-key';
import { ShopInfoEnvelope } from '#app/native/bridge-records';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { t } from '#app/texts';
import { currentShopProvider } from './current-shop-provider';
import { deviceLocalCoverListProvider } from './device-local-cover-list-provider';
import { shopDoorDeviceListProvider } from './shop-door-device-list-provider';

/** A shop's devices by kind key ("ipc" cameras, "access" door access, "" without a kind), cameras first. */
export type ShopDevices = ReadonlyMap<string, readonly DeviceModel[]>;

const KIND_WEIGHTS: Readonly<Record<string, number>> = { ipc: 100, access: 99 };

/**
 * The devices the home view shows: recorder entries (and devices that do not say they are none) left out,
 * grouped by kind in the order each kind first comes, then cameras first and door access second (a stable
 * sort, so the other kinds keep their order).
 */
export function groupShopDevices(devices: readonly DeviceModel[]): ShopDevices {
  const groups = new Map<string, DeviceModel[]>();
  for (const device of devices) {
    if (device.nvrDevice !== false) continue;
    const kind = device.kindKey ?? '';
    const group = groups.get(kind);
    if (group) group.push(device);
    else groups.set(kind, [device]);
  }
  const weight = (kind: string) => KIND_WEIGHTS[kind] ?? 0;
  return new Map([...groups].sort(([a], [b]) => weight(b) - weight(a)));
}

/** The devices as the host takes them: "" for none or no device, else the JSON map of kind to device records. */
export function shopDevicesJson(devices: ShopDevices | undefined): string | null {
  if (devices === undefined) return null;
  const json: Record<string, unknown[]> = {};
  for (const [kind, list] of devices) json[kind] = list.map((device) => DeviceModel.toJson(device));
  return JSON.stringify(json);
}

function differs(previous: AsyncValue<unknown>, next: AsyncValue<unknown>): boolean {
  if (previous.kind !== next.kind || previous.isLoading !== next.isLoading) return true;
  if (next.kind === 'error') return !Object.is(previous.error, next.error);
  return previous.value !== next.value;
}

export interface UpdateDeviceChanges {
  readonly onlineState?: number | undefined;
  readonly deviceRole?: number | undefined;
}

/**
 * The devices of one shop, grouped (`groupShopDevices`). After every load, failed ones included, the host gets
 * the list (`notifyNative`) and the locally saved covers are read again.
 */
export class ShopDevicesProvider extends AsyncNotifier<ShopDevices | undefined> {
  constructor(
    readonly shopCode: string | undefined,
    readonly shopId: number | undefined,
  ) {
    super();
  }

  async build(): Promise<ShopDevices | undefined> {
    const ref = this.ref;
    ref.listenSelf((previous, next) => {
      if (next.isLoading) return;
      ref.invalidate(deviceLocalCoverListProvider);
      if (previous !== undefined && differs(previous, next)) this.notifyNative();
    });
    if (this.shopCode === undefined || this.shopId === undefined) return undefined;
    const devices = (await locator.get(DeviceServiceKey).getDevices(this.shopCode, this.shopId)).data;
    return groupShopDevices(devices);
  }

  /**
   * Sends the list to the host with the current shop: an empty list while the devices failed or are not loaded,
   * and whenever `empty`. Not awaited; never fails (a failure here is logged).
   */
  notifyNative({ empty = false }: { empty?: boolean } = {}): void {
    try {
      const shop = this.ref.read(currentShopProvider).valueOrNull;
      const state = this.state;
      const devices: ShopDevices | undefined =
        empty || state.kind === 'error' || !state.hasValue ? new Map() : state.value;
      const json = shopDevicesJson(devices);
      const text = json === null || devices?.size === 0 ? '' : json;
      const envelope = new ShopInfoEnvelope({
        shopCode: shop?.shopCode ?? '',
        shopId: shop?.shopId ?? -1,
        accountPosition: shop?.accountPosition,
      });
      void locator.get(NativeBridgeKey).onDeviceListReceived(envelope, shop?.sceneType ?? 0, text);
      Log.info(`[onDeviceListReceived] ${json ?? 'null'}`);
    } catch (error) {
      Log.error('[onDeviceListReceived]', error, StackTrace.of(error));
    }
  }

  /**
   * Changes the online state or the role of a device in the list, without a request (the websocket's online
   * events, the device manager's role change), once the list is loaded; the host gets the changed list.
   */
  async updateDevice(deviceNo: string, deviceId: number, changes: UpdateDeviceChanges = {}): Promise<void> {
    let current: ShopDevices | undefined;
    try {
      current = await this.future;
    } catch (error) {
      return dropFailure('[ShopDevices] a device change before the list loaded')(error);
    }
    if (!current) return;
    const next = new Map(
      [...current].map(([kind, list]) => [
        kind,
        list.map((device) =>
          device.deviceNo === deviceNo && device.deviceId === deviceId
            ? DeviceModel.copyWith(device, {
                onlineState: changes.onlineState ?? device.onlineState,
                deviceRole: changes.deviceRole ?? device.deviceRole,
              })
            : device,
        ),
      ]),
    );
    // The new map reaches the host through the reaction to the new value, and once more here.
    this.state = AsyncValue.data(next);
    this.notifyNative();
  }

  /**
   * Removes every device with the id from the loaded list, and the kinds left without a device, without a
   * request (the service has deleted it); the host gets the changed list. False when the list is not loaded.
   */
  removeDevice(deviceId: number): boolean {
    return this.#publish((kinds) =>
      kinds
        .map(([kind, list]) => [kind, list.filter((device) => device.deviceId !== deviceId)] as const)
        .filter(([, list]) => list.length > 0),
    );
  }

  /**
   * Replaces, in each kind of the loaded list, the first device with the id by `change(device)`, at its place,
   * without a request; the host gets the changed list. False when the list is not loaded.
   */
  replaceDevice(deviceId: number, change: (device: DeviceModel) => DeviceModel): boolean {
    return this.#publish((kinds) =>
      kinds.map(([kind, list]) => {
        const at = list.findIndex((device) => device.deviceId === deviceId);
        if (at < 0) return [kind, list] as const;
        return [kind, list.map((device, index) => (index === at ? change(device) : device))] as const;
      }),
    );
  }

  #publish(
    change: (
      kinds: readonly (readonly [string, readonly DeviceModel[]])[],
    ) => readonly (readonly [string, readonly DeviceModel[]])[],
  ): boolean {
    const state = this.state;
    if (!state.hasValue || state.kind === 'error' || state.value === undefined) return false;
    this.state = AsyncValue.data(new Map(change([...state.value])));
    this.notifyNative();
    return true;
  }

  /**
   * Makes the device the shop's main door-access device (none: the shop has none), behind the loading overlay;
   * true when it worked.
   */
  async updateGateAccess(device?: DeviceModel): Promise<boolean> {
    const done = await this.#setting(() =>
      locator.get(DeviceServiceKey).updateGateAccess(device?.deviceId, device?.deviceNo),
    );
    if (done) this.ref.invalidate(shopDoorDeviceListProvider);
    return done;
  }

  /** Makes the device the shop's main intercom device (none: no main one), behind the loading overlay. */
  updateTalkDevice(device?: DeviceModel): Promise<boolean> {
    return this.#setting(() =>
      locator.get(DeviceServiceKey).updateTalkDevice(device?.deviceId, device?.deviceNo),
    );
  }

  async #setting(send: () => Promise<unknown>): Promise<boolean> {
    const answer = await FutureExt.withLoading(send, { successToast: t.app.index.device.setting_success });
    if (answer === undefined) return false;
    this.ref.invalidateSelf();
    return true;
  }

  /**
   * Opens the host's player for a recorded clip over the shop's cameras, at the clip's camera (the last match;
   * the first camera when none matches). With no camera online the devices load again and it fails with
   * "Device offline".
   */
  async navigateVideoPlayerPage(
    endTime: number,
    fileUrl: string,
    deviceId: number,
    deviceNo: string,
    startTime: number,
  ): Promise<void> {
    const cameras = this.state.valueOrNull?.get('ipc') ?? [];
    let anyOnline = false;
    let position = 0;
    cameras.forEach((camera, index) => {
      if (camera.onlineState === DeviceOnlineState.online) anyOnline = true;
      if (camera.deviceNo === deviceNo && camera.deviceId === deviceId) position = index;
    });
    if (!anyOnline) {
      this.ref.invalidateSelf();
      throw t.app.device.device_offline;
    }
    await locator.get(NativeBridgeKey).navTrusteeshipVideoPlayerPage(
      startTime,
      endTime,
      fileUrl,
      cameras.map((camera) => camera.envelope),
      position,
    );
  }
}

/** Keyed by shop code and shop id; dropped when nothing watches it. */
export const shopDevicesProvider = /* @__PURE__ */ asyncNotifierProvider.family(
  (shopCode?: string, shopId?: number) => new ShopDevicesProvider(shopCode, shopId),
  { name: 'shopDevicesProvider' },
);
