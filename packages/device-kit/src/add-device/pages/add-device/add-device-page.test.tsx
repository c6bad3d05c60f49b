/*
 * Drives the add page through a real router, provider scope and service classes, with the
 * Bluetooth driver, permissions, location, HTTP client and clock faked. `beforeEach` installs the
 * fake clock and a listener that gathers toasts; `open` then registers the services, renders the
 * page and fills `world`, which the helpers and the listener read. Tests emit scan results, switch
 * the adapter, tap or advance time, call `flush` to let the page settle, and compare tiles, texts,
 * driver calls or the router's location.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  VarnokCommonConfig,
  locator,
  overlayLayer,
  resetLocatorForTests,
  resetVarnokCommonConfigForTests,
  type FacadeHttpClient,
} from '@pexalune/common';
import {
  BleCentral,
  FakeBleDriver,
  FakeLocationService,
  FakePermissionService,
  FakePlatformInfo,
  Permission,
  PermissionStatus,
  ProviderScope,
  RouterView,
  StackRouter,
  setLocationService,
  setPermissionService,
  setPlatformInfo,
  type BleScanResult,
} from '@pexalune/platform';
import type { AxiosResponse } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddDeviceConfig, AddDeviceSettings } from '../../add-device-config';
import { AddDeviceService, AddDeviceServiceKey } from '../../api/add-device-service';
import { BleService, BleServiceKey } from '../../ble/ble-service';
import { AddDevicePage } from './add-device-page';

const model = (devModel: string, configMode: number, extra: Record<string, unknown> = {}) => ({
  devModel,
  configMode,
  desc: `${devModel} camera`,
  productKey: `pk.${devModel}`,
  ...extra,
});

/**
 * Group b is sent first but has the higher order, so a list left unsorted would show. 5A01 is the
 * model that company id 0x5a01 gives; its mask 24 is 16 + 8, with 16 preferred. The kind in group
 * a has no name, which brings up the fallback heading.
 */
const CATALOGUE = [
  {
    groupKey: 'b',
    order: 2,
    kindItems: [
      { kindName: 'Bluetooth', devModels: [model('5A01', 24, { configNetwork: 16, simpleDesc: 'BLE cam' })] },
      { kindName: 'Empty', devModels: [] },
    ],
  },
  {
    groupKey: 'a',
    order: 1,
    kindItems: [
      {
        devModels: [
          model('GB1', 16, { productKey: AddDeviceSettings.sipProductKey }),
          model('W1', 1),
          model('M9', 9),
          model('M98', 9, { configNetwork: 8 }),
          model('S10', 10),
        ],
      },
    ],
  },
];

/**
 * The fake client reads `catalogue` at each request, so a test can change `fail` between the first
 * load and a retry.
 */
interface World {
  driver: FakeBleDriver;
  router: StackRouter;
  permissions: FakePermissionService;
  location: FakeLocationService;
  messages: string[];
  catalogue: { fail: boolean; delayMs: number; calls: number };
}

let world: World;
let stopOverlay: () => void;

/**
 * Advancing the clock inside `act` lets React apply the resulting updates before the test looks.
 * Even 0 ms runs pending promise callbacks and timers already due, such as a catalogue answer
 * without delay.
 */
const flush = async (ms = 0) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

function result(remoteId: string, companyId: number, connectable = true): BleScanResult {
  return {
    remoteId,
    rssi: -50,
    advertisement: {
      connectable,
      manufacturerData: new Map([[companyId, new Uint8Array()]]),
      serviceUuids: [],
    },
  };
}

interface OpenOptions {
  camera?: PermissionStatus;
  adapter?: 'on' | 'off';
  catalogueDelayMs?: number;
  catalogueFails?: boolean;
  locationOn?: boolean;
  turnOnFails?: boolean;
  permissions?: (permissions: FakePermissionService) => void;
}

