import type { ApiResponse } from '@pexalune/common';
import { dropFailure, locator, runCatching } from '@pexalune/common';
import { AsyncNotifier, Notifier, asyncNotifierProvider, notifierProvider } from '@pexalune/platform';
import { DeviceSettingsServiceKey } from '../api/device-settings-service-key';
import {
  DeviceCommandResultStatus,
  DeviceNearbyWifi,
  DeviceUpgradeStatus,
  type DeviceUpgradeProgressModel,
} from '../api/models/device-detail';
import type { DevicePropertyMap } from '../api/models/device-property-template';
import type { DeviceKey } from './device-key';
import {
  deviceDetailProvider,
  devicePropertiesProvider,
  deviceUpgradeInfoProvider,
} from './device-settings-providers';

/** The state of a command the device carries out later. */
export const DeviceCommandPollingStatus = {
  ready: 'ready',
  polling: 'polling',
  succeed: 'succeed',
  failed: 'failed',
} as const;
export type DeviceCommandPollingStatus =
  (typeof DeviceCommandPollingStatus)[keyof typeof DeviceCommandPollingStatus];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The "status" of a command result; only a number counts (a text "1" does not). */
export function resultStatus(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const status = (data as Record<string, unknown>).status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * A loop that asks for a command's result until the device reports it, a count runs out, or the provider goes.
 * Each build and each start makes a new generation: a loop of an older one stops at its next step, so two loops
 * never advance one count.
 */
abstract class CommandPollingNotifier extends Notifier<DeviceCommandPollingStatus> {
  private count = 0;
  private disposed = false;
  private generation = 0;

  constructor(
    readonly device: DeviceKey,
    private readonly maxCount: number,
    private readonly intervalMs: number,
  ) {
    super();
  }

  protected abstract initialStatus(): DeviceCommandPollingStatus;
  protected abstract askResult(): Promise<unknown>;

  build(): DeviceCommandPollingStatus {
    this.disposed = false;
    this.ref.onDispose(() => {
      this.disposed = true;
    });
    this.startLoop();
    return this.initialStatus();
  }

  protected startLoop(): void {
    this.generation += 1;
    const generation = this.generation;
    // Started after the build has given its value, so the loop's first state change is heard.
    void Promise.resolve().then(() => this.loop(generation));
  }

  private stale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }

  private end(status: DeviceCommandPollingStatus): void {
    this.state = status;
    this.ref.invalidate(devicePropertiesProvider(this.device));
  }

  private async loop(generation: number): Promise<void> {
    for (;;) {
      if (this.stale(generation)) return;
      if (this.count >= this.maxCount) {
        this.state = DeviceCommandPollingStatus.failed;
        this.count = 0;
        return;
      }
      let status: number | undefined;
      try {
        status = resultStatus(await this.askResult());
      } catch (error) {
        // A failed request counts as one more attempt without an answer.
        dropFailure('[DeviceCommandPolling] a result request')(error);
      }
      if (this.stale(generation)) return;
      if (status === DeviceCommandResultStatus.succeeded || status === DeviceCommandResultStatus.failed) {
        this.count = 0;
        this.end(
          status === DeviceCommandResultStatus.succeeded
            ? DeviceCommandPollingStatus.succeed
            : DeviceCommandPollingStatus.failed,
        );
        return;
      }
      if (status === DeviceCommandResultStatus.nonePending) {
        this.end(DeviceCommandPollingStatus.ready);
        return;
      }
      this.state = DeviceCommandPollingStatus.polling;
      this.count += 1;
      await delay(this.intervalMs);
    }
  }
}

/** The storage repair ("OnRestoreDisk", process type 2): at most 12 result requests, 15 s apart. */
export class DeviceFixingProgressProvider extends CommandPollingNotifier {
  constructor(device: DeviceKey) {
    super(device, 12, 15_000);
  }

  protected initialStatus(): DeviceCommandPollingStatus {
    return DeviceCommandPollingStatus.ready;
  }

  protected askResult(): Promise<unknown> {
    return this.ref.read(devicePropertiesProvider(this.device).notifier).getFixResult();
  }

