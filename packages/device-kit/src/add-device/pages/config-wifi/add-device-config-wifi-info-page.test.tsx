/*
 * Mounts the Wi-Fi page against fakes for preferences, phone network, permissions, app lifecycle
 * and Bluetooth driver, and checks its pre-fill, its "Next step" button and its exchange with a
 * device. beforeEach rebuilds the fakes, so a test adjusts them first and then calls open, which
 * returns after the pre-fill has settled. fill and next play the user, answer plays the device.
 * Outcomes are read from the router's location, the toasts in world.messages, the overlay layer
 * and the messages collected in written. Timers are fake while the preference crypto needs real
 * time, so waiting goes through settle rather than through flush alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SpUtil, locator, overlayLayer } from '@pexalune/common';
import {
  BleCentral,
  FakeAppLifecycle,
  FakeBleDriver,
  FakePermissionService,
  FakeWifiInfo,
  Permission,
  PermissionStatus,
  memoryPreferencesStorage,
  setAppLifecycle,
  setPermissionService,
  setWifiInfo,
  type BleCharacteristicRef,
} from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleFrameReader, frameMessage } from '../../ble/ble-frames';
import { BleMessage } from '../../ble/ble-message';
import { BleService, BleServiceKey } from '../../ble/ble-service';
import { BLE_SERVICE_UUID } from '../../ble/ble-uuids';
import { flush, mountPages, tearDown, topLocation, type PageWorld } from '../page-test-kit';
import {
  AddDeviceConfigWifiInfoPage,
  LAST_PASS_KEY,
  LAST_WIFI_KEY,
} from './add-device-config-wifi-info-page';

const TOKEN = '/device/tokenInfo';
const BLE_ID = 'AA:BB:CC:00:00:01';
const ap = (ssid: string, frequency: number, level: number) => ({
  ssid,
  frequency,
  level,
  standard: '802.11n',
});

let wifi: FakeWifiInfo;
let driver: FakeBleDriver;
let lifecycle: FakeAppLifecycle;
/** What the page wrote to the device, reassembled. */
let written: BleMessage[];
/**
 * Replies come in on the characteristic that beforeEach registers with notify; the page's writes
 * go to the other one, 0004.
 */
const reply: BleCharacteristicRef = {
  remoteId: BLE_ID,
  serviceUuid: BLE_SERVICE_UUID,
  characteristicUuid: '0002',
};

/** The device answers a token message with `data` (after the whole message arrived). */
function answer(cmd: number, msgId: number, data: number[]) {
  // The reply is framed just as a real message would be, so the page's own reader has to put it
  // together before onReply sees a BleMessage.
  for (const frame of frameMessage(new BleMessage(cmd, msgId, new Uint8Array(data)).toValue(), 128, 1)) {
    driver.notify(reply, frame);
  }
}

interface Options {
  configMode?: number;
  /**
   * For bleId and productKey, null means "leave the prop out", while an absent option falls back
   * to the default; a plain undefined could not tell the two apart.
   */
  bleId?: string | null;
  productKey?: string | null;
  stored?: { name: string; password: string };
}

async function open(options: Options = {}): Promise<PageWorld> {
  if (options.stored) {
    // The stored entries must be in place before mounting, because the page reads them in its
    // first effect.
    await SpUtil.setString(LAST_WIFI_KEY, options.stored.name);
    await SpUtil.setString(LAST_PASS_KEY, options.stored.password);
  }
  // Numbering the tokens lets a test tell which request a later navigation belongs to: the first
  // exchange gets tk1, the second tk2. The content is made long on purpose of the count too:
  // "content-1-" plus 150 letters gives 160 bytes to carry to the device.
  let issued = 0;
  const central = new BleCentral(driver);
  const world = await mountPages({
    stack: ['/index/p1', '/index/device/add/configWifi'],
    register: () => locator.registerSingleton(BleServiceKey, new BleService(() => central)),
    pages: {
      'device/add/configWifi': () => (
        <AddDeviceConfigWifiInfoPage
          devModel="5A01"
          configMode={options.configMode ?? 16}
          bleId={options.bleId === null ? undefined : (options.bleId ?? BLE_ID)}
          productKey={options.productKey === null ? undefined : (options.productKey ?? 'pk.cam.ble')}
        />
      ),
    },
    answers: {
      [TOKEN]: () => {
        issued += 1;
        return { token: `tk${issued}`, content: `content-${issued}-${'x'.repeat(150)}` };
      },
    },
  });
  // The pre-fill ends with a name or with a toast; the scan-based choice follows it.
  await settle(() => world.messages.length > 0 || nameField().value !== '');
  // A name may show up before the rest of the pre-fill is through, for instance the stored name
  // before the current network's, so a further short wait lets the remaining steps run.
  await settle();
  return world;
}

