/*
 * Drives the binding page on a fake clock and checks when it polls, what it shows for each status
 * and where it leads. Each test mounts the page on top of a small page stack with scripted
 * answers, moves the clock with flush, then reads the sent requests, the page's data attributes or
 * the router's top location. The poll counts are exact because a scripted answer costs no clock
 * time: poll n falls at 3 s plus n - 1 times 2 s.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountPages, tearDown, topLocation, type PageWorld } from '../page-test-kit';
import { AddDeviceConfigBindPage, ownPhoneOf } from './add-device-config-bind-page';

const PROCESS = '/device/add/process';
const CATALOGUE = '/deviceModel/queryDevideModelKindList';

/** Answers the add-process requests in turn; past the list, the last one again. */
function statuses(...answers: Record<string, unknown>[]) {
  let i = 0;
  // The counter grows with each request but the index is capped: with three answers, requests 1 to
  // 5 read 0, 1, 2, 2, 2. At least one answer is needed, or the index is -1 and the answer
  // undefined.
  return () => answers[Math.min(i++, answers.length - 1)];
}

const pending = { devModel: '5A01', status: 0 };
const repeat = <T,>(n: number, value: T): T[] => Array.from({ length: n }, () => value);

/**
 * Three pages lie below the tested one, so the page landed on tells how many were popped: p3 for
 * one, p2 for two, p1 for three.
 */
async function open(configMode: number, answers: Record<string, unknown>[]): Promise<PageWorld> {
  return mountPages({
    stack: ['/index/p1', '/index/p2', '/index/p3', `/index/device/add/configBind?configMode=${configMode}`],
    pages: {
      'device/add/configBind': (q) => (
        <AddDeviceConfigBindPage configMode={Number(q.configMode)} token="tk" devModel="5A01" />
      ),
    },
    answers: {
      [PROCESS]: statuses(...answers),
      // The catalogue's key differs from the "pk" of the process answers, so a location shows
      // which of the two sources supplied its product key.
      [CATALOGUE]: () => [
        { groupKey: 'g', kindItems: [{ devModels: [{ devModel: '5A01', productKey: 'pk.model' }] }] },
      ],
    },
  });
}

const polls = (world: PageWorld) => world.sent.filter((r) => r.path === PROCESS).length;
const state = () => document.querySelector('[data-bind-state]')?.getAttribute('data-bind-state');
/**
 * Null when the page shows no message element. textContent keeps the trailing space of "bind by ",
 * which a text query would trim by default.
 */
const message = () => document.querySelector('[data-bind-message]')?.textContent ?? null;
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Set before the page mounts, so that its timers and the progress bar's Date.now both run on the
  // fake clock.
  vi.useFakeTimers();
});
afterEach(tearDown);