async function open(options: OpenOptions = {}) {
  const catalogue = {
    fail: options.catalogueFails ?? false,
    delayMs: options.catalogueDelayMs ?? 0,
    calls: 0,
  };
  const client: FacadeHttpClient = {
    request: <T,>() =>
      new Promise<AxiosResponse<T>>((resolve) => {
        catalogue.calls += 1;
        // A failure is an ordinary response whose body says `success: false`; the promise does not
        // reject. The outcome is settled when the request is made, not when the timer ends.
        const answer = catalogue.fail
          ? { success: false, code: '500', msg: 'Catalogue down' }
          : { success: true, code: '0', data: CATALOGUE };
        setTimeout(() => resolve({ data: answer } as AxiosResponse<T>), catalogue.delayMs);
      }),
  };
  locator.registerSingleton(AddDeviceServiceKey, new AddDeviceService(client, ''));
  const driver = new FakeBleDriver();
  driver.state = options.adapter ?? 'on';
  if (options.turnOnFails) driver.turnOnOutcome = { error: new Error('refused') };
  const central = new BleCentral(driver);
  // The `central` getter runs this factory on every access, so it hands out one shared central
  // rather than building a new one each time.
  locator.registerSingleton(BleServiceKey, new BleService(() => central));
  const permissions = new FakePermissionService();
  for (const p of [Permission.bluetoothScan, Permission.bluetoothConnect, Permission.location]) {
    permissions.setStatus(p, PermissionStatus.granted);
  }
  permissions.setStatus(Permission.camera, options.camera ?? PermissionStatus.granted);
  // Runs after the grants above, so a test's own statuses win.
  options.permissions?.(permissions);
  setPermissionService(permissions);
  const location = new FakeLocationService(options.locationOn ?? true);
  setLocationService(location);
  const page = { builder: () => <p>step</p> };
  // The routes under device/add need no real screens: the tests compare `router.location`, and a
  // plain step page lets the navigation land.
  const router = new StackRouter({
    routes: [
      {
        path: '/index',
        builder: () => null,
        children: [
          {
            path: 'device/add',
            builder: () => <AddDevicePage />,
            children: ['camScan', 'configSelect', 'configWifi', 'help/add', 'sipInfo'].map((path) => ({
              path,
              ...page,
            })),
          },
        ],
      },
    ],
    initialLocation: '/index/device/add',
  });
  render(
    <ProviderScope retry={null}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  // Set before the flush: the toast listener pushes into `world.messages`, and the page's first
  // warnings come up while that flush runs.
  world = { driver, router, permissions, location, messages: [], catalogue };
  await flush();
  return world;
}

const status = () => screen.getByRole('status').textContent;
const tiles = () => document.querySelectorAll('[data-ble-id]');
const scanStarts = () => world.driver.calls.filter((c) => c.op === 'startScan').length;

// The permission check loads on first use; loaded once here, so fake timers do not outrun the module loader.
beforeAll(() => import('../../ble/ble-permission-check'));

// The fake clock comes first so that `flush` controls the timers the page starts. The prefix
// matches the router's root path, and SDK 34 is above 31, so scan, connect and location are all
// asked for.
beforeEach(() => {
  vi.useFakeTimers();
  resetLocatorForTests();
  AddDeviceConfig.routePrefix = '/index';
  setPlatformInfo(new FakePlatformInfo('Pexalune', 34));
  VarnokCommonConfig.errorViewBuilder = (error, _stack, retry) => (
    <button type="button" onClick={retry}>
      retry {String(error)}
    </button>
  );
  // The overlay's snapshot can still hold entries shown earlier; remembering their keys keeps one
  // toast from being recorded again at each change.
  const seen = new Set<string>();
  stopOverlay = overlayLayer.subscribe(() => {
    for (const entry of overlayLayer.getSnapshot()) {
      if ((entry.kind === 'toast' || entry.kind === 'notify') && !seen.has(entry.key)) {
        seen.add(entry.key);
        world.messages.push(entry.msg);
      }
    }
  });
});

afterEach(() => {
  // Unmounting comes before the fakes are removed, so the page's own clean-up still meets the fake
  // services and clock.
  cleanup();
  stopOverlay();
  act(() => overlayLayer.clear());
  AddDeviceConfig.reset();
  resetVarnokCommonConfigForTests();
  setPermissionService(null);
  setPlatformInfo(null);
  setLocationService(null);
  vi.useRealTimers();
});

describe('AddDevicePage scanning', () => {
  it('turns the logging off, asks the permissions, and scans for the provisioning service once the adapter is on', async () => {
    const { driver } = await open();
    expect(driver.calls[0]).toEqual({ op: 'setLogLevel', level: 'none' });
    expect(driver.calls).toContainEqual({
      op: 'startScan',
      withServices: ['CA48D947-3D1C-71FB-75D7-0F41E300AE43'],
    });
    expect(status()).toBe('scanning nearby devices ');
    await flush(500);
    expect(status()).toBe('scanning nearby devices .');
  });

  it('suggests another way after 30 s without a device, and keeps saying so when one appears', async () => {
    const { driver } = await open();
    // One millisecond short of 30 s; the next flush of 1 ms reaches it exactly.
    await flush(29_999);
    expect(status()).toMatch(/^scanning/);
    await flush(1);
    expect(status()).toBe('Please try another way to add');
    act(() => driver.emitScanResults([result('A', 0x5a01)]));
    await flush();
    expect(tiles()).toHaveLength(1);
    expect(status()).toBe('Please try another way to add');
  });

  it('keeps the scanning text when a device appears at 25 s', async () => {
    const { driver } = await open();
    await flush(25_000);
    act(() => driver.emitScanResults([result('A', 0x5a01)]));
    // 25 s + 10 s passes the 30 s mark, so the device seen in between has kept the suggestion
    // away.
    await flush(10_000);
    expect(status()).toMatch(/^scanning/);
  });

  it.each([
    { name: '2 devices share the row', count: 2, columns: 'repeat(2, minmax(0, 1fr))' },
    { name: '5 devices are a third wide each', count: 5, columns: 'repeat(3, minmax(0, 1fr))' },
  ])('$name', async ({ count, columns }) => {
    // The results share one model and differ in remote id alone, so the count shows that tiles go
    // by device, not by model.
    const { driver } = await open();
    act(() => driver.emitScanResults(Array.from({ length: count }, (_, i) => result(`R${i}`, 0x5a01))));
    await flush();
    expect(tiles()).toHaveLength(count);
    expect(
      (document.querySelector('[aria-label="scanned devices"]') as HTMLElement).style.gridTemplateColumns,
    ).toBe(columns);
  });

  it('shows no tile for a non-connectable device, an unknown model, or results before the catalogue', async () => {
    const { driver } = await open({ catalogueDelayMs: 1000 });
    // Arrives while the catalogue is still 1000 ms away, and is not brought back once the models
    // are known.
    act(() => driver.emitScanResults([result('early', 0x5a01)]));
    await flush(1000);
    expect(tiles()).toHaveLength(0);
    // The first is not connectable and the second gives model 7B7B, which the catalogue lacks. The
    // remaining tile shows `simpleDesc`.
    act(() =>
      driver.emitScanResults([result('off', 0x5a01, false), result('unknown', 0x7b7b), result('ok', 0x5a01)]),
    );
    await flush();
    expect([...tiles()].map((t) => t.getAttribute('data-ble-id'))).toEqual(['ok']);
    expect(tiles()[0]?.textContent).toContain('BLE cam');
  });

  it('toasts when Bluetooth goes off and scans again when it is back on', async () => {
    const { driver } = await open();
    expect(scanStarts()).toBe(1);
    act(() => driver.setAdapterState('off'));
    await flush();
    expect(world.messages).toContain('Bluetooth is turned off. Please turn it on');
    act(() => driver.setAdapterState('on'));
    await flush();
    expect(scanStarts()).toBe(2);
  });

  it('warns that the location service is off, and scans anyway', async () => {
    await open({ locationOn: false });
    expect(world.messages).toContain(
      'Please open location services on your mobile device to scan for Bluetooth devices.',
    );
    expect(scanStarts()).toBe(1);
  });

  it.each([
    {
      name: 'scan',
      permission: Permission.bluetoothScan,
      text: 'The Bluetooth scanning permission was denied',
    },
    { name: 'location', permission: Permission.location, text: 'The Bluetooth permission was denied' },
  ])('shows a refused $name permission and neither subscribes nor scans', async ({ permission, text }) => {
    const { driver } = await open({
      permissions: (p) => {
        p.setStatus(permission, PermissionStatus.denied);
        // A denied status leads to a request, and this answers it with a denial 5 s later, which
        // the flush below waits out. In the location case scan and connect are granted, so the
        // answer goes to the location request.
        p.answerNextRequest({ status: PermissionStatus.denied, afterMs: 5000 });
      },
    });
    await flush(5000);
    expect(world.messages).toContain(text);
    expect(driver.calls.some((c) => c.op === 'startScan' || c.op === 'turnOn')).toBe(false);
  });

  it('shows the turn-on refusal, and still scans when Bluetooth is switched on by hand', async () => {
    const { driver } = await open({ adapter: 'off', turnOnFails: true });
    expect(world.messages).toContain('Turning off Bluetooth will prevent the use of Bluetooth configuration');
    expect(scanStarts()).toBe(0);
    // The refused prompt must not end the page's interest in the adapter: the state change alone
    // starts the scan.
    act(() => driver.setAdapterState('on'));
    await flush();
    expect(scanStarts()).toBe(1);
  });

  it('closing stops the scan and hears no more results', async () => {
    const { driver, router } = await open();
    act(() => router.go('/index'));
    await flush();
    expect(driver.calls.at(-1)).toEqual({ op: 'stopScan' });
    act(() => driver.emitScanResults([result('A', 0x5a01)]));
    await flush();
    expect(tiles()).toHaveLength(0);
  });

  it('scans on under a pushed page', async () => {
    const { driver, router } = await open();
    // `push` keeps the add page below the new one, whereas `go` to /index in the test above closes
    // it. `void` keeps the result of `push` out of `act`, which would treat a returned promise as
    // asynchronous work.
    act(() => void router.push('/index/device/add/help/add'));
    await flush();
    expect(driver.calls.some((c) => c.op === 'stopScan')).toBe(false);
  });

  it('opens the Wi-Fi page of a tapped device with its mode, model, id and product key', async () => {
    const { driver, router } = await open();
    act(() => driver.emitScanResults([result('AA:BB:CC:00:00:01', 0x5a01)]));
    await flush();
    fireEvent.click(tiles()[0] as Element);
    await flush();
    // The mode is 16, the preferred `configNetwork`, not the mask 24; the colons of the device id
    // are escaped as %3A.
    expect(router.location).toBe(
      '/index/device/add/configWifi?devModel=5A01&configMode=16&bleId=AA%3ABB%3ACC%3A00%3A00%3A01&productKey=pk.5A01',
    );
  });
});

describe('AddDevicePage catalogue', () => {
  it('lists the groups in order, skips kinds without models and names a nameless kind', async () => {
    await open();
    const models = [...document.querySelectorAll('[data-dev-model]')].map((m) =>
      m.getAttribute('data-dev-model'),
    );
    expect(models).toEqual(['GB1', 'W1', 'M9', 'M98', 'S10', '5A01']);
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText('Unknown Category')).toBeTruthy();
  });

  // GB1 goes by its product key, not its mask 16. 9 is 8 + 1: without a preference the lowest bit,
  // 1, leads to the label scan, while a preferred 8 leads to the selection page. 10 is 8 + 2,
  // whose lowest bit, 2, leads there too.
  it.each([
    {
      name: 'the SIP product key',
      devModel: 'GB1',
      to: '/index/device/add/sipInfo?productKey=a1SipGb28181Dev0&devModel=GB1',
    },
    { name: 'mask 1', devModel: 'W1', to: '/index/device/add/camScan?devModel=W1' },
    { name: 'mask 9 without configNetwork', devModel: 'M9', to: '/index/device/add/camScan?devModel=M9' },
    {
      name: 'mask 9 with configNetwork 8',
      devModel: 'M98',
      to: '/index/device/add/configSelect?devModel=M98',
    },
    { name: 'mask 10', devModel: 'S10', to: '/index/device/add/configSelect?devModel=S10' },
  ])('a tap on $name opens $to', async ({ devModel, to }) => {
    const { router } = await open();
    fireEvent.click(document.querySelector(`[data-dev-model="${devModel}"]`) as Element);
    await flush();
    expect(router.location).toBe(to);
  });

  it('does nothing when the camera is refused', async () => {
    const { router, permissions } = await open({ camera: PermissionStatus.denied });
    // Scripted after `open`, so the camera request of the tap takes this answer; 6 s outlast its 5
    // s delay.
    permissions.answerNextRequest({ status: PermissionStatus.denied, afterMs: 5000 });
    fireEvent.click(document.querySelector('[data-dev-model="W1"]') as Element);
    await flush(6000);
    expect(router.location).toBe('/index/device/add');
  });

  it('opens the label scan without a model from both manual buttons', async () => {
    const { router } = await open();
    for (const label of ['Scan', 'Sound']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await flush();
      expect(router.location).toBe('/index/device/add/camScan');
      // Back to the add page, where the second button is found.
      act(() => router.pop());
      await flush();
    }
  });

  it('shows the error view on a failed catalogue, and its retry loads it', async () => {
    const w = await open({ catalogueFails: true });
    const retry = screen.getByRole('button', { name: /retry/ });
    expect(retry.textContent).toContain('Catalogue down');
    w.catalogue.fail = false;
    fireEvent.click(retry);
    await flush();
    // Five models in group a and one in group b; the empty kind adds none.
    expect(document.querySelectorAll('[data-dev-model]').length).toBe(6);
  });
});