const nameField = () =>
  screen.getByRole('textbox', { name: 'Please enter the Wi-Fi name' }) as HTMLInputElement;
/**
 * Found by its label because a password input has no textbox role, so the query used for the name
 * would miss it.
 */
const passwordField = () => screen.getByLabelText('Please enter the Wi-Fi password') as HTMLInputElement;
/** Presses "Next step" and waits until the page went somewhere, said something or wrote to the device. */
const next = async (world?: PageWorld) => {
  // Counts taken before the press make the wait look for something new: the pre-fill may already
  // have left a toast, and an earlier exchange a written message. Without a world the list stays
  // empty and settle just waits its short while.
  const before = world ? [world.locations.length, world.messages.length, written.length] : [];
  fireEvent.click(screen.getByRole('button', { name: 'Next step' }));
  await settle(
    world
      ? () =>
          world.locations.length > before[0]! ||
          world.messages.length > before[1]! ||
          written.length > before[2]! ||
          screen.queryByRole('dialog') !== null
      : undefined,
  );
  await settle();
};
/**
 * Lets the real crypto of the secret preference (on real time) and the page's steps (on fake time) run: until
 * `until` holds (at most 5 s of real time), or for a short while without one.
 */
const settle = async (until?: () => boolean) => {
  // performance and setImmediate are not among the faked timers in beforeEach, so this measures
  // real time and really yields to the event loop while flush moves the fake side on.
  const start = performance.now();
  for (;;) {
    await flush();
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    const elapsed = performance.now() - start;
    // Running out of time returns quietly instead of throwing, so a condition that never came true
    // shows up as a failure of the test's next expectation.
    if (until ? until() || elapsed > 5000 : elapsed > 60) return;
  }
};
const fill = async (name: string, password: string) => {
  fireEvent.change(nameField(), { target: { value: name } });
  fireEvent.change(passwordField(), { target: { value: password } });
};
/**
 * An overlay that is already on its way out counts as closed, so tests need not wait for its
 * removal.
 */
const loading = () => overlayLayer.getSnapshot().find((entry) => entry.kind === 'loading' && !entry.leaving);
const tokenRequests = (world: PageWorld) => world.sent.filter((r) => r.path === TOKEN);

beforeEach(() => {
  // The list is explicit so that setImmediate and performance stay real; settle would hang or
  // misjudge its limits with those faked as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  SpUtil.configure(memoryPreferencesStorage());
  wifi = new FakeWifiInfo();
  // By default the phone is on no network. The pre-fill then ends with a toast, which is what open
  // waits for in tests that set up neither a network nor stored entries.
  wifi.current = null;
  wifi.results = [];
  setWifiInfo(wifi);
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  const permissions = new FakePermissionService();
  // The pre-fill stops before reading the current network's name when location is not granted, so
  // the fake grants it up front.
  permissions.setStatus(Permission.location, PermissionStatus.granted);
  setPermissionService(permissions);
  driver = new FakeBleDriver();
  driver.services.set(BLE_ID, [
    {
      uuid: BLE_SERVICE_UUID,
      characteristics: [
        {
          uuid: '0002',
          properties: {
            read: false,
            write: false,
            writeWithoutResponse: false,
            notify: true,
            indicate: false,
          },
        },
        {
          uuid: '0004',
          properties: {
            read: false,
            write: true,
            writeWithoutResponse: false,
            notify: false,
            indicate: false,
          },
        },
      ],
    },
  ]);
  written = [];
  // The reader gathers frames and calls back once per complete message, so written.length counts
  // messages, not single writes to the characteristic.
  const reader = new BleFrameReader((bytes) => written.push(BleMessage.fromValue(bytes)));
  driver.onWrite = (_c, value) => reader.read(value);
});
afterEach(() => {
  tearDown();
  setWifiInfo(null);
  setAppLifecycle(null);
  setPermissionService(null);
});

