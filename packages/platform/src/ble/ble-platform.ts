import { BleCentral } from './ble-central';
import { WebBluetoothDriver } from './web-bluetooth-driver';
import { BrowserLocationService, type LocationServiceState } from './location-service';

let central: BleCentral | undefined;
let location: LocationServiceState | undefined;

/**
 * The Bluetooth LE central in use: the browser's Web Bluetooth until the app installs another (the host-backed
 * one when a native host started the module, a fake in tests).
 */
export function bleCentral(): BleCentral {
  return (central ??= new BleCentral(new WebBluetoothDriver()));
}

/** Installs the central; none goes back to the browser's. */
export function setBleCentral(next: BleCentral | null): void {
  central = next ?? undefined;
}

/** The phone's location-service state in use: the browser's (always on) until the app installs another. */
export function locationService(): LocationServiceState {
  return (location ??= new BrowserLocationService());
}

export function setLocationService(next: LocationServiceState | null): void {
  location = next ?? undefined;
}
