/*
 * Runs the device-kit providers end to end against a simulated HTTP service and checks both the
 * values they take and the requests the service received. The setup of both groups starts a new
 * world, logs in the owner, registers a DeviceSettingsService on that world's client and only then
 * builds the container the tests read from. State is shared through the module-level `world` and
 * `container`, which the helpers read at call time. The second group also fakes the timers, so
 * polling waits pass only when a test moves the clock.
 */
import { locator } from '@pexalune/common';
import {
  DeviceCommandPollingStatus,
  DeviceSettingsService,
  DeviceSettingsServiceKey,
  deviceCommandProgressProvider,
  deviceDetailProvider,
  deviceEventIntervalProvider,
  deviceFixingProgressProvider,
  deviceLiveUrlProvider,
  deviceNearbyWifiListProvider,
  devicePropertiesProvider,
  deviceUpgradeInfoProvider,
  deviceUpgradeProgressProvider,
  type DeviceKey,
} from '@pexalune/device-kit';
import { ProviderContainer, type Watchable } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import type { FacadeWorld } from './facade-test-world';
import { OWNER_ACCOUNT, startFacadeWorld } from './facade-test-world';

const U = '/v2/web/unify/center';
const FRONT: DeviceKey = { deviceId: 2001, deviceNo: 'C101001' };
const ROOM_A: DeviceKey = { deviceId: 2002, deviceNo: 'C101002' };
let world: FacadeWorld;
let container: ProviderContainer;

/**
 * Counts the requests the service received on a path, not the calls made in the client, so a
 * request answered from a cache does not show. `match` narrows the count by request body; without
 * it every request on the path counts.
 */
const requests = (path: string, match: (body: Record<string, unknown>) => boolean = () => true) =>
  world.service.state.requestsTo(`${U}${path}`).filter((r) => match(r.body as Record<string, unknown>))
    .length;
/**
 * Returns the service's own record, not a copy: a test that writes to it changes what the service
 * answers next.
 */
const settingsOf = (deviceId: number) =>
  world.service.state.data.deviceSettings.find((s) => s.deviceId === deviceId)!;
/** Keeps a provider alive and records every value it takes. */
function follow<V>(target: Watchable<V>): V[] {
  const seen: V[] = [];
  // `fireImmediately` puts the value at the moment of listening first in `seen`, so a state that
  // passed before the call is not recorded.
  container.listen(target, (_previous, next) => seen.push(next), { fireImmediately: true });
  return seen;
}
/**
 * The callback cannot throw, so this ends at the first check and only gives pending promise
 * callbacks a turn. With faked timers, each check of `vi.waitFor` also moves the fake clock by its
 * interval (50 ms by default).
 */
const settle = () => vi.waitFor(() => undefined);
/**
 * Taken while the module loads, before a test fakes the timers. Looked up inside `advance`, it
 * would be the faked function, and the 30 ms wait would hang because nothing moves that clock.
 */
const realSetTimeout = globalThis.setTimeout;
/**
 * Lets an answer that the service has counted reach its loop (real I/O, a moment of real time), then moves the
 * fake clock on: a wait is then always set before the time that should end it passes.
 */
