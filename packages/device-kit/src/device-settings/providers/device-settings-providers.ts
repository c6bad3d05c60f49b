import { ApiResponse, dropFailure, locator, reconcileWrite } from '@pexalune/common';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, stateProvider } from '@pexalune/platform';
import type { DeviceSettingsService } from '../api/device-settings-service';
import { DeviceSettingsServiceKey } from '../api/device-settings-service-key';
import {
  AttributeModelListItem,
  DeviceEventIntervalModel,
  type DeviceDetail,
  type DeviceUpgradeInfoModel,
} from '../api/models/device-detail';
import {
  templateMapOf,
  type DevicePropertyMap,
  type DevicePropertyTemplateMap,
} from '../api/models/device-property-template';
import type { DeviceKey } from './device-key';

const service = (): DeviceSettingsService => locator.get(DeviceSettingsServiceKey);

/** A value as the cache keeps it: a map (an object) as its JSON text, like a freshly loaded answer. */
function cached(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
}

/** Whether a property value that was read holds what was written (a written map: each of its entries). */
export function propertyHolds(read: unknown, written: unknown): boolean {
  if (typeof written === 'object' && written !== null) {
    let value: unknown = read;
    if (typeof read === 'string') {
      try {
        value = JSON.parse(read);
      } catch {
        return false;
      }
    }
    if (typeof value !== 'object' || value === null) return false;
    const entries = value as Record<string, unknown>;
    return Object.entries(written).every(([key, part]) => propertyHolds(entries[key], part));
  }
  return read !== undefined && read !== null && String(read) === String(written);
}

/** The answer a page goes on with when the reload showed that a write without an answer was done. */
const doneByReload = (): ApiResponse<unknown> => new ApiResponse({ success: true, data: null });

export class DeviceDetailProvider extends AsyncNotifier<DeviceDetail> {
  constructor(readonly device: DeviceKey) {
    super();
  }

  async build(): Promise<DeviceDetail> {
    return (await service().getDeviceDetail(this.device.deviceId, this.device.deviceNo)).data;
  }

  /**
   * Renames the device; the detail is loaded again afterwards, whether the rename succeeded or not. A rename
   * without a clear answer counts as done when the device has the name.
   */
  async updateInfo(deviceName: string): Promise<ApiResponse<unknown>> {
    const { deviceId, deviceNo } = this.device;
    try {
      const outcome = await reconcileWrite(() => service().update(deviceId, deviceName, deviceNo), {
        reload: async () => (await service().getDeviceDetail(deviceId, deviceNo)).data,
        isDone: (detail) => detail.deviceName === deviceName,
      });
      return outcome.answered ? outcome.value : doneByReload();
    } finally {
      this.ref.invalidateSelf();
    }
  }
}

export const deviceDetailProvider = asyncNotifierProvider.family(
  (device: DeviceKey) => new DeviceDetailProvider(device),
  { name: 'deviceDetailProvider' },
);

export class DevicePropertiesProvider extends AsyncNotifier<DevicePropertyMap> {
  /** The device's product key, from the detail of the latest build; sent with every request made here. */
  productKey: string | undefined;

  constructor(readonly device: DeviceKey) {
    super();
  }

  async build(): Promise<DevicePropertyMap> {
    // The whole detail, so a reload with equal content does not load the properties again.
    const detail = await this.ref.watch(deviceDetailProvider(this.device).selectAsync((d) => d));
    this.productKey = detail.productKey;
    const { deviceId, deviceNo } = this.device;
    return (await service().getDevicePropertyList(deviceId, deviceNo, this.productKey)).data;
  }

  /** Puts written values into the current map (waiting for it when it loads again); not awaited by writers. */
  private patch(values: Readonly<Record<string, unknown>>): void {
    // A map that failed meanwhile shows its error on the page, and its next load has the server's values.
    void this.update((current) => {
      const next: Record<string, unknown> = { ...current };
      for (const [identifier, value] of Object.entries(values)) next[identifier] = cached(value);
      return next;
    }).catch(dropFailure('[DeviceSettings] written values for a map that failed'));
  }

  /**
   * Sends a write; a failure reloads the map. A write without a clear answer counts as done when a fresh read of
   * the device's values shows `isDone`.
   */
  private async request(
    send: () => Promise<ApiResponse<unknown>>,
    isDone?: (map: DevicePropertyMap) => boolean,
  ): Promise<ApiResponse<unknown>> {
    const { deviceId, deviceNo } = this.device;
    try {
      if (!isDone) return await send();
      const outcome = await reconcileWrite(send, {
        reload: async () => (await service().getDevicePropertyList(deviceId, deviceNo, this.productKey)).data,
        isDone,
      });
      return outcome.answered ? outcome.value : doneByReload();
    } catch (error) {
      this.ref.invalidateSelf();
      throw error;
    }
  }