  /** Sends the repair command and follows it; a failed command leaves the status as it was. */
  async startFix(): Promise<ApiResponse<unknown>> {
    const response = await this.ref.read(devicePropertiesProvider(this.device).notifier).fixStorage();
    this.state = DeviceCommandPollingStatus.polling;
    this.startLoop();
    return response;
  }
}

export const deviceFixingProgressProvider = notifierProvider.family(
  (device: DeviceKey) => new DeviceFixingProgressProvider(device),
  { name: 'deviceFixingProgressProvider' },
);

/** The key of a command progress: the device, the process type and the loop's limits. */
export interface DeviceCommandProgressKey {
  readonly device: DeviceKey;
  readonly type: number;
  readonly maxPollingCount: number;
  /** Milliseconds. */
  readonly pollingInterval: number;
}

/**
 * The progress of a command (the Wi-Fi change: type 6, 12 requests, 15 s apart), followed from the moment it
 * is watched. It is `polling` from the start, so that every end of the loop, `ready` included, is a change.
 */
export class DeviceCommandProgressProvider extends CommandPollingNotifier {
  constructor(readonly key: DeviceCommandProgressKey) {
    super(key.device, key.maxPollingCount, key.pollingInterval);
  }

  get type(): number {
    return this.key.type;
  }

  get maxPollingCount(): number {
    return this.key.maxPollingCount;
  }

  get pollingInterval(): number {
    return this.key.pollingInterval;
  }

  protected initialStatus(): DeviceCommandPollingStatus {
    return DeviceCommandPollingStatus.polling;
  }

  protected askResult(): Promise<unknown> {
    const detail = this.ref.read(deviceDetailProvider(this.device)).valueOrNull;
    const { deviceId, deviceNo } = this.device;
    return locator
      .get(DeviceSettingsServiceKey)
      .getCommandResult(deviceId, deviceNo, this.key.type, detail?.productKey)
      .then((response) => response.data);
  }
}

export const deviceCommandProgressProvider = notifierProvider.family(
  (key: DeviceCommandProgressKey) => new DeviceCommandProgressProvider(key),
  { name: 'deviceCommandProgressProvider' },
);

const STOP_STATUSES: ReadonlySet<number | undefined> = new Set([
  DeviceUpgradeStatus.none,
  DeviceUpgradeStatus.completed,
  DeviceUpgradeStatus.failed,
]);

/** A firmware upgrade's progress: fetched every 5 s while it starts and downloads, every 10 s while it installs. */
export class DeviceUpgradeProgressProvider extends AsyncNotifier<DeviceUpgradeProgressModel | undefined> {
  private productKey: string | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly device: DeviceKey) {
    super();
  }

  async build(): Promise<DeviceUpgradeProgressModel | undefined> {
    this.ref.onDispose(() => this.cancelTimer());
    this.ref.listenSelf((_previous, next) => this.decide(next.valueOrNull?.upgradeStatus));
    this.productKey = await this.ref.watch(
      deviceDetailProvider(this.device).selectAsync((d) => d.productKey),
    );
    const { deviceId, deviceNo } = this.device;
    return (
      await locator
        .get(DeviceSettingsServiceKey)
        .getDeviceUpgradeProgress(deviceId, deviceNo, this.productKey)
    ).data;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private decide(status: number | undefined): void {
    if (STOP_STATUSES.has(status) && status !== undefined) {
      this.cancelTimer();
      this.ref.invalidate(devicePropertiesProvider(this.device));
    } else if (status === DeviceUpgradeStatus.upgrading) {
      this.startPolling(10);
    } else if (
      (status === DeviceUpgradeStatus.started ||
        status === DeviceUpgradeStatus.downloading ||
        status === DeviceUpgradeStatus.downloaded) &&
      this.timer === undefined
    ) {
      this.startPolling();
    }
  }

  private startPolling(seconds = 5): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (STOP_STATUSES.has(this.state.valueOrNull?.upgradeStatus)) return;
      this.ref.invalidateSelf();
    }, seconds * 1000);
  }

  /** Starts the offered upgrade; none when no upgrade is offered (nothing is sent). */
  async upgrade(): Promise<ApiResponse<unknown> | undefined> {
    const offer = this.ref.read(deviceUpgradeInfoProvider(this.device)).valueOrNull;
    if (!offer) return undefined;
    const { url, version, id } = offer;
    if (url === undefined || version === undefined || id === undefined) {
      throw new Error('The firmware offer lacks its address, version or id');
    }
    const { deviceId, deviceNo } = this.device;
    try {
      const response = await locator
        .get(DeviceSettingsServiceKey)
        .upgradeDevice(deviceId, deviceNo, id, this.productKey, url, version);
      this.ref.invalidateSelf();
      this.startPolling();
      return response;
    } catch (error) {
      this.ref.invalidateSelf();
      throw error;
    }
  }
}

