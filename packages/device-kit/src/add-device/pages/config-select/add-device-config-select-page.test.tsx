/*
 * Checks the choice of a configuration mode at two levels: the pure helpers on hand-built records,
 * then the whole page mounted with a router, canned service answers and a fake Bluetooth driver.
 * Page tests go through open, which merges the given fields into the model answer, then tap by
 * visible text, flush the pending work and compare the resulting location or toast message. Each
 * open call replaces the shared driver, so scan results can be emitted only after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { locator } from '@pexalune/common';
import { BleCentral, FakeBleDriver, type BleScanResult } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleService, BleServiceKey } from '../../ble/ble-service';
import { DeviceConfigInfo } from '../../models/add-device-models';
import { flush, mountPages, tearDown, topLocation, type PageWorld } from '../page-test-kit';
import { AddDeviceConfigSelectPage } from './add-device-config-select-page';
import { initialConfigMode, nearestBleDevice, orderedTiles } from './config-select-logic';

/**
 * The spread comes last, so a case can override the default model name as well as add fields.
 */
const record = (json: Record<string, unknown>) => DeviceConfigInfo.fromJson({ devModel: '5A01', ...json });

// Modes are bits in configMode: 24 is 16 + 8 and 10 is 8 + 2. An explicit defaultMode outranks
// configNetwork even when it is unsupported: with mask 24, configNetwork 16 and defaultMode 2 the
// result is 8, not 16.
describe('the mode to preselect', () => {
  it.each([
    {
      name: 'configNetwork 16 of mask 24',
      json: { configMode: 24, configNetwork: 16 },
      defaultMode: undefined,
      mode: 16,
    },
    {
      name: 'an unsupported defaultMode falls to the lowest bit',
      json: { configMode: 24, configNetwork: 16 },
      defaultMode: 2,
      mode: 8,
    },
    { name: 'a supported defaultMode', json: { configMode: 24 }, defaultMode: 16, mode: 16 },
    {
      name: 'configNetwork 0 is no preference',
      json: { configMode: 10, configNetwork: 0 },
      defaultMode: undefined,
      mode: 2,
    },
    { name: 'device QR only', json: { configMode: 1 }, defaultMode: undefined, mode: 1 },
    { name: 'no modes', json: {}, defaultMode: undefined, mode: undefined },
  ])('$name', ({ json, defaultMode, mode }) => {
    expect(initialConfigMode(record(json), defaultMode)).toBe(mode);
  });

  it('orders the supported tiles first in a stable order', () => {
    // Mask 24 supports 8 and 16, so 16 moves ahead of 32, while the unsupported 32 and 2 keep
    // their relative order.
    expect(orderedTiles(record({ configMode: 24 }).supportedConfigModes)).toEqual([8, 16, 32, 2]);
    // Mode 1 has no tile, so none of the four is supported and the plain base order shows.
    expect(orderedTiles(record({ configMode: 1 }).supportedConfigModes)).toEqual([8, 32, 16, 2]);
  });
});

/**
 * The model is carried only by the company id, with an empty payload: 0x5a01 is what matches the
 * model name "5A01".
 */
function scan(remoteId: string, companyId: number, rssi: number): BleScanResult {
  return {
    remoteId,
    rssi,
    advertisement: {
      connectable: true,
      manufacturerData: new Map([[companyId, new Uint8Array()]]),
      serviceUuids: [],
    },
  };
}