  private writes(values: Readonly<Record<string, unknown>>): (map: DevicePropertyMap) => boolean {
    return (map) =>
      Object.entries(values).every(([identifier, value]) => propertyHolds(map[identifier], value));
  }

  async updateProperty(
    identifier: string,
    value: unknown,
    { needRequest = true }: { needRequest?: boolean } = {},
  ): Promise<ApiResponse<unknown> | true> {
    if (!needRequest) {
      this.patch({ [identifier]: value });
      return true;
    }
    const { deviceId, deviceNo } = this.device;
    const response = await this.request(
      () => service().setDevicePropertyNew(deviceId, deviceNo, this.productKey, { [identifier]: value }),
      this.writes({ [identifier]: value }),
    );
    this.patch({ [identifier]: value });
    return response;
  }

  async updateProperties(properties: Readonly<Record<string, unknown>>): Promise<ApiResponse<unknown>> {
    const { deviceId, deviceNo } = this.device;
    const response = await this.request(
      () => service().setDevicePropertyNew(deviceId, deviceNo, this.productKey, properties),
      this.writes(properties),
    );
    this.patch(properties);
    return response;
  }

  private command(
    identifier: string,
    params: Readonly<Record<string, unknown>> = {},
    isDone?: (map: DevicePropertyMap) => boolean,
  ): Promise<ApiResponse<unknown>> {
    const { deviceId, deviceNo } = this.device;
    return this.request(
      () => service().sendCommand(deviceId, deviceNo, identifier, this.productKey, params),
      isDone,
    );
  }

  /** Switches the camera's RTSP server ("RtspServerEnable"); done when its configuration has the switch's value. */
  sendCommand(params: Readonly<Record<string, unknown>>): Promise<ApiResponse<unknown>> {
    return this.command(
      'RtspServerEnable',
      params,
      params.enable === undefined ? undefined : this.writes({ RtspServerConfig: { Enable: params.enable } }),
    );
  }

  reboot(): Promise<ApiResponse<unknown>> {
    return this.command('Reboot');
  }

  fixStorage(): Promise<ApiResponse<unknown>> {
    return this.command('OnRestoreDisk');
  }

  formatStorage(): Promise<ApiResponse<unknown>> {
    return this.command('FormatStorageMedium');
  }

  private async result(processType: number): Promise<Record<string, unknown> | undefined> {
    const { deviceId, deviceNo } = this.device;
    return (await service().getCommandResult(deviceId, deviceNo, processType, this.productKey)).data;
  }

  getRebootResult(): Promise<Record<string, unknown> | undefined> {
    return this.result(1);
  }

  getFixResult(): Promise<Record<string, unknown> | undefined> {
    return this.result(2);
  }

  async getFormatResult(): Promise<Record<string, unknown> | undefined> {
    const productKey = this.productKey;
    if (productKey === undefined) throw new Error('The device has no product key yet');
    const { deviceId, deviceNo } = this.device;
    return (await service().getFormatStorageResult(deviceId, deviceNo, productKey)).data;
  }
}

export const devicePropertiesProvider = asyncNotifierProvider.family(
  (device: DeviceKey) => new DevicePropertiesProvider(device),
  { name: 'devicePropertiesProvider' },
);

export class DevicePropertyTemplateProvider extends AsyncNotifier<DevicePropertyTemplateMap> {
  constructor(readonly device: DeviceKey) {
    super();
  }

  async build(): Promise<DevicePropertyTemplateMap> {
    const { deviceId, deviceNo } = this.device;
    return templateMapOf((await service().getDevicePropertyTemplate(deviceId, deviceNo)).data);
  }
}

export const devicePropertyTemplateProvider = asyncNotifierProvider.family(
  (device: DeviceKey) => new DevicePropertyTemplateProvider(device),
  { name: 'devicePropertyTemplateProvider' },
);

export class DeviceUpgradeInfoProvider extends AsyncNotifier<DeviceUpgradeInfoModel | undefined> {
  constructor(readonly device: DeviceKey) {
    super();
  }

  async build(): Promise<DeviceUpgradeInfoModel | undefined> {
    const detail = await this.ref.watch(deviceDetailProvider(this.device).selectAsync((d) => d));
    const { deviceId, deviceNo } = this.device;
    return (await service().getDeviceUpgradeInfo(deviceId, deviceNo, detail.productKey)).data;
  }
}

