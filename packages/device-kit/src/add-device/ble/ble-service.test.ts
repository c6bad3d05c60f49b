/*
 * Tests the permission check, the provisioning scan and the model id of a scan result against fake
 * platform services. `service` installs the permission and platform fakes globally and builds a
 * `BleService` over a fake driver, so the service tests read their outcome from the answered text
 * and from the calls the fakes recorded. `afterEach` takes the global fakes out again, which keeps
 * one test's permissions from reaching the next.
 */
import type { ScreenContext } from '@pexalune/common';
import {
  BleCentral,
  FakeBleDriver,
  FakePermissionService,
  FakePlatformInfo,
  Permission,
  PermissionStatus,
  setPermissionService,
  setPlatformInfo,
  type BleScanResult,
} from '@pexalune/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { BleService, DeviceInfoExt } from './ble-service';

const G = PermissionStatus.granted;
const D = PermissionStatus.denied;

/**
 * A screen that goes away on cue: `mounted` counts its own reads and is true for the first
 * `mountedFor` of them. With 1, the first read gives true and the second false; by default it
 * stays.
 */
function context(mountedFor = Infinity): ScreenContext & { checks: number } {
  let checks = 0;
  return {
    get checks() {
      return checks;
    },
    get mounted() {
      checks += 1;
      return checks <= mountedFor;
    },
    showDialog: async () => false as never,
  };
}

/**
 * Options left out mean Bluetooth supported, SDK 34 and no permission status set. The permission
 * and platform fakes are global, so they must be installed before `checkPermission` runs.
 */
function service(options: { supported?: boolean; sdk?: number; statuses?: [number, PermissionStatus][] }) {
  const permissions = new FakePermissionService();
  for (const [permission, status] of options.statuses ?? [])
    permissions.setStatus(permission as never, status);
  setPermissionService(permissions);
  setPlatformInfo(new FakePlatformInfo('Pexalune', options.sdk ?? 34));
  const driver = new FakeBleDriver();
  driver.supported = options.supported ?? true;
  return { ble: new BleService(() => new BleCentral(driver)), permissions, driver };
}

afterEach(() => {
  setPermissionService(null);
  setPlatformInfo(null);
});

const scan = Permission.bluetoothScan;
const connect = Permission.bluetoothConnect;
const location = Permission.location;

describe('BleService.checkPermission', () => {
  it.each([
    {
      name: 'unsupported',
      supported: false,
      sdk: 34,
      statuses: [],
      answer: 'This device does not support Bluetooth',
      asked: [],
    },
    {
      name: 'SDK 31, all granted',
      sdk: 31,
      statuses: [
        [scan, G],
        [connect, G],
        [location, G],
      ],
      answer: null,
      asked: [scan, connect, location],
    },
    {
      name: 'SDK 30 asks location only',
      sdk: 30,
      statuses: [[location, G]],
      answer: null,
      asked: [location],
    },
    {
      name: 'scan refused',
      sdk: 31,
      statuses: [[scan, D]],
      answer: 'The Bluetooth scanning permission was denied',
      asked: [scan],
    },
    {
      name: 'connect refused',
      sdk: 31,
      statuses: [
        [scan, G],
        [connect, D],
      ],
      answer: 'The Bluetooth connection permission was denied',
      asked: [scan, connect],
    },
    {
      name: 'location refused',
      sdk: 30,
      statuses: [[location, D]],
      answer: 'The Bluetooth permission was denied',
      asked: [location],
    },
  ] as const)('$name', async ({ supported, sdk, statuses, answer, asked }) => {
    const { ble, permissions } = service({
      supported,
      sdk,
      statuses: statuses as unknown as [number, PermissionStatus][],
    });
    await expect(ble.checkPermission(context())).resolves.toBe(answer);
    // Keeps the status queries in the order they were made; a refused scan must therefore leave
    // just the scan entry, with connect and location not looked at.
    const checked = permissions.calls
      .filter((c) => c.op === 'status')
      .map((c) => ('permission' in c ? c.permission : 0));
    expect(checked).toEqual(asked);
  });

  it('answers the empty text when the page went away while asking', async () => {
    const { ble } = service({ sdk: 31, statuses: [[scan, G]] });
    // The first read of `mounted` is already false, right after the support check.
    await expect(ble.checkPermission(context(0))).resolves.toBe('');
    // Here the first read passes and the second, once the SDK level is known, ends the check.
    await expect(ble.checkPermission(context(1))).resolves.toBe('');
  });

  it('scans for the provisioning service only', async () => {
    const { ble, driver } = service({});
    await ble.startScanForConfig();
    await ble.stopScan();
    // The whole call list is compared, so an extra driver call or a swapped order fails too.
    expect(driver.calls).toEqual([
      { op: 'startScan', withServices: ['CA48D947-3D1C-71FB-75D7-0F41E300AE43'] },
      { op: 'stopScan' },
    ]);
  });
});

describe('DeviceInfoExt.devModel', () => {
  const result = (ids: number[]): BleScanResult => ({
    remoteId: 'A',
    rssi: -50,
    advertisement: {
      connectable: true,
      manufacturerData: new Map(ids.map((id) => [id, new Uint8Array()])),
      serviceUuids: [],
    },
  });
  // 5 is the single digit "5" in hexadecimal and is padded to "05". With two ids the map's
  // insertion order decides, so 0x5a01 wins over the smaller 0x7b.
  it.each([
    { name: '0x5', ids: [0x5], model: '05' },
    { name: '0x1A2B', ids: [0x1a2b], model: '1A2B' },
    { name: 'the first of two', ids: [0x5a01, 0x7b], model: '5A01' },
    { name: 'none', ids: [], model: undefined },
  ])('$name gives $model', ({ ids, model }) => {
    expect(DeviceInfoExt.devModel(result(ids))).toBe(model);
  });
});