export const deviceUpgradeProgressProvider = asyncNotifierProvider.family(
  (device: DeviceKey) => new DeviceUpgradeProgressProvider(device),
  { name: 'deviceUpgradeProgressProvider' },
);

/** The nearby networks in a property map's "WiFiNetworkInfoList"; none when missing or unreadable (logged). */
export function nearbyWifiListOf(map: DevicePropertyMap | undefined): DeviceNearbyWifi[] | undefined {
  const value = map?.WiFiNetworkInfoList;
  if (value === undefined || value === null) return undefined;
  const [, list] = runCatching(() => {
    const json: unknown = JSON.parse(typeof value === 'string' ? value : JSON.stringify(value));
    if (!Array.isArray(json)) throw new TypeError('WiFiNetworkInfoList is no list');
    return json.map((item) => DeviceNearbyWifi.fromJson(item));
  });
  return list;
}

/** The networks the device sees, after a scan; none while no list is known. */
export class DeviceNearbyWifiListProvider extends Notifier<DeviceNearbyWifi[] | undefined> {
  private last: DeviceNearbyWifi[] | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly device: DeviceKey) {
    super();
  }

  build(): DeviceNearbyWifi[] | undefined {
    const subscription = this.ref.listen(devicePropertiesProvider(this.device), (_previous, next) => {
      if (next.isLoading || next.hasError) return;
      const list = nearbyWifiListOf(next.valueOrNull);
      // After the time-out the empty list stays: a last reload without a list must not bring back the scanning view.
      if (list === undefined && this.timer === undefined && this.last !== undefined) return;
      this.last = list;
      this.state = list;
      if (list !== undefined) this.cancelTimer();
    });
    this.ref.onDispose(() => {
      subscription.close();
      this.cancelTimer();
    });
    return this.last;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private productKey(): string | undefined {
    return this.ref.read(deviceDetailProvider(this.device)).valueOrNull?.productKey;
  }

  /** Asks the device to scan for networks. */
  fetchNearbyWifiList(): Promise<ApiResponse<unknown>> {
    const { deviceId, deviceNo } = this.device;
    return locator
      .get(DeviceSettingsServiceKey)
      .sendCommand(deviceId, deviceNo, 'QueryWifiNetworkList', this.productKey(), { NetworksLen: 8 });
  }

  /** Asks the device to join a network; the change result page follows it. */
  updateWifiInfo(ssid: string, passwd: string): Promise<ApiResponse<unknown>> {
    const { deviceId, deviceNo } = this.device;
    return locator
      .get(DeviceSettingsServiceKey)
      .sendCommand(deviceId, deviceNo, 'UpdateWifiInfo', this.productKey(), { ssid, passwd });
  }

  /** Reloads the property map every 5 s until the device has put a list there, at most 13 times. */
  startPollingWifiList(): void {
    this.cancelTimer();
    // The list of an earlier scan must not end this one: only a list that the reloaded map holds does.
    this.last = undefined;
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      if (tick > 12) {
        this.cancelTimer();
        this.last = [];
        this.state = [];
      } else if (this.last !== undefined) {
        this.cancelTimer();
      }
      this.ref.invalidate(devicePropertiesProvider(this.device));
    }, 5000);
  }
}

export const deviceNearbyWifiListProvider = notifierProvider.family(
  (device: DeviceKey) => new DeviceNearbyWifiListProvider(device),
  { name: 'deviceNearbyWifiListProvider' },
);
