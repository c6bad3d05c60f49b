/*
 * Runs the message center in a started home world and counts its HTTP requests to tell a real
 * reload from a cached value. The service and the hooks are set up before the login, then three
 * open subscriptions hold the providers while the shop is first read again unchanged and then
 * switched to another one.
 */
import {
  MessageService,
  MessageServiceKey,
  accountMessageCountProvider,
  messageModulesProvider,
} from '@pexalune/message-center';
import { locator } from '@pexalune/common';
import { afterEach, describe, expect, it } from 'vitest';
import { startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import { currentShopProvider, shopListProvider } from '#app/session';
import { initMessageCenterHooks } from './message-center-hooks';

const COUNT = '/v2/web/unify/messageCenter/notReadCount';
const MODULES = '/v2/web/unify/center/messageCenter/modules';

let world: HomeWorld;
afterEach(() => world.dispose());

describe('the message center and the current shop', () => {
  it('reloads the counts and the modules when the shop becomes another one, not for the same one', async () => {
    world = await startHomeWorld();
    locator.registerSingleton(MessageServiceKey, MessageService.create(world.http));
    initMessageCenterHooks();
    world.logInAs('13800000000');
    const shop = world.container.listen(currentShopProvider, () => {});
    const counts = world.container.listen(accountMessageCountProvider, () => {});
    const modules = world.container.listen(messageModulesProvider, () => {});
    await world.container.readAsync(currentShopProvider);
    await expect.poll(() => counts.read().value?.total).toBe(22);
    await world.container.readAsync(messageModulesProvider);
    // The later checks compare with this baseline, so the number of requests caused by the start
    // and the login does not matter.
    const before = [world.sent(COUNT).length, world.sent(MODULES).length];

    world.container.invalidate(currentShopProvider);
    await world.container.readAsync(currentShopProvider);
    await world.container.readAsync(accountMessageCountProvider);
    expect([world.sent(COUNT).length, world.sent(MODULES).length]).toEqual(before);

    const other = (await world.container.readAsync(shopListProvider)).find((s) => s.shopCode === 'S102')!;
    await world.container.read(shopListProvider.notifier).selectShop(other);
    // The total moving from 22 to 3 shows that the other shop's data has arrived, so the requests
    // are counted after the reload.
    await expect.poll(() => counts.read().value?.total).toBe(3);
    expect([world.sent(COUNT).length, world.sent(MODULES).length]).toEqual([before[0]! + 1, before[1]! + 1]);
    for (const sub of [shop, counts, modules]) sub.close();
  });
});
