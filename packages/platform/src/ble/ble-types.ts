/** The adapter's state as the phone reports it. */
export type BleAdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

/** The adapter states in the order of their numbers on the host bridge. */
export const BLE_ADAPTER_STATES: readonly BleAdapterState[] = [
  'unknown',
  'unavailable',
  'unauthorized',
  'turningOn',
  'on',
  'turningOff',
  'off',
];

/** How much the central itself logs. */
export type BleLogLevel = 'none' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';

export const BLE_LOG_LEVELS: readonly BleLogLevel[] = [
  'none',
  'error',
  'warning',
  'info',
  'debug',
  'verbose',
];

/** What an advertisement says. */
export interface BleAdvertisement {
  readonly connectable: boolean;
  /** Company identifier to its data, in the order the advertisement carries them. */
  readonly manufacturerData: ReadonlyMap<number, Uint8Array>;
  /** The advertised service UUIDs, as the phone writes them. */
  readonly serviceUuids: readonly string[];
  readonly localName?: string | null;
}

/** One device the scan sees. */
export interface BleScanResult {
  /** The phone's identifier of the device (on Android its address, "AA:BB:CC:00:00:01"). */
  readonly remoteId: string;
  /** Received signal strength, dBm. */
  readonly rssi: number;
  readonly advertisement: BleAdvertisement;
}

/** What a characteristic allows. */
export interface BleCharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

export interface BleCharacteristic {
  /** As the device's table writes it: 16-bit, 32-bit or 128-bit form, any case. */
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

export interface BleGattService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** Names one characteristic of a connected device. */
export interface BleCharacteristicRef {
  readonly remoteId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
}

const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

/**
 * A UUID in its 128-bit lower-case form: a 16-bit ("2A00", "0x0001") or 32-bit value is expanded with the
 * Bluetooth base UUID; a full UUID is lower-cased.
 */
export function expandBleUuid(uuid: string): string {
  const bare = uuid.trim().toLowerCase().replace(/^0x/, '');
  if (/^[0-9a-f]{1,4}$/.test(bare)) return `0000${bare.padStart(4, '0')}${BASE_UUID_TAIL}`;
  if (/^[0-9a-f]{5,8}$/.test(bare)) return `${bare.padStart(8, '0')}${BASE_UUID_TAIL}`;
  return bare;
}

/** Whether two UUIDs name the same thing, whatever form each is written in. */
export function sameBleUuid(a: string, b: string): boolean {
  return expandBleUuid(a) === expandBleUuid(b);
}