describe('AddDeviceConfigWifiInfoPage: the pre-fill', () => {
  // The name passes through three values: stored "Home", then "Shop-5G" from the phone with its
  // quotes removed, which clears the password because it differs from the stored name, and last
  // "Shop", the 2437 MHz network whose name is contained in "Shop-5G".
  it('takes the network the phone is on over the stored one, then the 2.4 GHz twin of a 5 GHz name', async () => {
    wifi.current = '"Shop-5G"';
    wifi.results = [ap('Shop-5G', 5180, -40), ap('Shop', 2437, -55)];
    const world = await open({ stored: { name: 'Home', password: 'home-pass' } });
    await settle(() => nameField().value === 'Shop');
    expect(nameField().value).toBe('Shop');
    expect(passwordField().value).toBe('');
    expect(world.messages).toEqual([]);
  });

  // The current name equals the stored one, so the pre-fill skips the step that clears the
  // password, and the scan leaves the name alone because a 2.4 GHz network of exactly that name is
  // in range.
  it('keeps the stored password when the phone is on the stored network', async () => {
    wifi.current = '"Shop"';
    wifi.results = [ap('Shop', 2437, -55)];
    await open({ stored: { name: 'Shop', password: 'shop-pass-8' } });
    await settle(() => passwordField().value !== '');
    expect([nameField().value, passwordField().value]).toEqual(['Shop', 'shop-pass-8']);
    // Stored encrypted, read back decrypted.
    expect(await SpUtil.getString(LAST_PASS_KEY)).toBe('shop-pass-8');
  });

  it.each([
    {
      name: 'no current network',
      enabled: true,
      message:
        'Unable to obtain WiFi information, please check that WiFi and positioning are both turned on and try again',
    },
    {
      name: 'Wi-Fi switched off',
      enabled: false,
      message: 'Please turn on the WiFi function and connect to automatically fill in the WiFi information',
    },
  ])('says so for $name', async ({ enabled, message }) => {
    // When Wi-Fi is off the pre-fill returns before it asks for the current network. That is why
    // the exact list below holds a single toast, not both.
    wifi.enabled = enabled;
    const world = await open();
    await settle();
    expect(world.messages).toEqual([message]);
  });

  it('runs again when the app comes back to the foreground (the Wi-Fi settings changed the network)', async () => {
    wifi.current = '"Shop"';
    await open();
    await settle();
    expect(nameField().value).toBe('Shop');
    await fill('typed', 'typed-pass');
    act(() => lifecycle.hide());
    // The network changes while the app is hidden. Nothing was stored in this test, so the typed
    // entries are replaced solely because "Shop-Guest" is the phone's network now, and the typed
    // password goes with the old name.
    wifi.current = '"Shop-Guest"';
    act(() => lifecycle.show());
    await settle(() => nameField().value === 'Shop-Guest');
    expect([nameField().value, passwordField().value]).toEqual(['Shop-Guest', '']);
  });
});

