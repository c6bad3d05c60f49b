import { BleCentral } from './ble-central';
import { bleDriverKind } from './ble-driver-kind';
import { HostBleDriver } from './host-ble-driver';
import { HostLocationService } from './host-location-service';
import { BrowserLocationService, type LocationServiceState } from './location-service';
import { WebBluetoothDriver } from './web-bluetooth-driver';

let central: BleCentral | undefined;
let location: LocationServiceState | undefined;

/**
 * The Bluetooth LE central in use, made at its first use on the driver that `setBleDriverKind` chose (the
 * browser's Web Bluetooth unless the app chose the host's), or the one the app installed (a fake in tests).
 */
export function bleCentral(): BleCentral {
  return (central ??= new BleCentral(
    bleDriverKind() === 'host' ? new HostBleDriver() : new WebBluetoothDriver(),
  ));
}

/** Installs the central; none goes back to the browser's. */
export function setBleCentral(next: BleCentral | null): void {
  central = next ?? undefined;
}

/**
 * The phone's location-service state in use: the host's switch when the central is the host's, the browser's
 * (always on) otherwise, or the one the app installed.
 */
export function locationService(): LocationServiceState {
  return (location ??= bleDriverKind() === 'host' ? new HostLocationService() : new BrowserLocationService());
}

export function setLocationService(next: LocationServiceState | null): void {
  location = next ?? undefined;
}
