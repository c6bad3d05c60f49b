import { describe, expect, it } from 'vitest';
import { WebBluetoothDriver, type WebBluetooth } from './web-bluetooth-driver';

const SERVICE = 'CA48D947-3D1C-71FB-75D7-0F41E300AE43';

/**
 * `scans` collects the options of each LE scan request, and `advertise` dispatches one
 * advertisement on the Bluetooth object itself. With `leScan: false` the scan method is absent,
 * since spreading `false` adds nothing.
 */
function fakeBluetooth(options: { leScan?: boolean } = {}) {
  const target = new EventTarget();
  const scans: unknown[] = [];
  const bluetooth = Object.assign(target, {
    getAvailability: async () => true,
    getDevices: async () => [],
    ...(options.leScan !== false && {
      requestLEScan: async (scan: unknown) => {
        scans.push(scan);
        return { stop: () => undefined };
      },
    }),
  }) as unknown as WebBluetooth;
  const advertise = (id: string, uuids: string[], company: number) => {
    // A plain Event carries none of these fields, so they are put on it for the driver to read.
    const event = Object.assign(new Event('advertisementreceived'), {
      device: Object.assign(new EventTarget(), { id }),
      rssi: -60,
      uuids,
      manufacturerData: new Map([[company, new DataView(new Uint8Array([1, 2]).buffer)]]),
    });
    target.dispatchEvent(event);
  };
  return { bluetooth, scans, advertise };
}

describe('WebBluetoothDriver', () => {
  it('scans through the browser, keeps advertisers of the service, and reports the whole list each time', async () => {
    const { bluetooth, scans, advertise } = fakeBluetooth();
    const driver = new WebBluetoothDriver(bluetooth);
    const lists: string[][] = [];
    driver.onScanResults((results) => lists.push(results.map((r) => r.remoteId)));
    await driver.startScan([SERVICE]);
    // SERVICE is written in upper case, but the browser is handed the lower-case form.
    expect(scans).toEqual([{ filters: [{ services: [SERVICE.toLowerCase()] }] }]);
    advertise('a', [SERVICE.toLowerCase()], 0x5a01);
    // Lacks the wanted service, so it causes no report: three advertisements give two lists. The
    // next one matches although its UUID is in upper case.
    advertise('other', ['0000180a-0000-1000-8000-00805f9b34fb'], 0x5a01);
    advertise('b', [SERVICE], 0x7b);
    expect(lists).toEqual([['a'], ['a', 'b']]);
    await driver.stopScan();
    // The listener is gone after the stop, so the count stays at 2.
    advertise('c', [SERVICE], 0x5a01);
    expect(lists).toHaveLength(2);
  });

  it('cannot switch the radio on, reports an MTU of 23, and reads as unavailable without Web Bluetooth', async () => {
    const driver = new WebBluetoothDriver(fakeBluetooth().bluetooth);
    await expect(driver.turnOn()).rejects.toThrow();
    await expect(driver.requestMtu()).resolves.toBe(23);
    await expect(driver.adapterState()).resolves.toBe('on');
    const none = new WebBluetoothDriver(undefined);
    // Under Node there is no navigator.bluetooth either.
    await expect(none.isSupported()).resolves.toBe(
      typeof navigator !== 'undefined' && 'bluetooth' in navigator,
    );
  });
});