describe('AddDeviceConfigWifiInfoPage: "Next step"', () => {
  it('trims, stores and hands the QR page the name in its location and the password in memory', async () => {
    const world = await open({ configMode: 8 });
    await settle();
    await fill('  Shop  ', ' shop-pass-8 ');
    await next(world);
    expect(topLocation(world.router)).toBe(
      '/index/device/add/configQr?devModel=5A01&ssid=Shop&networkType=1',
    );
    // The password must not appear in the location checked above; it travels in the page entry's
    // extra, which is read here from the topmost page.
    const top = world.router
      .getSnapshot()
      .filter((e) => e.kind === 'page')
      .at(-1) as { state: { extra: unknown } };
    expect(top.state.extra).toEqual({ wifiPassword: 'shop-pass-8' });
    expect(await SpUtil.getString(LAST_WIFI_KEY)).toBe('Shop');
    expect(await SpUtil.getString(LAST_PASS_KEY)).toBe('shop-pass-8');
  });

  it.each([
    {
      name: 'an empty name',
      ssid: '   ',
      password: '',
      message: 'Please fill in the access point information',
    },
    {
      name: 'a 7-character password',
      ssid: 'Shop',
      password: ' 1234567 ',
      message: 'The minimum password length for non-open Wi-Fi is 8',
    },
  ])('refuses $name and goes nowhere', async ({ ssid, password, message }) => {
    // The password " 1234567 " has nine characters as typed but seven once trimmed, so this case
    // also shows that the length is checked after trimming.
    const world = await open({ configMode: 2 });
    await settle();
    await fill(ssid, password);
    await next(world);
    // toContain rather than an exact list, since the pre-fill has already shown its own toast for
    // the missing network.
    expect(world.messages).toContain(message);
    expect(topLocation(world.router)).toBe('/index/device/add/configWifi');
  });

  it.each([
    { name: 'cancelled', confirm: false, location: '/index/device/add/configWifi' },
    {
      name: 'confirmed',
      confirm: true,
      location: '/index/device/add/configSound?devModel=5A01&ssid=Office-5G&networkType=1',
    },
  ])('asks before a network that may be 5 GHz: $name', async ({ confirm, location }) => {
    const world = await open({ configMode: 2 });
    await settle();
    // No network is in range here, so the question comes from the "5G" in the name alone. The
    // empty password is accepted as an open network and does not get in the way.
    await fill('Office-5G', '');
    await next(world);
    expect(screen.getByText(/may be 5GHz/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: confirm ? 'Confirm' : 'Cancel' }));
    await settle();
    expect(topLocation(world.router)).toBe(location);
  });

  it('goes on without asking when the scan results cannot be read', async () => {
    wifi.resultsReadable = false;
    const world = await open({ configMode: 2 });
    await settle();
    await fill('Cafe', '');
    await next(world);
    expect(topLocation(world.router)).toBe(
      '/index/device/add/configSound?devModel=5A01&ssid=Cafe&networkType=1',
    );
  });
});

