/*
 * Drives a device's storage format from start to end through the real properties provider and the
 * simulated service, and checks how often the result is asked for and what the user would see.
 * `run` starts the format without awaiting it and hands back its promise with a log of the display
 * callbacks. The tests then alternate between waiting for a request to reach the service and
 * moving a faked clock through the pauses between requests. The HTTP traffic stays real, so each
 * step has to let an answer arrive before the clock moves.
 */
import { locator } from '@pexalune/common';
import {
  DeviceSettingsService,
  DeviceSettingsServiceKey,
  devicePropertiesProvider,
  runStorageFormat,
  type DeviceKey,
  type StorageFormatSteps,
} from '@pexalune/device-kit';
import { ProviderContainer } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FacadeWorld } from './facade-test-world';
import { OWNER_ACCOUNT, startFacadeWorld } from './facade-test-world';

const FRONT: DeviceKey = { deviceId: 2001, deviceNo: 'C101001' };
let world: FacadeWorld;
let container: ProviderContainer;
/**
 * Taken at load, before `useFakeTimers` replaces the global. With the faked one, the pause in
 * `advance` would wait for a clock that nothing moves.
 */
const realSetTimeout = globalThis.setTimeout;

/** The run as the local footage page makes it, on the real provider, with what it shows written down. */
function run(shown: () => boolean = () => true) {
  const log: string[] = [];
  const notifier = container.read(devicePropertiesProvider(FRONT).notifier);
  const steps: StorageFormatSteps = {
    format: () => notifier.formatStorage(),
    result: () => notifier.getFormatResult(),
    shown,
    showLoading: () => void log.push('loading'),
    dismissLoading: () => void log.push('dismiss'),
    toast: (outcome) => void log.push(`toast ${outcome}`),
    error: () => void log.push('error'),
    reload: () => void log.push('reload'),
  };
  return { done: runStorageFormat(steps), log };
}
const results = () =>
  world.service.state.requestsTo('/v2/web/unify/center/device/cleanStorage/result').length;
/** Lets an answer on its way (real I/O) arrive, then moves the fake clock on. */
async function advance(ms: number): Promise<void> {
  await new Promise((resolve) => realSetTimeout(resolve, 30));
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the storage format run against the service', () => {
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    locator.registerSingleton(DeviceSettingsServiceKey, new DeviceSettingsService(world.http));
    container = new ProviderContainer();
    container.listen(devicePropertiesProvider(FRONT), () => {});
    await container.readAsync(devicePropertiesProvider(FRONT));
    // Faked last, so that starting the service and the first read run on real timers. Just these
    // two functions are replaced; `Date` and the intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    container.dispose();
    await world.close();
  });

  it('ends with success at the third result, after two 5 s waits in which the device answered -1', async () => {
    const { done, log } = run();
    await vi.waitFor(() => expect(results()).toBe(1));
    await advance(4_900);
    expect(results()).toBe(1);
    // 4,900 + 100 ms completes the first 5 s wait; the check in between shows that the second
    // request does not come early.
    await advance(100);
    await vi.waitFor(() => expect(results()).toBe(2));
    await advance(5_000);
    await done;
    expect(results()).toBe(3);
    expect(log).toEqual(['loading', 'toast success', 'dismiss', 'reload']);
  });

  it('ends with the failure after 31 answers without an end, the overlay removed', async () => {
    world.service.state.data.deviceScripts.push({
      deviceId: 2001,
      command: 'FormatStorageMedium',
      outcome: 'never',
    });
    const { done, log } = run();
    // The first answer at once, then one after each 5 s wait; the 31st without an end is the last.
    for (let asked = 1; asked <= 31; asked += 1) {
      // The count must reach `asked` before the clock moves, or a wait not yet begun would be
      // skipped. The loop fakes 155 s but takes about 30 ms of real time a pass.
      await vi.waitFor(() => expect(results()).toBe(asked));
      await advance(5_000);
    }
    await done;
    expect(results()).toBe(31);
    expect(log).toEqual(['loading', 'error', 'dismiss', 'reload']);
  }, 30_000);

  it('stops without a failure when the page closes mid-run, and reads nothing more', async () => {
    world.service.state.data.deviceScripts.push({
      deviceId: 2001,
      command: 'FormatStorageMedium',
      outcome: 'never',
    });
    let shown = true;
    const { done, log } = run(() => shown);
    await vi.waitFor(() => expect(results()).toBe(1));
    // Closed during the first 5 s wait: the run has to ask `shown` again after the wait, before it
    // sends the next request.
    shown = false;
    await advance(5_000);
    await done;
    // Room for six more waits of 5 s, so a run that was still asking would raise the count.
    await advance(30_000);
    expect(results()).toBe(1);
    expect(log).toEqual(['loading', 'dismiss']);
  });
});
