/*
 * Translates between the driver interface and the host bridge. Commands go out through the API
 * client made in the constructor, and records and numbers that come back are converted to the
 * shared Bluetooth types. Events take the other way: one set of bridge callbacks, installed when
 * the first listener is added, converts each event and hands it to the listener group for its
 * kind. Commands do not need those callbacks, and no time limit is applied at this level.
 */
import { createHostApi, setUpModuleApi, type HostApi, type HostApiOptions } from '../bridge';
import type { BinaryMessenger } from '../messenger';
import { hostMessenger } from '../messenger';
import type { BleCentralDriver, BleUnlisten } from './ble-central-driver';
import {
  BleCentralHostApi,
  BleCentralModuleApi,
  type BleScanResultRecord,
  type BleServiceRecord,
} from './ble-bridge';
import {
  BLE_ADAPTER_STATES,
  BLE_LOG_LEVELS,
  type BleAdapterState,
  type BleCharacteristicRef,
  type BleGattService,
  type BleLogLevel,
  type BleScanResult,
} from './ble-types';

/**
 * The listeners of one kind of event, called in the order they were added. Being a set, it holds a
 * function added twice just once, and either of the two returned functions then removes it.
 */
class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();
  add(listener: (...args: A) => void): BleUnlisten {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(...args: A): void {
    // Goes over a copy, so adding or removing during an event does not affect that round: a
    // listener removed midway is still called, and one added midway waits for the next event.
    for (const listener of [...this.set]) listener(...args);
  }
}

/**
 * The number is a position in BLE_ADAPTER_STATES: 4 gives 'on', while 9 lies past the end and
 * reads as 'unknown'. Reordering that array would change what the host's numbers mean.
 */
const adapterStateOf = (value: number): BleAdapterState => BLE_ADAPTER_STATES[value] ?? 'unknown';

/**
 * Moves the flat record's advertising fields under `advertisement`. The manufacturer map and the
 * UUID list are passed on as they are, not copied.
 */
export function scanResultOf(record: BleScanResultRecord): BleScanResult {
  return {
    remoteId: record.remoteId,
    rssi: record.rssi,
    advertisement: {
      connectable: record.connectable,
      manufacturerData: record.manufacturerData,
      serviceUuids: record.serviceUuids,
      localName: record.localName,
    },
  };
}

/**
 * The host packs what a characteristic allows into one number, a bit for each property. For
 * example 10 is 2 + 8, so `write` and `notify` are true and the other three false. The parentheses
 * matter, because `!==` binds tighter than `&`.
 */
export function gattServiceOf(record: BleServiceRecord): BleGattService {
  return {
    uuid: record.uuid,
    characteristics: record.characteristics.map((c) => ({
      uuid: c.uuid,
      properties: {
        read: (c.properties & 1) !== 0,
        write: (c.properties & 2) !== 0,
        writeWithoutResponse: (c.properties & 4) !== 0,
        notify: (c.properties & 8) !== 0,
        indicate: (c.properties & 16) !== 0,
      },
    })),
  };
}

export interface HostBleOptions {
  /** The transport; none: the host's messenger. */
  readonly messenger?: BinaryMessenger | null;
}

/** The phone's radio, driven by the native host over the bridge; the host's events arrive by its callbacks. */
export class HostBleDriver implements BleCentralDriver {
  private readonly api: HostApi<typeof BleCentralHostApi.operations>;
  private readonly adapter = new Listeners<[BleAdapterState]>();
  private readonly results = new Listeners<[readonly BleScanResult[]]>();
  private readonly valuesOf = new Listeners<[BleCharacteristicRef, Uint8Array]>();
  private readonly connections = new Listeners<[string, boolean]>();

  /**
   * One set of callbacks serves all four listener groups, so this keeps it to a single
   * installation for each driver, whichever group gets the first listener.
   */
  private callbacksInstalled = false;

