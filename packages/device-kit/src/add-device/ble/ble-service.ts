import { locator, locatorKey, type ScreenContext } from '@pexalune/common';
import { bleCentral, type BleCentral, type BleScanResult } from '@pexalune/platform';
import { BLE_SERVICE_UUID } from './ble-uuids';

/** The Bluetooth side of provisioning: permissions, the adapter and the scan for the provisioning service. */
export class BleService {
  static readonly serviceUUid = BLE_SERVICE_UUID;

  constructor(private readonly centralOf: () => BleCentral = bleCentral) {}

  /** The central whose adapter-state and scan-results streams the add page follows. */
  get central(): BleCentral {
    return this.centralOf();
  }

  /**
   * None when everything Bluetooth provisioning needs is granted; the empty text when the screen went away while
   * asking; otherwise the reason to show.
   */
  async checkPermission(context: ScreenContext): Promise<string | null> {
    // The check and its texts load with the first use: the service itself is made at start-up, in the first load.
    const { checkBlePermission } = await import('./ble-permission-check');
    return checkBlePermission(this.central, context);
  }

  /** The system's prompt to switch the adapter on; fails when refused or impossible. */
  turnOnBle(): Promise<void> {
    return this.central.turnOn();
  }

  /** Scans for advertisers of the provisioning service only, without a time limit. */
  startScanForConfig(): Promise<void> {
    return this.central.startScan({ withServices: [BLE_SERVICE_UUID] });
  }

  stopScan(): Promise<void> {
    return this.central.stopScan();
  }
}

export const BleServiceKey = locatorKey<BleService>('BleService');

/**
 * The Bluetooth service of provisioning: the one registered (tests register their own), else one on the
 * installed central, registered at this first use. Start-up registers none, so that the Bluetooth code loads
 * with the provisioning pages rather than with the first screen.
 */
export function bleService(): BleService {
  if (!locator.isRegistered(BleServiceKey))
    locator.registerLazySingleton(BleServiceKey, () => new BleService());
  return locator.get(BleServiceKey);
}

/**
 * The model a scan result advertises: its first manufacturer-data key (the company identifier) in upper-case
 * hexadecimal, at least two digits; none without manufacturer data.
 */
export const DeviceInfoExt = {
  devModel(result: BleScanResult): string | undefined {
    const first = result.advertisement.manufacturerData.keys().next();
    if (first.done) return undefined;
    return first.value.toString(16).toUpperCase().padStart(2, '0');
  },
};