async function advance(ms: number): Promise<void> {
  await new Promise((resolve) => realSetTimeout(resolve, 30));
  // The async variant lets promise callbacks run between timers, so a wait that is set during the
  // advance and falls within `ms` fires too.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('device state providers', () => {
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    // Registered again for each test because every world has its own client; a service kept from
    // the test before would send to a world that is already closed.
    locator.registerSingleton(DeviceSettingsServiceKey, new DeviceSettingsService(world.http));
    container = new ProviderContainer();
  });
  afterEach(async () => {
    vi.useRealTimers();
    container.dispose();
    await world.close();
  });

  it('caches a written region as JSON text without asking for the list again', async () => {
    follow(devicePropertiesProvider(FRONT));
    await container.readAsync(devicePropertiesProvider(FRONT));
    const area = { X: '0', Y: '0', X1: '640', Y1: '360' };
    await container.read(devicePropertiesProvider(FRONT).notifier).updateProperty('MotionDetectRegion', area);
    // The key holds only the id and number, so the product key in the body comes from the loaded
    // detail. The region travels as an object here, while the cached map below holds it as text.
    expect(world.receivedBody(`${U}/device/property/push`)).toEqual({
      deviceNo: 'C101001',
      deviceId: 2001,
      productKey: 'pk.cam.dome',
      properties: { MotionDetectRegion: area },
    });
    await vi.waitFor(() =>
      expect(container.read(devicePropertiesProvider(FRONT)).value?.MotionDetectRegion).toBe(
        JSON.stringify(area),
      ),
    );
    // The one request is the first load, which shows that the new value in the map came from the
    // write itself.
    expect(requests('/device/property/get')).toBe(1);
  });

  it('loads the map afresh after a failed write, and passes the failure on', async () => {
    follow(devicePropertiesProvider(FRONT));
    await container.readAsync(devicePropertiesProvider(FRONT));
    // `failureOf` hands back the rejection as a value. The service refuses '9' for this property,
    // so the write fails there and not in the client.
    const failure = await failureOf(
      container.read(devicePropertiesProvider(FRONT).notifier).updateProperty('DayNightMode', '9'),
    );
    expect(failure).toMatchObject({ code: '40001' });
    await vi.waitFor(() => expect(requests('/device/property/get')).toBe(2));
    // '0' is the value the service still holds; the refused '9' does not stay in the map.
    expect((await container.readAsync(devicePropertiesProvider(FRONT))).DayNightMode).toBe('0');
  });

  // These three providers need the detail before they can send their own request, so its failure
  // must reach their readers with code and message unchanged.
  it('fails the map, the offer and the live address with the detail’s failure', async () => {
    world.service.faults.answerCode(`${U}/device/detailCenterDevice`, '50001', 'detail down', 5);
    for (const target of [
      devicePropertiesProvider(FRONT),
      deviceUpgradeInfoProvider(FRONT),
      deviceLiveUrlProvider(FRONT),
    ]) {
      follow(target);
      await expect(container.readAsync(target)).rejects.toMatchObject({
        code: '50001',
        message: 'detail down',
      });
    }
    // Counts cannot be negative, so a sum of 0 proves that none of the three paths was called.
    expect(requests('/device/property/get') + requests('/device/ota/query') + requests('/media/live')).toBe(
      0,
    );
  });

  // ROOM_A starts without an interval, so there is no earlier value to copy from; the 5 must show
  // up both in the provider and in the service's record.
  it('holds the new interval after a change, also when the server had none', async () => {
    follow(deviceEventIntervalProvider(ROOM_A));
    expect(await container.readAsync(deviceEventIntervalProvider(ROOM_A))).toBeUndefined();
    await container.read(deviceEventIntervalProvider(ROOM_A).notifier).updateInterval(5);
    expect(container.read(deviceEventIntervalProvider(ROOM_A)).value?.eventInterval).toBe(5);
    expect(settingsOf(2002).eventInterval).toBe(5);
  });

  it('renames and loads the detail again', async () => {
    follow(deviceDetailProvider(FRONT));
    await container.readAsync(deviceDetailProvider(FRONT));
    await container.read(deviceDetailProvider(FRONT).notifier).updateInfo('Till');
    // The new name is polled for because the reloaded detail may arrive after `updateInfo` has
    // resolved.
    await vi.waitFor(() =>
      expect(container.read(deviceDetailProvider(FRONT)).value?.deviceName).toBe('Till'),
    );
  });
});