describe('AddDeviceConfigWifiInfoPage: the Bluetooth LE exchange', () => {
  const exchange = async (world: PageWorld) => {
    await fill('Shop', 'shop-pass-8');
    await next(world);
    return world;
  };

  // A new connection sets the counter to 1 and the id is advanced before use, hence 2 first. The
  // second exchange finds the link still up and sends 3; after the drop the page connects again
  // and starts over at 2, which gives two connect calls for three messages.
  it('sends the token content with id 2, then 3 on the same link, and 2 again after a reconnection', async () => {
    const world = await open();
    await settle();
    await exchange(world);
    expect(tokenRequests(world).map((r) => r.body)).toEqual([
      { configMode: 16, devModel: '5A01', ssid: 'Shop', password: 'shop-pass-8', productKey: 'pk.cam.ble' },
    ]);
    expect(written.map((m) => [m.cmd, m.msgId])).toEqual([[0xee, 2]]);
    expect(new TextDecoder().decode(written[0]!.data)).toBe(`content-1-${'x'.repeat(150)}`);
    expect((loading() as { msg?: string } | undefined)?.msg).toBe(
      'The equipment is connected to the network...',
    );
    await exchange(world);
    act(() => driver.dropConnection(BLE_ID));
    await exchange(world);
    expect(written.map((m) => m.msgId)).toEqual([2, 3, 2]);
    expect(driver.calls.filter((c) => c.op === 'connect')).toHaveLength(2);
  });

  it.each([
    {
      name: 'a reply 00 00 leads on',
      cmd: 0xee,
      data: [0, 0],
      location: '/index/device/add/configBind?configMode=16&token=tk1&devModel=5A01&networkType=1',
      message: null,
      overlay: false,
    },
    {
      name: 'a reply 00 01 is a data error',
      cmd: 0xee,
      data: [0, 1],
      location: '/index/device/add/configWifi',
      message: 'Data error. Please try again',
      overlay: false,
    },
    {
      name: 'another command is ignored',
      cmd: 0x01,
      data: [0, 0],
      location: '/index/device/add/configWifi',
      message: null,
      overlay: true,
    },
  ])('$name', async ({ cmd, data, location, message, overlay }) => {
    const world = await exchange(await open());
    // The first exchange on a fresh connection was sent with id 2, so the device answers with that
    // id. The page judges a reply by its command and its data.
    act(() => answer(cmd, 2, data));
    await settle();
    expect(topLocation(world.router)).toBe(location);
    expect(world.messages.includes(message ?? '')).toBe(message !== null);
    // A foreign command returns before the overlay is touched, so the page goes on waiting; both
    // kinds of token reply close it.
    expect(loading() !== undefined).toBe(overlay);
  });

  it('closes the overlay by itself 30 s after a write without a reply', async () => {
    await exchange(await open());
    expect(loading()).toBeDefined();
    // The overlay's duration runs on the faked timers, so half a minute passes at once.
    await flush(30_000);
    expect(loading()).toBeUndefined();
  });

  it('keeps the earlier token when a later exchange fails before its write, so a late reply leads to the token the device has', async () => {
    const world = await exchange(await open());
    // The second exchange still fetches tk2, and the link is still up, so the failure comes from
    // the write itself. The page must then put tk1 back, which the late reply below proves by its
    // location.
    driver.writeOutcome = { error: new Error('write failed') };
    await exchange(world);
    expect(world.messages).toContain(
      'Device connection failed! Please confirm that the device is around and in configuration mode!',
    );
    expect(loading()).toBeUndefined();
    act(() => answer(0xee, 2, [0, 0]));
    await settle();
    expect(topLocation(world.router)).toBe(
      '/index/device/add/configBind?configMode=16&token=tk1&devModel=5A01&networkType=1',
    );
  });

  it('counts a reply that arrives during the write for the token being written', async () => {
    const world = await exchange(await open());
    const reader = driver.onWrite;
    // Answers from inside the driver's write, before the page's send has returned. If the page
    // kept the token only after a successful write, this reply would still lead on with tk1.
    driver.onWrite = (c, value) => {
      reader?.(c, value);
      if (written.length === 2) {
        // Putting the plain reader back first makes sure the device answers just once.
        driver.onWrite = reader;
        answer(0xee, 3, [0, 0]);
      }
    };
    await exchange(world);
    await settle();
    expect(topLocation(world.router)).toBe(
      '/index/device/add/configBind?configMode=16&token=tk2&devModel=5A01&networkType=1',
    );
  });

  it.each([
    { name: 'without a Bluetooth device', options: { bleId: null } },
    { name: 'without a product key', options: { productKey: null } },
  ])('sends no request $name', async ({ options }) => {
    const world = await exchange(await open(options));
    // The check comes before the token request, so the toast appears and the server hears nothing.
    expect(world.messages).toContain('The device information is incorrect. Please go back and try again');
    expect(tokenRequests(world)).toEqual([]);
  });

  it('lets go of the device when the page closes', async () => {
    const world = await exchange(await open());
    // Popping the page unmounts it, and the effect's cleanup is what disconnects.
    act(() => world.router.pop());
    await settle();
    expect(driver.calls.at(-1)).toMatchObject({ op: 'disconnect', remoteId: BLE_ID });
  });
});