describe('AddDeviceConfigBindPage', () => {
  it('polls 3 s after opening, then 2 s after each answer, and leads on at a status 1 with number and key', async () => {
    const world = await open(8, [
      pending,
      pending,
      { devModel: '5A01', deviceNo: 'SN1', productKey: 'pk', status: 1 },
    ]);
    expect(screen.getByText('Device is being added')).toBeTruthy();
    await flush(2999);
    expect(polls(world)).toBe(0);
    await flush(1);
    expect(polls(world)).toBe(1);
    await flush(2000);
    expect(polls(world)).toBe(2);
    await flush(2000);
    expect(topLocation(world.router)).toBe('/index/done?deviceNo=SN1&devModel=5A01&productKey=pk');
    // Gone to, not pushed: the flow's pages are off the stack.
    expect(
      world.router.getSnapshot().some((e) => e.kind === 'page' && /p1|configBind/.test(e.state.location)),
    ).toBe(false);
  });

  // The limit is checked before a request is counted. At 63 s 31 polls are out and the state is
  // still processing; the run at 65 s finds 31 counted, shows the time-out and sends the 32nd.
  // Eight more intervals reach answer 40, the first that is not pending.
  it('shows the time-out from the 32nd poll on and still switches to success at answer 40', async () => {
    const world = await open(16, [
      ...repeat(39, pending),
      { devModel: '5A01', deviceNo: 'SN1', productKey: 'pk', status: 1 },
    ]);
    await flush(3000 + 30 * 2000);
    expect(polls(world)).toBe(31);
    expect(state()).toBe('processing');
    await flush(2000);
    expect(polls(world)).toBe(32);
    expect(state()).toBe('fail');
    expect(message()).toBe('Network timeout');
    expect(button('Try Again')).toBeTruthy();
    await flush(8 * 2000);
    expect(topLocation(world.router)).toMatch(/^\/index\/done\?deviceNo=SN1/);
  });

  it('gives up after 91 polls without a final answer and sends no 92nd request', async () => {
    const world = await open(2, [pending]);
    // Time for 96 polls at this pace, so the count of 91 comes from the limit and not from the
    // clock running out.
    await flush(3000 + 95 * 2000);
    expect(polls(world)).toBe(91);
    expect(message()).toBe('Please reset your device and try again');
  });

  it.each([
    {
      name: 'a phone',
      extend: JSON.stringify({ ownPhone: '13712341234' }),
      shown: 'The device has bind by 137****1234',
    },
    { name: 'non-JSON', extend: 'oops', shown: 'The device has bind by ' },
    { name: 'no extend', extend: undefined, shown: 'The device has bind by ' },
  ])(
    'already bound with $name: the masked owner, no hints, "I see" to the index',
    async ({ extend, shown }) => {
      const world = await open(8, [{ devModel: '5A01', deviceNo: 'SN1', status: 4, extend }]);
      await flush(3000);
      expect(message()).toBe(shown);
      expect(screen.queryByText('Please place the device as close to the router as possible')).toBeNull();
      fireEvent.click(button('I see'));
      expect(topLocation(world.router)).toBe('/index');
    },
  );

  // Without a device number there is nothing to open the completion page with, so the page stops
  // polling after one answer and its button falls back to the index.
  it('status 1 without a device number shows success and "Next step" goes to the index', async () => {
    const world = await open(8, [{ devModel: '5A01', status: 1 }]);
    await flush(3000);
    expect(screen.getByText('Added successfully')).toBeTruthy();
    await flush(10_000);
    expect(polls(world)).toBe(1);
    fireEvent.click(button('Next step'));
    expect(topLocation(world.router)).toBe('/index');
  });

  it('status 3 shows "Finish", which goes to the index', async () => {
    // Number and key are both present here, so it is the status alone that sends the button to the
    // index.
    const world = await open(1, [{ devModel: '5A01', deviceNo: 'SN1', productKey: 'pk', status: 3 }]);
    await flush(3000);
    fireEvent.click(button('Finish'));
    expect(topLocation(world.router)).toBe('/index');
  });

  // The pending answers carry no device number, yet SN1 must survive them because the binding is
  // already known. The button then works with the kept number and takes the missing key from the
  // catalogue.
  it('a bound device without a product key stays a success past the time-out and leads on with the model key', async () => {
    const world = await open(8, [{ devModel: '5A01', deviceNo: 'SN1', status: 1 }, pending]);
    await flush(3000 + 100 * 2000);
    expect(polls(world)).toBe(91);
    expect(state()).toBe('success');
    expect(message()).toBeNull();
    fireEvent.click(button('Next step'));
    expect(topLocation(world.router)).toBe('/index/done?deviceNo=SN1&devModel=5A01&productKey=pk.model');
  });

  it('a bound device whose key arrives later leads on then', async () => {
    const world = await open(8, [
      { devModel: '5A01', deviceNo: 'SN1', status: 1 },
      pending,
      { devModel: '5A01', deviceNo: 'SN1', productKey: 'pk', status: 1 },
    ]);
    await flush(3000 + 2 * 2000);
    expect(topLocation(world.router)).toBe('/index/done?deviceNo=SN1&devModel=5A01&productKey=pk');
  });

  // The mode is tested inside the polling step, so the refusal comes with the first run at 3 s, in
  // place of a request.
  it('does not poll for a local-network binding and says it is not supported after 3 s', async () => {
    const world = await open(4, [pending]);
    await flush(3000);
    expect(polls(world)).toBe(0);
    expect(message()).toBe('This configuration is not currently supported');
  });

  it.each([
    { name: 'Bluetooth pops two pages', mode: 16, left: '/index/p2' },
    { name: 'the phone QR code pops three', mode: 8, left: '/index/p1' },
  ])('"Try Again": $name', async ({ mode, left }) => {
    const world = await open(mode, [{ devModel: '5A01', status: 2 }]);
    await flush(3000);
    fireEvent.click(button('Try Again'));
    expect(topLocation(world.router)).toBe(left);
  });

  it('asks before leaving while processing and goes back one page on confirmation', async () => {
    const world = await open(8, [pending]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(topLocation(world.router)).toMatch(/configBind/);
    fireEvent.click(screen.getByText('Confirm'));
    await flush();
    expect(topLocation(world.router)).toBe('/index/p3');
  });

  // One percent takes 600 ms: 30 s give 50 and 42 s give 70. The 21st answer, the success, comes
  // at 3 + 20 * 2 = 43 s, so at 44 s the bar stands at 100 where the pace alone would give 73.
  it('the progress bar runs at 100 per minute while processing and shows 100 on success', async () => {
    await open(8, [...repeat(20, pending), { devModel: '5A01', status: 1 }]);
    const percent = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
    await flush(30_000);
    expect(percent()).toBe('50');
    await flush(12_000);
    expect(percent()).toBe('70');
    await flush(2_000);
    expect(percent()).toBe('100');
  });

  it.each([
    { name: 'a map with a text', extend: '{"ownPhone":"1"}', phone: '1' },
    { name: 'a number', extend: '{"ownPhone":1}', phone: '' },
    { name: 'a list', extend: '["x"]', phone: '' },
  ])('ownPhoneOf: $name', ({ extend, phone }) => {
    expect(ownPhoneOf(extend)).toBe(phone);
  });
});
