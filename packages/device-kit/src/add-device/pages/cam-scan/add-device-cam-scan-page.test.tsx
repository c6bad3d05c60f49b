/*
 * Drives the label scan page through a fake scanner, a fake album picker and canned server
 * answers, and checks the requests sent and the location reached. Each test mounts the page on top
 * of another one, feeds it a code or a picture, and flushes until the page's asynchronous chain
 * has settled. The fakes are installed before mounting because the page creates its scanner as it
 * mounts. Timers are faked throughout, so nothing advances without a flush.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  FakeMediaPicker,
  FakeQrScanners,
  scannedCode,
  setMediaPicker,
  setQrScannerFactory,
} from '@pexalune/platform';
import { ServerException } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountPages, tearDown, topLocation, type PageWorld } from '../page-test-kit';
import { AddDeviceCamScanPage } from './add-device-cam-scan-page';

const MODELS = '/deviceModel/queryDeviceModels';
const CATALOGUE = '/deviceModel/queryDevideModelKindList';
const TOKEN = '/device/tokenInfo';
const SCAN = '/index/device/add/camScan';

/**
 * The configMode values are masks. The bind route below writes the device-QR mode as 1, so 9 (8 +
 * 1) contains it and 10 (8 + 2) does not. PX-NT has the mode but no networkType, which lets it get
 * a token and then fail.
 */
const RECORDS: Record<string, Record<string, unknown>> = {
  'PX-4G': { devModel: 'PX-4G', configMode: 9, networkType: 2, productKey: 'pk.cam.mobile' },
  'PX-S2': { devModel: 'PX-S2', configMode: 10, networkType: 1, productKey: 'pk.cam.sound' },
  'PX-GB1': { devModel: 'PX-GB1', configMode: 1, networkType: 4, productKey: 'a1SipGb28181Dev0' },
  'PX-NT': { devModel: 'PX-NT', configMode: 1, productKey: 'pk.no.type' },
};

let scanners: FakeQrScanners;
let picker: FakeMediaPicker;

/**
 * A page lies under the scan page so that a pop has somewhere to go. A model not in RECORDS gets
 * an empty list, which the page must treat as no record.
 */
async function open(options: { devModel?: string; defaultMode?: number } = {}): Promise<PageWorld> {
  return mountPages({
    stack: ['/index/p1', SCAN],
    pages: {
      'device/add/camScan': () => (
        <AddDeviceCamScanPage devModel={options.devModel} defaultMode={options.defaultMode} />
      ),
    },
    answers: {
      [CATALOGUE]: () => [],
      [MODELS]: ({ body }) => {
        const record = RECORDS[String(body?.devModel)];
        return record ? [record] : [];
      },
      [TOKEN]: () => ({ token: 'tk-direct' }),
    },
  });
}

/**
 * A function and not a constant, because the scanner exists only after the page has mounted and
 * each test makes its own.
 */
const scanner = () => scanners.last!;
/**
 * The detection callback does not return the page's promise, so the lookup, the token request and
 * the push that follow can only be waited for by flushing, here twice.
 */
const see = async (text: string) => {
  act(() => scanner().detect({ codes: [scannedCode(text)] }));
  await flush();
  await flush();
};
const sent = (world: PageWorld, path: string) => world.sent.filter((r) => r.path === path);

// Both factories must be in place before open() is called. The picker starts with null, which
// stands for a user who closes the album without choosing.
beforeEach(() => {
  vi.useFakeTimers();
  scanners = new FakeQrScanners();
  setQrScannerFactory(scanners.create);
  picker = new FakeMediaPicker(null);
  setMediaPicker(picker);
});
// Resetting the factories keeps one test's fakes from reaching the next.
afterEach(() => {
  tearDown();
  setQrScannerFactory(null);
  setMediaPicker(null);
});

