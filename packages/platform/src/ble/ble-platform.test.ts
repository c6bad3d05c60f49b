/*
 * Checks that the central and the location service made at first use are of the classes that
 * belong to the chosen driver kind, and that the central is made once. The kind and both instances
 * are module-level state shared by the cases, so the order of set-up and clean-up matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inMemoryTransportPair, FrameMessenger, setHostMessenger } from '../messenger';
import { setBleDriverKind } from './ble-driver-kind';
import { bleCentral, locationService, setBleCentral, setLocationService } from './ble-platform';
import { HostBleDriver } from './host-ble-driver';
import { HostLocationService } from './host-location-service';
import { BrowserLocationService } from './location-service';
import { WebBluetoothDriver } from './web-bluetooth-driver';

// Without this reset the second case would get the first one's instances, as they are kept until
// null is installed.
afterEach(() => {
  setHostMessenger(null);
  setBleDriverKind('browser');
  setBleCentral(null);
  setLocationService(null);
});

describe('the central and location service made at first use', () => {
  it.each([
    { kind: 'browser' as const, driver: WebBluetoothDriver, location: BrowserLocationService },
    { kind: 'host' as const, driver: HostBleDriver, location: HostLocationService },
  ])('follow the chosen driver kind: $kind', ({ kind, driver, location }) => {
    // The host's driver binds to the host's messenger when it is made.
    setHostMessenger(new FrameMessenger(inMemoryTransportPair()[0]));
    // Has to come before the first `bleCentral()`, which reads the kind just when it makes the
    // instance.
    setBleDriverKind(kind);
    expect(bleCentral().driver).toBeInstanceOf(driver);
    expect(bleCentral()).toBe(bleCentral());
    expect(locationService()).toBeInstanceOf(location);
  });
});
