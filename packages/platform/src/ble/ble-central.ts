import type { StreamObserver, Subscribable } from '../providers';
import type { BleCentralDriver, BleUnlisten } from './ble-central-driver';
import {
  sameBleUuid,
  type BleAdapterState,
  type BleCharacteristicRef,
  type BleGattService,
  type BleLogLevel,
  type BleScanResult,
} from './ble-types';

/** The time-outs every implementation keeps, in milliseconds. */
export const BLE_TIMEOUTS = {
  connect: 35_000,
  /** Each MTU, discovery, notification or write request. */
  request: 15_000,
} as const;

/** The MTU of a link before any request: the smallest Bluetooth LE allows. */
export const BLE_DEFAULT_MTU = 23;

/** A request of the central that took longer than it may. */
export class BleTimeoutError extends Error {
  constructor(
    readonly operation: string,
    readonly timeoutMs: number,
  ) {
    super(`Bluetooth ${operation} timed out after ${timeoutMs} ms`);
    this.name = 'BleTimeoutError';
  }
}

function withTimeout<T>(operation: string, timeoutMs: number, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new BleTimeoutError(operation, timeoutMs)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** A stream that, on subscription, first tells the present value (when `current` gives one). */
function stream<T>(
  listen: (push: (value: T) => void) => BleUnlisten,
  current?: () => Promise<T | undefined> | T | undefined,
): Subscribable<T> {
  return {
    subscribe(observer: StreamObserver<T>) {
      let stopped = false;
      const unlisten = listen((value) => {
        if (!stopped) observer.next(value);
      });
      if (current) {
        Promise.resolve(current()).then(
          (value) => {
            if (!stopped && value !== undefined) observer.next(value);
          },
          (error: unknown) => {
            if (!stopped) observer.error(error);
          },
        );
      }
      return () => {
        stopped = true;
        unlisten();
      };
    },
  };
}

/**
 * The phone's Bluetooth LE central, over whichever driver the platform has. It keeps what callers rely on
 * whatever the driver: the time-outs (35 s to connect, 15 s for each other request), the last scan results
 * (also after a stop), the current MTU of each link, and streams that report the present state first.
 */
export class BleCentral {
  private lastResults: readonly BleScanResult[] = [];
  private readonly mtus = new Map<string, number>();
  private readonly connected = new Set<string>();
  private readonly resultListeners = new Set<(results: readonly BleScanResult[]) => void>();

  constructor(readonly driver: BleCentralDriver) {
    driver.onScanResults((results) => {
      this.lastResults = results;
      for (const listener of [...this.resultListeners]) listener(results);
    });
    driver.onConnectionState((remoteId, connected) => {
      if (connected) this.connected.add(remoteId);
      else {
        this.connected.delete(remoteId);
        this.mtus.delete(remoteId);
      }
    });
  }

  isSupported(): Promise<boolean> {
    return this.driver.isSupported();
  }

  /** The adapter's state: the present one first, then every change. */
  get adapterState(): Subscribable<BleAdapterState> {
    return stream(
      (push) => this.driver.onAdapterState(push),
      () => this.driver.adapterState(),
    );
  }

  turnOn(): Promise<void> {
    return this.driver.turnOn();
  }

  setLogLevel(level: BleLogLevel): Promise<void> {
    return this.driver.setLogLevel(level);
  }

  startScan(options: { readonly withServices: readonly string[] }): Promise<void> {
    return this.driver.startScan(options.withServices);
  }

  stopScan(): Promise<void> {
    return this.driver.stopScan();
  }

  /** Each event is the scanner's whole current list. */
  get scanResults(): Subscribable<readonly BleScanResult[]> {
    return stream((push) => {
      this.resultListeners.add(push);
      return () => this.resultListeners.delete(push);
    });
  }

  /** The latest list the scanner reported, kept after the scan stopped. */
  get lastScanResults(): readonly BleScanResult[] {
    return this.lastResults;
  }

  async connect(remoteId: string): Promise<void> {
    await withTimeout('connect', BLE_TIMEOUTS.connect, this.driver.connect(remoteId));
    this.connected.add(remoteId);
  }

  async disconnect(remoteId: string): Promise<void> {
    await this.driver.disconnect(remoteId);
    this.connected.delete(remoteId);
    this.mtus.delete(remoteId);
  }

  isConnected(remoteId: string): boolean {
    return this.connected.has(remoteId);
  }

  async requestMtu(remoteId: string, mtu: number): Promise<number> {
    const agreed = await withTimeout(
      'MTU request',
      BLE_TIMEOUTS.request,
      this.driver.requestMtu(remoteId, mtu),
    );
    this.mtus.set(remoteId, agreed);
    return agreed;
  }

  /** The link's MTU now; 23 until one was agreed. */
  mtu(remoteId: string): number {
    return this.mtus.get(remoteId) ?? BLE_DEFAULT_MTU;
  }

  discoverServices(remoteId: string): Promise<readonly BleGattService[]> {
    return withTimeout('service discovery', BLE_TIMEOUTS.request, this.driver.discoverServices(remoteId));
  }

  setNotify(characteristic: BleCharacteristicRef, enable: boolean): Promise<void> {
    return withTimeout(
      'notification request',
      BLE_TIMEOUTS.request,
      this.driver.setNotify(characteristic, enable),
    );
  }

  write(characteristic: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    return withTimeout('write', BLE_TIMEOUTS.request, this.driver.write(characteristic, value));
  }

  /** The values notified on one characteristic. */
  values(characteristic: BleCharacteristicRef): Subscribable<Uint8Array> {
    return stream((push) =>
      this.driver.onValue((from, value) => {
        if (
          from.remoteId === characteristic.remoteId &&
          sameBleUuid(from.serviceUuid, characteristic.serviceUuid) &&
          sameBleUuid(from.characteristicUuid, characteristic.characteristicUuid)
        ) {
          push(value);
        }
      }),
    );
  }

  /** Whether the device is connected: the present state first, then every change. */
  connectionState(remoteId: string): Subscribable<boolean> {
    return stream(
      (push) =>
        this.driver.onConnectionState((id, connected) => {
          if (id === remoteId) push(connected);
        }),
      () => this.connected.has(remoteId),
    );
  }
}
