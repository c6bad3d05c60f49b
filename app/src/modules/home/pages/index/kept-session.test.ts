/*
 * Runs `holdHomeData` against a started home world and checks what goes out, when, and how long it
 * is kept. Each test starts its own world, logs the owner in, sets any fault and only then asks
 * for the hold, since the hold sends its first requests at once. The evidence is the count of
 * requests per path and the state of the providers in the world's container. The hold keeps module
 * state between tests: each new hold releases the one before, and no test calls `releaseHomeData`,
 * after which later holds would hold nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SHOP_DETAIL, SHOP_LIST, U, startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import { currentShopProvider, shopDevicesProvider, shopListProvider } from '#app/session';
import { shopStatisticsProvider } from '#app/modules/home/providers/shop-status-providers';
import { holdHomeData } from './kept-session';

const OWNER = '13800000000';
// What the home view of the owner's current shop shows, asked for by the hold before any view watches.
const HOME_PATHS = [
  SHOP_LIST,
  SHOP_DETAIL,
  `${U}/hosting/eventStatistics/homepage`,
  `${U}/device/getDeviceLockStatus`,
  `${U}/device/listDevices`,
  `${U}/hosting/event/homepage`,
];

/**
 * Shared with `afterEach`, so a test that fails halfway still has its world disposed.
 */
let world: HomeWorld;
afterEach(async () => {
  await world?.dispose();
});

/**
 * Returns once each home path has been sent exactly once and the shop holder is set, so a caller
 * can count later requests from a known state.
 */
async function heldHome() {
  world = await startHomeWorld();
  world.logInAs(OWNER);
  const release = holdHomeData(world.container);
  await expect
    .poll(() => HOME_PATHS.map((path) => world.sent(path).length), { timeout: 5000 })
    .toEqual(HOME_PATHS.map(() => 1));
  // The shop's values may leave before its detail has answered and set the holder.
  await expect.poll(() => world.shop.value).toBeDefined();
  const shop = world.shop.value!;
  return { release, shop };
}

describe('the kept session hold', () => {
  it("asks for the home's values at once, and the views that watch them later send nothing again", async () => {
    const { shop } = await heldHome();
    const statistics = shopStatisticsProvider(shop.shopCode, shop.shopId);
    world.container.listen(statistics, () => undefined);
    world.container.listen(shopDevicesProvider(shop.shopCode, shop.shopId), () => undefined);
    expect(await world.container.readAsync(statistics)).toHaveProperty('allEventTotal');
    // Still one per path: the listeners above joined the held values. Without the hold's
    // subscriptions they could have started loads of their own.
    expect(HOME_PATHS.map((path) => world.sent(path).length)).toEqual(HOME_PATHS.map(() => 1));
  }, 15_000);

  it("sends the shop's values beside its detail, not after it", async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    // The detail answers late: the values keyed by the list's shop must not wait for it.
    world.service.faults.delay(SHOP_DETAIL, 6000);
    holdHomeData(world.container);
    // Four paths remain. Their poll gives up after 5 s while the detail takes 6 s to answer, so
    // values that waited for the detail would fail the test.
    const early = HOME_PATHS.filter((path) => path !== SHOP_LIST && path !== SHOP_DETAIL);
    await expect
      .poll(() => early.map((path) => world.sent(path).length), { timeout: 5000 })
      .toEqual(early.map(() => 1));
    // Shows that the delay was still running when the values went out; otherwise the poll above
    // would prove nothing about the order.
    expect(world.container.read(currentShopProvider).hasValue).toBe(false);
    await expect
      .poll(() => world.container.read(currentShopProvider).hasValue, { timeout: 10_000 })
      .toBe(true);
  }, 20_000);

  it.each([
    { name: "once the shop's values are asked for", fault: undefined, held: true },
    { name: 'once the shop list has failed', fault: '50000', held: false },
  ])(
    'tells of the shop being asked for $name',
    async ({ fault, held }) => {
      world = await startHomeWorld();
      world.logInAs(OWNER);
      if (fault) world.service.faults.answerCode(SHOP_LIST, fault, 'list broke');
      // Filled inside the callback, because the state at that very moment is what counts: read
      // after the poll, the list would have settled anyway. `??=` keeps the first call's record.
      let then: { listed: boolean; held: boolean } | undefined;
      holdHomeData(world.container, () => {
        const list = world.container.read(shopListProvider);
        const shop = list.valueOrNull?.[0];
        then ??= {
          listed: !list.isLoading,
          held: !!shop && world.container.exists(shopStatisticsProvider(shop.shopCode, shop.shopId)),
        };
      });
      // With a failed list there is no shop to hold, yet the callback must still come, as the
      // start waits for it.
      await expect.poll(() => then, { timeout: 5000 }).toEqual({ listed: true, held });
    },
    15_000,
  );

  it("leaves a failed detail to the current shop's failure, while the shop's values still load", async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    world.service.faults.answerCode(SHOP_DETAIL, '50000', 'detail broke');
    holdHomeData(world.container);
    await expect
      .poll(() => world.container.read(currentShopProvider).error)
      .toMatchObject({ msg: 'detail broke' });
    // Only the detail is faulted, so the list still gives the code and id that key the statistics.
    const list = await world.container.readAsync(shopListProvider);
    const statistics = shopStatisticsProvider(list[0]!.shopCode, list[0]!.shopId);
    await expect.poll(() => world.container.read(statistics).hasValue).toBe(true);
    // The current shop takes the hold's load of the detail, failure included, rather than sending
    // a second request.
    expect(world.sent(SHOP_DETAIL)).toHaveLength(1);
  }, 15_000);

  // The first case ignores the release it is given: clearing the token must end the hold through
  // its own listener.
  it.each([
    { name: 'the session ends', end: () => (world.token.value = undefined) },
    { name: 'it is released', end: (release: () => void) => release() },
  ])(
    'lets the values go when $name',
    async ({ end }) => {
      const { release, shop } = await heldHome();
      const statistics = shopStatisticsProvider(shop.shopCode, shop.shopId);
      // Without this check the last expectation would also pass for a value that was never held.
      expect(world.container.exists(statistics)).toBe(true);
      end(release);
      await Promise.resolve();
      await expect.poll(() => world.container.exists(statistics)).toBe(false);
    },
    15_000,
  );
});