describe('command and progress polling', () => {
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    locator.registerSingleton(DeviceSettingsServiceKey, new DeviceSettingsService(world.http));
    container = new ProviderContainer();
    // Faked last, so that the world starts on real timers. Only these four functions are replaced;
    // the rest of the event loop stays real, which lets the HTTP requests complete while the
    // polling waits stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(async () => {
    // Real timers return before the awaited close, so teardown does not depend on a clock that
    // nobody moves any more.
    vi.useRealTimers();
    container.dispose();
    await world.close();
  });

  // Command results share one path and differ by `processType`; the filter keeps other commands
  // out of the repair's count.
  const fixResults = () => requests('/device/invoke/result', (b) => b.processType === 2);

  it('ends a repair that answers -2 first in ready at once, without a wait', async () => {
    follow(devicePropertiesProvider(FRONT));
    await container.readAsync(devicePropertiesProvider(FRONT));
    const seen = follow(deviceFixingProgressProvider(FRONT));
    await vi.waitFor(() => expect(fixResults()).toBe(1));
    await settle();
    expect(container.read(deviceFixingProgressProvider(FRONT))).toBe(DeviceCommandPollingStatus.ready);
    await advance(60_000);
    expect(fixResults()).toBe(1);
    // The first value heard is already 'ready', with no 'polling' before it. The minute advanced
    // above covers four waits of 15 s and brought no second request.
    expect(seen).toEqual(['ready']);
  });

  it('does not count twice when the repair is rebuilt during a wait', async () => {
    // The script is set before `startFix` sends the command, so that the repair stays unfinished
    // long enough to be rebuilt during a wait.
    await fetch(`${world.service.url}/__sim/device/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 2001, command: 'OnRestoreDisk', outcome: 'success', after: 3 }),
    });
    follow(devicePropertiesProvider(FRONT));
    await container.readAsync(devicePropertiesProvider(FRONT));
    follow(deviceFixingProgressProvider(FRONT));
    await vi.waitFor(() => expect(fixResults()).toBe(1));
    await container.read(deviceFixingProgressProvider(FRONT).notifier).startFix();
    await vi.waitFor(() => expect(fixResults()).toBe(2));
    // Request 1 comes from the first build, 2 from `startFix` and 3 from this rebuild, which
    // happens while the wait after request 2 is still pending.
    container.invalidate(deviceFixingProgressProvider(FRONT));
    await vi.waitFor(() => expect(fixResults()).toBe(3));
    await advance(15_000);
    // After 15 s the count is 4, not 5: only the rebuilt run polls on, and the wait of the run
    // before it no longer sends anything.
    await vi.waitFor(() => expect(fixResults()).toBe(4));
    await vi.waitFor(() => expect(container.read(deviceFixingProgressProvider(FRONT))).toBe('succeed'));
    await advance(30_000);
    expect(fixResults()).toBe(4);
  });

  it('lets the command progress be heard when the first answer is -2', async () => {
    const key = { device: FRONT, type: 6, maxPollingCount: 12, pollingInterval: 15_000 };
    const seen = follow(deviceCommandProgressProvider(key));
    // Unlike the repair above, a listener here hears 'polling' before the first answer turns it
    // into 'ready'.
    await vi.waitFor(() => expect(seen).toEqual(['polling', 'ready']));
    // Without a loaded detail the request carries no product key.
    expect(world.receivedKeys(`${U}/device/invoke/result`)).toEqual(['deviceId', 'deviceNo', 'processType']);
  });

  it('follows an upgrade every 5 s, every 10 s while it installs, and stops at the end with the map reloaded', async () => {
    follow(devicePropertiesProvider(FRONT));
    follow(deviceUpgradeInfoProvider(FRONT));
    await container.readAsync(deviceUpgradeInfoProvider(FRONT));
    const seen = follow(deviceUpgradeProgressProvider(FRONT));
    await container.readAsync(deviceUpgradeProgressProvider(FRONT));
    await container.read(deviceUpgradeProgressProvider(FRONT).notifier).upgrade();
    const progress = () => requests('/device/ota/progress');
    // One progress request belongs to the first load and the second follows the upgrade command,
    // so the loop below starts counting at 3.
    await vi.waitFor(() => expect(progress()).toBe(2));
    // 0, 1 x4, 2 at 5 s; then 3 (30, 60, 90) at 10 s; then 4.
    for (let i = 0; i < 5; i += 1) {
      await advance(5_000);
      await vi.waitFor(() => expect(progress()).toBe(3 + i));
    }
    // Seven requests have been sent by now: the first load, the 0, the four 1s and the 2.
    await vi.waitFor(() =>
      expect(container.read(deviceUpgradeProgressProvider(FRONT)).value?.upgradeStatus).toBe(2),
    );
    await advance(5_000);
    await vi.waitFor(() =>
      expect(container.read(deviceUpgradeProgressProvider(FRONT)).value?.upgradeStatus).toBe(3),
    );
    // Request 8 brought status 3, and from here the wait is 10 s. That is why the next 5 s leave
    // the count at 8 and the 5 s after them make it 9.
    expect(progress()).toBe(8);
    await advance(5_000);
    expect(progress()).toBe(8);
    await advance(5_000);
    await vi.waitFor(() => expect(progress()).toBe(9));
    await advance(10_000);
    await vi.waitFor(() => expect(progress()).toBe(10));
    await advance(10_000);
    await vi.waitFor(() =>
      expect(container.read(deviceUpgradeProgressProvider(FRONT)).value?.upgradeStatus).toBe(4),
    );
    // The version can only change through a new load of the map, so this proves the reload at the
    // end of the upgrade.
    await vi.waitFor(async () =>
      expect((await container.readAsync(devicePropertiesProvider(FRONT))).FirmwareVersion).toBe('1.3.0'),
    );
    const atEnd = progress();
    // 30 s would hold three waits of 10 s, enough to expose polling that goes on after status 4.
    await advance(30_000);
    expect(progress()).toBe(atEnd);
    expect(seen.length).toBeGreaterThan(3);
  });

  it('sends nothing for an upgrade when none is offered', async () => {
    // Written before the first load, so the service has no newer version to offer.
    settingsOf(2001).properties.FirmwareVersion = '9.9.9';
    follow(deviceUpgradeInfoProvider(FRONT));
    expect(await container.readAsync(deviceUpgradeInfoProvider(FRONT))).toBeUndefined();
    follow(deviceUpgradeProgressProvider(FRONT));
    expect(await container.read(deviceUpgradeProgressProvider(FRONT).notifier).upgrade()).toBeUndefined();
    expect(requests('/device/ota/upgrade')).toBe(0);
  });

  it('ends a scan at the first reload when the map already holds "[]"', async () => {
    settingsOf(2001).properties.WiFiNetworkInfoList = '[]';
    follow(devicePropertiesProvider(FRONT));
    follow(deviceNearbyWifiListProvider(FRONT));
    await container.readAsync(devicePropertiesProvider(FRONT));
    await vi.waitFor(() => expect(container.read(deviceNearbyWifiListProvider(FRONT))).toEqual([]));
    container.read(deviceNearbyWifiListProvider(FRONT).notifier).startPollingWifiList();
    await advance(5_000);
    // Request 1 is the first load and request 2 the scan's first reload. The text "[]" counts as
    // an answer, so the scan ends although the list is the same as before.
    await vi.waitFor(() => expect(requests('/device/property/get')).toBe(2));
    await advance(30_000);
    expect(requests('/device/property/get')).toBe(2);
  });

  it('lists the networks a scan finds, and keeps [] when the device never answers', async () => {
    follow(deviceDetailProvider(FRONT));
    follow(devicePropertiesProvider(FRONT));
    follow(deviceNearbyWifiListProvider(FRONT));
    await container.readAsync(devicePropertiesProvider(FRONT));
    const nearby = container.read(deviceNearbyWifiListProvider(FRONT).notifier);
    await nearby.fetchNearbyWifiList();
    nearby.startPollingWifiList();
    for (let i = 0; i < 2; i += 1) await advance(5_000);
    // The name holds '&', '#', '=' and spaces, so it also shows that such characters come through
    // the parsing intact.
    await vi.waitFor(() =>
      expect(container.read(deviceNearbyWifiListProvider(FRONT))?.map((n) => n.ssid)).toContain(
        'Shop & Co #2 = 5G',
      ),
    );

    await fetch(`${world.service.url}/__sim/device/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 2001, command: 'QueryWifiNetworkList', outcome: 'never' }),
    });
    await nearby.fetchNearbyWifiList();
    nearby.startPollingWifiList();
    await advance(5_000);
    // `undefined` means a scan is still waiting for its answer; the networks of the earlier scan
    // are gone from the list by then.
    await vi.waitFor(() => expect(container.read(deviceNearbyWifiListProvider(FRONT))).toBeUndefined());
    // With the round before, these 13 make 14 rounds of 5 s, or 70 s, after which the scan has
    // given up and left an empty list.
    for (let i = 0; i < 13; i += 1) {
      await advance(5_000);
      await settle();
    }
    await vi.waitFor(() => expect(container.read(deviceNearbyWifiListProvider(FRONT))).toEqual([]));
    // One more round shows that the empty list is final and does not turn back to `undefined`.
    await advance(5_000);
    await settle();
    expect(container.read(deviceNearbyWifiListProvider(FRONT))).toEqual([]);
  });
});
