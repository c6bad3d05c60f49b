/*
 * Drives the creation flow against a test world whose service can be told to fail a chosen call.
 * One case lets the creation succeed and the switch fail, then finishes again on the same flow;
 * the other has the creation itself refused. Together they settle which failure leaves a shop kept
 * in the flow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHANGE_SHOP, SHOP_LIST, U, startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import { shopListProvider } from '#app/session';
import { ShopCreateFlow } from './shop-create-flow';

const NO_SHOP = '13600000000';
const CREATE = `${U}/shop/create/byManager`;

let world: HomeWorld;
beforeEach(async () => {
  world = await startHomeWorld();
  world.logInAs(NO_SHOP);
  world.container.listen(shopListProvider, () => {});
  await world.container.readAsync(shopListProvider);
});
afterEach(() => world.dispose());

describe('ShopCreateFlow', () => {
  it('creates once: after a failed switch, Finish again only switches to the shop it made', async () => {
    const flow = new ShopCreateFlow(world.container);
    world.service.faults.answerCode(CHANGE_SHOP, '50000');
    await expect(flow.finish(4, 'Star Hall', undefined)).rejects.toMatchObject({ code: '50000' });
    expect(flow.created?.shopName).toBe('Star Hall');
    // The list loads again either way, and holds the new shop.
    await expect.poll(async () => (await world.container.readAsync(shopListProvider)).length).toBe(1);

    // Drops the requests of the first attempt, so the empty creation list below speaks for the
    // second finish alone.
    world.forgetRequests();
    await flow.finish(4, 'Star Hall', undefined);
    expect(world.sent(CREATE)).toHaveLength(0);
    expect(world.sent(CHANGE_SHOP).map((r) => r.body)).toEqual([
      { shopCode: flow.created?.shopCode, shopId: flow.created?.shopId },
    ]);
    const shops = await world.container.readAsync(shopListProvider);
    expect(shops.map((s) => [s.shopName, s.isLastVisited])).toEqual([['Star Hall', 1]]);
    expect(world.sent(SHOP_LIST).length).toBeGreaterThan(0);
  });

  it('passes a refusal of the creation on and keeps nothing', async () => {
    const flow = new ShopCreateFlow(world.container);
    // This refusal is no ShopSwitchAfterCreateError, so finish rethrows it as it came and a later
    // call would create again.
    await expect(flow.finish(2, 'Corner', 999)).rejects.toMatchObject({ code: '40001' });
    expect(flow.created).toBeUndefined();
  });
});
