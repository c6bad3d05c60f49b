/*
 * Drives the SIP information page on a mounted route stack, with scripted service answers, fake
 * timers and a fake clipboard. The binding tests let the five-second countdown run out, tap the
 * footer button, then check what was sent, shown or opened. The clipboard variable is shared by
 * the tests, so a new one is installed before each and removed after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { FakeClipboard, setClipboard } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountPages, tearDown, topLocation, type PageWorld } from '../page-test-kit';
import { AddDeviceSipDeviceInfoPage } from './add-device-sip-device-info-page';

const GB = {
  username: 'user1',
  password: 'p@ss w0rd',
  gbId: '34020000001320000001',
  sipScope: '3402000000',
  sipIp: '10.0.0.1',
};

let clipboard: FakeClipboard;

/**
 * A null `model` leaves the catalogue's kind empty, and the list endpoint answers an empty list
 * too, so the model lookup finds no record. Otherwise the given fields are spread over a record
 * that matches the page's model. `token` is a function so that a test can throw from it.
 */
async function open(model: Record<string, unknown> | null, token: () => unknown = () => ({ token: 'tk' })) {
  return mountPages({
    stack: ['/index/p1', '/index/sip'],
    pages: { sip: () => <AddDeviceSipDeviceInfoPage devModel="GB1" productKey="pk.sip" /> },
    answers: {
      '/media/gbInfo/get': () => GB,
      '/deviceModel/queryDevideModelKindList': () => [
        {
          groupKey: 'g',
          kindItems: [{ devModels: model ? [{ devModel: 'GB1', productKey: 'pk.sip', ...model }] : [] }],
        },
      ],
      '/deviceModel/queryDeviceModels': () => [],
      '/device/tokenInfo': token,
    },
  });
}

/**
 * Looks the button up anew on each call and by its place in the footer, because its text changes
 * with the countdown and vanishes behind the spinner.
 */
const mainButton = () =>
  document.querySelector('[class*="footer"] [role="button"], [class*="footer"] button') as HTMLElement;

beforeEach(() => {
  // Must come before the page mounts, so that its countdown interval runs on the fake clock.
  vi.useFakeTimers();
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
});
afterEach(() => {
  tearDown();
  setClipboard(null);
});

describe('AddDeviceSipDeviceInfoPage', () => {
  it('counts down from 5 once a second, then offers "Next step"', async () => {
    await open({ networkType: 4 });
    expect(mainButton().textContent).toBe('Configuration completed, next step (5s)');
    await flush(1000);
    expect(mainButton().textContent).toBe('Configuration completed, next step (4s)');
    await flush(3000);
    expect(mainButton().textContent).toBe('Configuration completed, next step (1s)');
    await flush(1000);
    expect(mainButton().textContent).toBe('Next step');
  });

  it('shows "-" with a disabled copy for a missing value, and copies the password unchanged', async () => {
    await open({ networkType: 4 });
    const row = (key: string) => document.querySelector(`[data-sip-row="${key}"]`)!;
    // `GB` has no `sipPort`, which makes this the row with a missing value.
    expect(row('sipPort').querySelector('dd')!.textContent).toBe('-');
    expect((row('sipPort').querySelector('button') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(row('password').querySelector('button')!);
    await flush();
    expect(clipboard.text).toBe('p@ss w0rd');
  });

  it.each([
    { name: 'with the model network type', model: { networkType: 1 }, networkType: '1' },
    { name: 'wired without one', model: {}, networkType: '4' },
  ])('"Next step" binds by the GB id, $name', async ({ model, networkType }) => {
    const world: PageWorld = await open(model);
    // Five ticks bring the countdown to 0; before that the button takes no tap.
    await flush(5000);
    fireEvent.click(mainButton());
    await flush();
    const request = world.sent.find((r) => r.path === '/device/tokenInfo')!;
    expect(request.body).toMatchObject({
      configMode: 1,
      devModel: 'GB1',
      deviceNo: GB.gbId,
      productKey: 'pk.sip',
    });
    expect(topLocation(world.router)).toBe(
      `/index/device/add/configBind?configMode=1&token=tk&devModel=GB1&networkType=${networkType}`,
    );
    // The page kept its state under the binding page: a newly built one would show "(5s)" here.
    world.router.pop();
    await flush();
    expect(mainButton().textContent).toBe('Next step');
  });

  it('without a model record: the toast, and "Next step" again', async () => {
    const world = await open(null);
    await flush(5000);
    fireEvent.click(mainButton());
    await flush();
    expect(world.messages).toEqual(['Failed to retrieve device information']);
    // The model lookup comes before the token request, so a missing record ends the attempt with
    // no token asked for.
    expect(world.sent.some((r) => r.path === '/device/tokenInfo')).toBe(false);
    expect(mainButton().textContent).toBe('Next step');
  });

  it('a failed token request toasts its description and allows another try', async () => {
    const world = await open({ networkType: 4 }, () => {
      throw new Error('Token refused');
    });
    await flush(5000);
    fireEvent.click(mainButton());
    // Checked before the flush, while the request still runs: the spinner has no text, so the name
    // found here comes from `aria-label`.
    expect(screen.getByRole('button', { name: 'Next step' })).toBeTruthy();
    await flush();
    expect(world.messages).toHaveLength(1);
    expect(mainButton().textContent).toBe('Next step');
    expect(topLocation(world.router)).toBe('/index/sip');
  });
});
