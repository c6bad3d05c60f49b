/*
 * Tests the account record, the call status and the tab index against a simulated service and
 * host. Each test starts its own world, and the provider tests hold a provider with `listen` while
 * they work; the checks then count the requests the service received and the calls the host
 * recorded. The shared `world` is disposed of after each test, so a test has to assign a new one
 * before it does anything else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import { ShopInfoEnvelope } from '#app/native/bridge-records';
import { RecordModuleApiDefinition } from '#app/native/record-module-api';
import { U, startHomeWorld, type HomeWorld } from './session-test-kit';
import type { CallingStatusProvider } from './calling-status-provider';
import { NoCallStartedError, callingStatusProvider } from './calling-status-provider';
import { IndexNotifier } from './index-notifier';
import { shopListProvider } from './shop-list-provider';
import { NoAccountRecordError, userInfoProvider } from './user-info-provider';

const OWNER = '13800000000';
const NO_SHOP = '13600000000';
const ACCOUNT_DETAIL = '/v2/web/account/detail';
const BY_SHOP = `${U}/shopAdmit/detailShopByAdmit`;
const ADMIT_UPDATE = `${U}/shopAdmit/update`;

let world: HomeWorld;

afterEach(async () => {
  // Real timers return first, since a disposal waiting on a timer would hang under the fake clock.
  vi.useRealTimers();
  await world.dispose();
});

/**
 * Gives the container time to drop a provider whose last listener has closed.
 */
const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

describe('userInfoProvider', () => {
  it('is none without a request while logged out', async () => {
    world = await startHomeWorld();
    world.container.listen(userInfoProvider, () => {});
    expect(await world.container.readAsync(userInfoProvider)).toBeUndefined();
    expect([world.sent(ACCOUNT_DETAIL).length, world.sent(BY_SHOP).length]).toEqual([0, 0]);
  });

  it('reads the account detail without a shop, then the shop admission once a shop exists, kept without watchers', async () => {
    world = await startHomeWorld();
    world.logInAs(NO_SHOP);
    const following = world.container.listen(userInfoProvider, () => {});
    expect((await world.container.readAsync(userInfoProvider))?.accountPhone).toBeDefined();
    expect(world.sent(ACCOUNT_DETAIL)).toHaveLength(1);
    following.close();
    await pause();
    // The record read without a shop goes when its watcher does; the one read for a shop, further
    // down, outlives it.
    expect(world.container.exists(userInfoProvider)).toBe(false);

    world.container.listen(shopListProvider, () => {});
    await world.container.read(shopListProvider.notifier).createShop(2, 'First Shop');
    const again = world.container.listen(userInfoProvider, () => {});
    const info = await world.container.readAsync(userInfoProvider);
    expect(info?.accountPosition).toBe(1);
    // The shop admission is asked for with an empty body, so no shop is named there.
    expect(world.sent(BY_SHOP).map((r) => r.bodyText)).toEqual(['{}']);
    again.close();
    await pause();
    expect(world.container.exists(userInfoProvider)).toBe(true);
  });

  it('updateAccount sends only the id and what is given, then loads again; without a record it sends nothing', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    world.container.listen(userInfoProvider, () => {});
    const notifier = world.container.read(userInfoProvider.notifier);
    // The first load has only been started by the listener, so there is no record yet to take the
    // id from.
    expect(await failureOf(notifier.updateAccount({ name: 'Early' }))).toBeInstanceOf(NoAccountRecordError);
    expect(world.sent(ADMIT_UPDATE)).toHaveLength(0);

    await world.container.readAsync(userInfoProvider);
    await notifier.updateAccount({ name: 'Sun Yue 2' });
    expect(world.receivedKeys(ADMIT_UPDATE)).toEqual(['id', 'name']);
    await vi.waitFor(() =>
      expect(world.container.read(userInfoProvider).value?.shopAdmitName).toBe('Sun Yue 2'),
    );
    // One request is the first load and one the reload after the update.
    expect(world.sent(BY_SHOP)).toHaveLength(2);
  });
});

describe('callingStatusProvider', () => {
  const shop = new ShopInfoEnvelope({ shopCode: 'S101', shopId: 101 });

  it('follows only the host’s reports; a second true tells nobody', async () => {
    world = await startHomeWorld();
    const heard: boolean[] = [];
    world.container.listen(callingStatusProvider, (_previous, next) => heard.push(next));
    expect(world.container.read(callingStatusProvider)).toBe(false);
    const notifier: CallingStatusProvider = world.container.read(callingStatusProvider.notifier);
    await notifier.startCalling(shop, 'C101001', 2001);
    // Asking the host to start does not change the state; it turns true with the host's report
    // below.
    expect(world.container.read(callingStatusProvider)).toBe(false);
    expect(world.host.of('startRecord')[0]!.args).toEqual([shop, 'C101001', 2001]);
    await world.callModule(RecordModuleApiDefinition, 'onRecordStatusChanged', [true]);
    await world.callModule(RecordModuleApiDefinition, 'onRecordStatusChanged', [true]);
    expect(heard).toEqual([true]);
    await notifier.stopCalling();
    expect(world.host.of('stopRecord')[0]!.args).toEqual([shop]);
  });

  it('stopCalling before any start fails without asking the host', async () => {
    world = await startHomeWorld();
    world.container.listen(callingStatusProvider, () => {});
    // No shop is remembered yet, so the method throws before it looks up the bridge, and being
    // async it gives a rejected promise.
    const failure = await failureOf(world.container.read(callingStatusProvider.notifier).stopCalling());
    expect(failure).toBeInstanceOf(NoCallStartedError);
    expect(world.host.of('stopRecord')).toHaveLength(0);
  });
});

describe('IndexNotifier', () => {
  it('tells its listeners of a change only, and the host of every setting after the next frame', async () => {
    // The host rejects these calls, and the listeners and the second report go on regardless.
    world = await startHomeWorld({
      host: { didChangeTabIndex: () => Promise.reject(new Error('host gone')) },
    });
    vi.useFakeTimers();
    const tabs = new IndexNotifier();
    const heard: number[] = [];
    tabs.addListener(() => heard.push(tabs.value));
    // The index is 0 from the start, so this setting is no change for the listeners, but the host
    // still hears of it: listeners get [2], the host [0, 2].
    tabs.value = 0;
    tabs.value = 2;
    expect(world.host.of('didChangeTabIndex')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(heard).toEqual([2]);
    expect(world.host.of('didChangeTabIndex').map((c) => c.args[0])).toEqual([0, 2]);
  });
});