describe('AddDeviceConfigSelectPage', () => {
  let driver: FakeBleDriver;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(tearDown);

  // A null model gives an empty devModels list, and the second query is empty too, which is how a
  // test gets the unknown-device state.
  async function open(model: Record<string, unknown> | null, defaultMode?: number): Promise<PageWorld> {
    const world = await mountPages({
      stack: ['/index/p1', '/index/select'],
      pages: {
        select: () => <AddDeviceConfigSelectPage devModel="5A01" defaultMode={defaultMode} />,
      },
      answers: {
        '/deviceModel/queryDevideModelKindList': () => [
          {
            groupKey: 'g',
            kindItems: [
              { devModels: model ? [{ devModel: '5A01', desc: 'Cam', productKey: 'pk', ...model }] : [] },
            ],
          },
        ],
        '/deviceModel/queryDeviceModels': () => [],
      },
    });
    driver = new FakeBleDriver();
    const central = new BleCentral(driver);
    // The page fetches the service only when its button runs the Bluetooth branch, so registering
    // it after mounting is early enough.
    locator.registerSingleton(BleServiceKey, new BleService(() => central));
    await flush();
    return world;
  }

  const start = (name: string) => fireEvent.click(screen.getByText(name));

  it.each([
    {
      name: 'Wi-Fi QR code: the Wi-Fi page first',
      model: { configMode: 8, networkType: 1 },
      to: '/index/device/add/configWifi?devModel=5A01&configMode=8',
    },
    {
      name: 'wired QR code: the QR page with network type 4',
      model: { configMode: 8, networkType: 4 },
      to: '/index/device/add/configQr?devModel=5A01&networkType=4',
    },
    {
      name: 'mobile and wired sound: the sound page with 2',
      model: { configMode: 2, networkType: 6 },
      to: '/index/device/add/configSound?devModel=5A01&networkType=2',
    },
    {
      name: 'device QR only: the label scanner',
      model: { configMode: 1, networkType: 4 },
      to: '/index/device/add/camScan',
    },
    {
      name: 'local network: the Wi-Fi page with mode 4',
      model: { configMode: 4, networkType: 1 },
      to: '/index/device/add/configWifi?devModel=5A01&configMode=4',
    },
  ])('$name', async ({ model, to }) => {
    const world = await open(model);
    // Bit 1 of the network type decides the button text: 1 & 1 gives the Wi-Fi wording, while 4 &
    // 1 and 6 & 1 are 0 and give "Bind now".
    const wifi = (model.networkType & 1) === 1;
    start(wifi ? 'Start network configuration' : 'Bind now');
    await flush();
    expect(world.locations).toContain(to);
  });

  it('asks for the voice prompt and offers its help for a mobile and wired model', async () => {
    // Type 6 combines 2 and 4; the page settles on 2, which selects the voice-prompt caption and
    // shows the help link.
    const world = await open({ configMode: 2, networkType: 6 });
    expect(screen.getByText('Hear the voice prompt "Device can be added"')).toBeTruthy();
    start("Didn't hear the voice prompt?");
    await flush();
    expect(topLocation(world.router)).toBe('/index/device/add/help/bind?devModel=5A01');
  });

  it('Bluetooth takes the strongest result of the model from the last scan', async () => {
    const world = await open({ configMode: 24, configNetwork: 16, networkType: 1 });
    // The -40 result is the strongest but has another company id, so the choice is between -70 and
    // -55, and -55 wins.
    act(() =>
      driver.emitScanResults([
        scan('weak', 0x5a01, -70),
        scan('other', 0x7b7b, -40),
        scan('strong', 0x5a01, -55),
      ]),
    );
    start('Start network configuration');
    await flush();
    expect(topLocation(world.router)).toBe(
      '/index/device/add/configWifi?devModel=5A01&configMode=16&bleId=strong&productKey=pk',
    );
  });

  it('Bluetooth without a result of the model asks to bring the device near', async () => {
    // No scan result is emitted here, so the search for a nearby device finds nothing.
    const world = await open({ configMode: 16, networkType: 1 });
    start('Start network configuration');
    await flush();
    expect(world.messages).toEqual([
      'Please ensure that the device has enabled the configuration mode and is within the visible range',
    ]);
    expect(topLocation(world.router)).toBe('/index/select');
  });

  it('a tapped tile becomes the choice; greyed tiles take no tap', async () => {
    const world = await open({ configMode: 24, networkType: 1 });
    // Takes the first button in the tile, which is the tile box and not the check mark after it.
    const tile = (mode: number) =>
      document.querySelector(`[data-config-mode="${mode}"] button`) as HTMLButtonElement;
    expect(tile(2).disabled).toBe(true);
    // Mode 8 is already preselected as the lowest bit of 24, so going to 16 first shows that a tap
    // really changes the choice before 8 is tapped again.
    fireEvent.click(tile(16));
    expect(tile(16).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(tile(8));
    start('Start network configuration');
    await flush();
    expect(topLocation(world.router)).toBe('/index/device/add/configWifi?devModel=5A01&configMode=8');
  });

  it.each([{ name: 'a QR code of a model without network type', model: { configMode: 8 } }])(
    '$name: the device information error',
    async ({ model }) => {
      // Without a network type the page does not count as Wi-Fi, hence "Bind now"; the tap then
      // ends in a toast.
      const world = await open(model);
      start('Bind now');
      await flush();
      expect(world.messages).toEqual(['The device information is incorrect. Please go back and try again']);
    },
  );

  it('shows an unknown model as "Unknown device" with the button off', async () => {
    const world = await open(null);
    // The text appears twice because it replaces both the description and the model name.
    expect(screen.getAllByText('Unknown device')).toHaveLength(2);
    start('Bind now');
    await flush();
    // The button has no handler without a record, so the tap leaves the location unchanged.
    expect(topLocation(world.router)).toBe('/index/select');
  });

  it('nearestBleDevice keeps the scan order for equal strengths', () => {
    expect(nearestBleDevice([scan('a', 0x5a01, -60), scan('b', 0x5a01, -60)], '5A01')?.remoteId).toBe('a');
  });
});
