import type {
  BleAdapterState,
  BleCharacteristicRef,
  BleGattService,
  BleLogLevel,
  BleScanResult,
} from './ble-types';

/** Stops a listening. */
export type BleUnlisten = () => void;

/**
 * What one platform's Bluetooth LE stack does, without time limits of its own: the phone's radio through the
 * host, the browser's Web Bluetooth, or a fake. `BleCentral` wraps a driver with the time-outs and the state
 * every caller relies on.
 */
export interface BleCentralDriver {
  isSupported(): Promise<boolean>;
  adapterState(): Promise<BleAdapterState>;
  onAdapterState(listener: (state: BleAdapterState) => void): BleUnlisten;
  /** The system's prompt to switch the radio on; fails when refused or impossible. */
  turnOn(): Promise<void>;
  setLogLevel(level: BleLogLevel): Promise<void>;
  /** Scans for advertisers of any of the services; no time limit. */
  startScan(withServices: readonly string[]): Promise<void>;
  stopScan(): Promise<void>;
  /** Every scan event carries the whole current list of results. */
  onScanResults(listener: (results: readonly BleScanResult[]) => void): BleUnlisten;
  /** Connects without automatic reconnection. */
  connect(remoteId: string): Promise<void>;
  disconnect(remoteId: string): Promise<void>;
  /** Asks for an MTU; answers the one agreed. */
  requestMtu(remoteId: string, mtu: number): Promise<number>;
  discoverServices(remoteId: string): Promise<readonly BleGattService[]>;
  setNotify(characteristic: BleCharacteristicRef, enable: boolean): Promise<void>;
  /** A write with response. */
  write(characteristic: BleCharacteristicRef, value: Uint8Array): Promise<void>;
  onValue(listener: (characteristic: BleCharacteristicRef, value: Uint8Array) => void): BleUnlisten;
  onConnectionState(listener: (remoteId: string, connected: boolean) => void): BleUnlisten;
}