  constructor(private readonly options: HostBleOptions = {}) {
    const apiOptions: HostApiOptions = { messenger: options.messenger ?? null };
    this.api = createHostApi(BleCentralHostApi, apiOptions);
  }

  /**
   * The host's callbacks are installed at the first use, not at construction: the app makes the central
   * before the host has connected its messenger.
   */
  private listen<A extends unknown[]>(listeners: Listeners<A>, listener: (...args: A) => void): BleUnlisten {
    if (!this.callbacksInstalled) {
      this.callbacksInstalled = true;
      this.installCallbacks();
    }
    return listeners.add(listener);
  }

  private installCallbacks(): void {
    const options = this.options;
    // The messenger is looked up here and not in the constructor, so `hostMessenger()` is not
    // called until something listens. A messenger given in the options takes its place.
    setUpModuleApi(
      BleCentralModuleApi,
      {
        onAdapterStateChanged: (state) => this.adapter.emit(adapterStateOf(state)),
        onScanResults: (records) => this.results.emit(records.map(scanResultOf)),
        onCharacteristicValue: (remoteId, serviceUuid, characteristicUuid, value) =>
          this.valuesOf.emit({ remoteId, serviceUuid, characteristicUuid }, value),
        onConnectionStateChanged: (remoteId, connected) => this.connections.emit(remoteId, connected),
      },
      { messenger: options.messenger ?? hostMessenger() },
    );
  }

  isSupported(): Promise<boolean> {
    return this.api.isSupported();
  }
  async adapterState(): Promise<BleAdapterState> {
    return adapterStateOf(await this.api.getAdapterState());
  }
  onAdapterState(listener: (state: BleAdapterState) => void): BleUnlisten {
    return this.listen(this.adapter, listener);
  }
  turnOn(): Promise<void> {
    return this.api.turnOn();
  }
  setLogLevel(level: BleLogLevel): Promise<void> {
    // The level travels as its position in BLE_LOG_LEVELS, so 'warning' is sent as 2. A value not
    // in the list would give -1, which is raised to 0, the position of 'none'.
    return this.api.setLogLevel(Math.max(0, BLE_LOG_LEVELS.indexOf(level)));
  }
  startScan(withServices: readonly string[]): Promise<void> {
    // The caller's list is read-only, so the bridge is given a copy of its own.
    return this.api.startScan([...withServices]);
  }
  stopScan(): Promise<void> {
    return this.api.stopScan();
  }
  onScanResults(listener: (results: readonly BleScanResult[]) => void): BleUnlisten {
    return this.listen(this.results, listener);
  }
  connect(remoteId: string): Promise<void> {
    return this.api.connect(remoteId);
  }
  disconnect(remoteId: string): Promise<void> {
    return this.api.disconnect(remoteId);
  }
  requestMtu(remoteId: string, mtu: number): Promise<number> {
    return this.api.requestMtu(remoteId, mtu);
  }
  async discoverServices(remoteId: string): Promise<readonly BleGattService[]> {
    return (await this.api.discoverServices(remoteId)).map(gattServiceOf);
  }
  setNotify(c: BleCharacteristicRef, enable: boolean): Promise<void> {
    return this.api.setNotify(c.remoteId, c.serviceUuid, c.characteristicUuid, enable);
  }
  write(c: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    // Uses the host's write with response even for a characteristic that also allows writing
    // without one.
    return this.api.writeWithResponse(c.remoteId, c.serviceUuid, c.characteristicUuid, value);
  }
  onValue(listener: (characteristic: BleCharacteristicRef, value: Uint8Array) => void): BleUnlisten {
    return this.listen(this.valuesOf, listener);
  }
  onConnectionState(listener: (remoteId: string, connected: boolean) => void): BleUnlisten {
    return this.listen(this.connections, listener);
  }
}

/**
 * The fake driver and the Web Bluetooth driver build their listener groups from this class as
 * well, so a change to how it emits affects all three drivers.
 */
export { Listeners as BleListeners };