describe('AddDeviceCamScanPage', () => {
  it('binds a label of a model with the device-QR mode straight away, with the whole mask, and scans again after', async () => {
    const world = await open();
    expect(scanner().running).toBe(true);
    await see('Model:PX-4G;SN:SN4G00001');
    expect(sent(world, MODELS).map((r) => r.body)).toEqual([{ devModel: 'PX-4G', deviceNo: 'SN4G00001' }]);
    // The request carries the record's full mask, 9, while the location checked next carries the
    // single mode, 1.
    expect(sent(world, TOKEN).map((r) => r.body)).toEqual([
      { configMode: 9, devModel: 'PX-4G', deviceNo: 'SN4G00001', productKey: 'pk.cam.mobile' },
    ]);
    expect(topLocation(world.router)).toBe(
      '/index/device/add/configBind?configMode=1&token=tk-direct&devModel=PX-4G&networkType=2',
    );
    // The camera was stopped before the push, and the page stays busy until the pushed page
    // closes.
    expect(scanner().running).toBe(false);
    // While the pushed page is open, detections are dropped.
    act(() => scanner().detect({ codes: [scannedCode('Model:PX-S2;SN:SNS200001')] }));
    await flush();
    // Still the one lookup from the first label: the second detection was dropped and not queued.
    expect(sent(world, MODELS)).toHaveLength(1);
    // The pop settles the push the page is waiting on; only then does it restart the camera and
    // accept codes again.
    act(() => world.router.pop());
    await flush();
    expect(scanner().running).toBe(true);
    await see('Model:PX-S2;SN:SNS200001');
    expect(sent(world, MODELS)).toHaveLength(2);
  });

  // PX-GB1 has mode 1 as well, so the first case also proves that the SIP check comes before the
  // device-QR one. In the last case PX-4G does have the mode, but without a serial no token can be
  // asked for and the mode selection follows.
  it.each([
    {
      name: 'a SIP device',
      text: 'Model:PX-GB1;SN:SNGB00001',
      location: '/index/device/add/sipInfo?productKey=a1SipGb28181Dev0&devModel=PX-GB1',
    },
    {
      name: 'a model without the device-QR mode',
      text: 'Model:PX-S2;SN:SNS200001',
      location: '/index/device/add/configSelect?defaultMode=16&devModel=PX-S2',
    },
    {
      name: 'a device-QR model read without a serial',
      text: 'https://qr.example/d?P=PX-4G_',
      location: '/index/device/add/configSelect?defaultMode=16&devModel=PX-4G',
    },
  ])('leads $name on', async ({ text, location }) => {
    // The default mode of 16 is passed through unchanged to the selection page; the SIP location
    // does not carry it.
    const world = await open({ defaultMode: 16 });
    await see(text);
    expect(topLocation(world.router)).toBe(location);
  });

  it('treats a code that holds no label as a format error, and scans again when the dialog closes', async () => {
    const world = await open({ devModel: 'PX-W1' });
    // A web address without "P" names nothing: nothing is looked up for it.
    await see('https://qr.example/d?id=SNX900001');
    expect(screen.getByText('Please scan the correct QR code')).toBeTruthy();
    expect(screen.getByText('QR code format error')).toBeTruthy();
    // Catalogue requests are left out of the comparison; any other request would make it fail.
    expect(world.sent.filter((r) => r.path !== CATALOGUE)).toEqual([]);
    // Closing the dialog is what frees the page for the next code, so the second scan below would
    // be dropped without it.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    await see('Model:PX-UNKNOWN;SN:SN0000001');
    // A lookup that finds no record: the same dialog.
    expect(sent(world, MODELS)).toHaveLength(1);
    expect(screen.getByText('QR code format error')).toBeTruthy();
  });

  it.each([
    {
      name: 'a failed token request',
      token: () => Promise.reject(new ServerException('40003', 'Token refused')),
      text: 'Model:PX-4G;SN:SN4G00001',
      message: 'Token refused',
    },
    {
      name: 'a record without a network type',
      token: () => ({ token: 't' }),
      text: 'Model:PX-NT;SN:SNNT00001',
      message: 'The device information is incorrect. Please go back and try again',
    },
  ])('stays on the page after $name and accepts scans again', async ({ token, text, message }) => {
    const world = await open();
    // The token answer is replaced after mounting, which works because the page asks for a token
    // only once a label has been read.
    world.answers.set(TOKEN, token);
    await see(text);
    expect(topLocation(world.router)).toBe(SCAN);
    expect(world.messages.at(-1)).toContain(message);
    // The same label again: a second token request shows that the busy flag was cleared on the
    // failure path.
    await see(text);
    expect(sent(world, TOKEN)).toHaveLength(2);
  });

  it('reads a picture of the album: nothing picked does nothing, no code shows the other dialog, a label leads on', async () => {
    const world = await open();
    const album = () => screen.getByRole('button', { name: /Album/ });
    fireEvent.click(album());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    picker.answer = 'blob:picture-1';
    fireEvent.click(album());
    await flush();
    // No result was registered for this picture. Whether that comes back as a failure or as an
    // empty list, the page ends in the same dialog.
    expect(scanner().events).toContain('analyze blob:picture-1');
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    scanner().pictures.set('blob:picture-2', { codes: [scannedCode('Model:PX-S2;SN:SNS200001')] });
    picker.answer = 'blob:picture-2';
    fireEvent.click(album());
    await flush();
    await flush();
    // The page was opened without a default mode, so the location has no defaultMode parameter.
    expect(topLocation(world.router)).toBe('/index/device/add/configSelect?devModel=PX-S2');
  });

  it('shows an error when the camera cannot start, and still reads the album', async () => {
    // Replaces the factory from beforeEach. The error is set before the scanner is handed over,
    // since the page starts it right after creating it.
    setQrScannerFactory(() => {
      const made = scanners.create();
      made.startError = new Error('Camera unavailable');
      return made;
    });
    const world = await open();
    // The error notification (its text is the error's description).
    expect(world.messages).toHaveLength(1);
    scanner().pictures.set('blob:p', { codes: [scannedCode('Model:PX-S2;SN:SNS200001')] });
    picker.answer = 'blob:p';
    fireEvent.click(screen.getByRole('button', { name: /Album/ }));
    await flush();
    await flush();
    expect(topLocation(world.router)).toBe('/index/device/add/configSelect?devModel=PX-S2');
  });

  it('toggles the torch and releases the scanner when the page closes', async () => {
    const world = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Touch to turn on the flashlight' }));
    await flush();
    expect(scanner().torch).toBe(true);
    // Popping unmounts the page, and the effect's cleanup disposes the scanner.
    act(() => world.router.pop());
    await flush();
    expect(scanner().disposed).toBe(true);
  });
});