export const deviceUpgradeInfoProvider = asyncNotifierProvider.family(
  (device: DeviceKey) => new DeviceUpgradeInfoProvider(device),
  { name: 'deviceUpgradeInfoProvider' },
);

/** Attribute key to attribute value, in the server's order. */
export type DeviceGlobalSettings = ReadonlyMap<string | undefined, string | undefined>;

export const GLOBAL_SETTING_KEYS = ['autoSleepInterval', 'mediaEncrypt'] as const;

export class DeviceGlobalSettingsProvider extends AsyncNotifier<DeviceGlobalSettings> {
  constructor(readonly device: DeviceKey) {
    super();
  }

  async build(): Promise<DeviceGlobalSettings> {
    const { deviceId, deviceNo } = this.device;
    const config = (await service().getGlobalConfig(GLOBAL_SETTING_KEYS, deviceNo, deviceId)).data;
    const map = new Map<string | undefined, string | undefined>();
    for (const item of config?.attributeModelList ?? []) map.set(item.attributeKey, item.attributeValue);
    return map;
  }

  private async updateSetting(attributeKey: string, value: string): Promise<ApiResponse<unknown>> {
    const { deviceId, deviceNo } = this.device;
    const item = AttributeModelListItem.create({ attributeKey, attributeValue: value });
    const response = await service().updateGlobalConfig([item], deviceNo, deviceId);
    const current = this.state.valueOrNull;
    this.state = AsyncValue.data<DeviceGlobalSettings>(new Map(current ?? []).set(attributeKey, value));
    return response;
  }

  updateSleepSetting(value: string): Promise<ApiResponse<unknown>> {
    return this.updateSetting('autoSleepInterval', value);
  }

  updateEncryptSetting(value: string): Promise<ApiResponse<unknown>> {
    return this.updateSetting('mediaEncrypt', value);
  }
}

export const deviceGlobalSettingsProvider = asyncNotifierProvider.family(
  (device: DeviceKey) => new DeviceGlobalSettingsProvider(device),
  { name: 'deviceGlobalSettingsProvider' },
);

/** The live stream answer: "rtmp", and "encryptKey" as a JSON text of {"key", "iv"}. */
export type DeviceLiveAnswer = Readonly<Record<string, unknown>>;

export class DeviceLiveUrlProvider extends AsyncNotifier<DeviceLiveAnswer> {
  constructor(readonly device: DeviceKey) {
    super();
  }

  async build(): Promise<DeviceLiveAnswer> {
    // Every load of the detail, equal or not, asks for a fresh stream address.
    const detail = await this.ref.watch(deviceDetailProvider(this.device).future);
    const { deviceId, deviceNo } = this.device;
    return (await service().startLive(deviceId, deviceNo, detail.productKey)).data;
  }
}

export const deviceLiveUrlProvider = asyncNotifierProvider.family(
  (device: DeviceKey) => new DeviceLiveUrlProvider(device),
  { name: 'deviceLiveUrlProvider' },
);

export class DeviceEventIntervalProvider extends AsyncNotifier<DeviceEventIntervalModel | undefined> {
  constructor(readonly device: DeviceKey) {
    super();
  }

  async build(): Promise<DeviceEventIntervalModel | undefined> {
    const { deviceId, deviceNo } = this.device;
    return (await service().getDeviceEventInterval(deviceId, deviceNo)).data;
  }

  /**
   * Changes the interval. After success the cache holds the new interval, also when the server had none before
   * (else the tile would go on showing the default after the service took the change).
   */
  async updateInterval(eventInterval: number): Promise<ApiResponse<unknown>> {
    const { deviceId, deviceNo } = this.device;
    const response = await service().editDeviceEventInterval(deviceId, deviceNo, eventInterval);
    const current = this.state.valueOrNull;
    const next = current
      ? DeviceEventIntervalModel.copyWith(current, { eventInterval })
      : DeviceEventIntervalModel.create({ eventInterval });
    this.state = AsyncValue.data<DeviceEventIntervalModel | undefined>(next);
    return response;
  }
}

export const deviceEventIntervalProvider = asyncNotifierProvider.family(
  (device: DeviceKey) => new DeviceEventIntervalProvider(device),
  { name: 'deviceEventIntervalProvider' },
);

/** The account's role type for the device pages; set by the pages from their route, kept for the app's life. */
export const devicesFamilyAccountRoleProvider = stateProvider(() => 0, {
  name: 'devicesFamilyAccountRoleProvider',
  keepAlive: true,
});
