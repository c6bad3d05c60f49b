/*
 * Tests how the shop list and the current shop follow the login, a switch, a deletion and a
 * creation, against a simulated service. The list decides the current shop, whose detail is then
 * loaded; the shop holder and the theme are set from it, and providers that depend on the shop are
 * rebuilt when it becomes another one. As a rule a test starts a world, logs in and calls
 * `follow()`, and after an operation `settle()` waits for the reloads before requests are counted.
 * Those counts include the first load.
 */
import { ServerException } from '@pexalune/common';
import { futureProvider } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HandlerTable } from '@pexalune/sim';
import { failureOf } from '#app/api/http-test-kit';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { CommonShopTheme } from '#app/theme/common-shop-theme';
import { ShopSceneType } from '#app/theme/shop-scene-type';
import { CHANGE_SHOP, SHOP_DETAIL, SHOP_LIST, U, startHomeWorld, type HomeWorld } from './session-test-kit';
import { currentShopProvider } from './current-shop-provider';
import { shopChangeInvalidations } from './shop-change-invalidations';
import { ShopSwitchAfterCreateError, shopListProvider } from './shop-list-provider';

const OWNER = '13800000000';
const CLERK = '13900000000';
const NO_SHOP = '13600000000';
const START = `${U}/shop/hosting/trusteeship`;

let world: HomeWorld;
/** A stand-in for the message providers: counts its builds. */
let standInBuilds: number;
/**
 * Counts its builds and returns the count, so a rebuild on a shop change shows as a higher number.
 */
const standIn = futureProvider(async () => ++standInBuilds, { name: 'standIn' });

function follow() {
  // Listened to before the current shop, so that it is already in use and an invalidation makes it
  // build again.
  world.container.listen(standIn, () => {});
  world.container.listen(currentShopProvider, () => {});
  return world.container.readAsync(currentShopProvider);
}

const current = () => world.container.read(currentShopProvider.notifier);
const list = () => world.container.read(shopListProvider.notifier);
/** Lets pending rebuilds and their requests run. */
const settle = async () => {
  // The pause comes first because a rebuild that has not begun yet still shows `isLoading` as
  // false, and the check below would pass at once.
  await new Promise((resolve) => setTimeout(resolve, 10));
  await vi.waitFor(() => {
    expect(world.container.read(shopListProvider).isLoading).toBe(false);
    expect(world.container.read(currentShopProvider).isLoading).toBe(false);
  });
  await world.container.readAsync(currentShopProvider);
};

beforeEach(() => {
  standInBuilds = 0;
  shopChangeInvalidations.push(standIn);
});

afterEach(async () => {
  // Takes out this one entry and leaves the rest of the shared list in place; `indexOf` finds it
  // because the setup before each test adds it.
  shopChangeInvalidations.splice(shopChangeInvalidations.indexOf(standIn), 1);
  await world.dispose();
});

describe('the shop list and the current shop', () => {
  it.each([
    {
      name: 'a flagged shop',
      account: OWNER,
      forget: false,
      shop: 'S101',
      scene: ShopSceneType.maJiang,
      switches: 0,
    },
    {
      name: 'no flagged shop: one switch to the first',
      account: OWNER,
      forget: true,
      shop: 'first',
      scene: undefined,
      switches: 1,
    },
    {
      name: 'an account without a shop',
      account: NO_SHOP,
      forget: false,
      shop: undefined,
      scene: ShopSceneType.common,
      switches: 0,
    },
    {
      name: 'no token',
      account: undefined,
      forget: false,
      shop: undefined,
      scene: ShopSceneType.common,
      switches: 0,
    },
    {
      name: 'an empty token',
      account: '',
      forget: false,
      shop: undefined,
      scene: ShopSceneType.common,
      switches: 0,
    },
  ])('$name', async ({ account, forget, shop, scene, switches }) => {
    world = await startHomeWorld();
    // An undefined account sets no token at all, while the empty one is falsy too and needs its
    // own branch to set an empty token.
    if (account) world.logInAs(account);
    else if (account === '') world.token.setToken('');
    // With the remembered shop gone the service flags none in the list, so the first one has to be
    // switched to.
    if (forget) delete world.service.state.data.lastVisitedShopIds['1001'];
    const value = await follow();
    const items = await world.container.readAsync(shopListProvider);
    const expected = shop === 'first' ? items[0]!.shopCode : shop;
    expect(value?.shopCode).toBe(expected);
    expect(world.shop.value?.shopCode).toBe(expected);
    expect(world.sent(CHANGE_SHOP).map((r) => (r.body as { shopCode: string }).shopCode)).toEqual(
      switches ? [items[0]!.shopCode] : [],
    );
    // An empty token asks for no list, although the redirect counts it as logged in.
    expect(world.sent(SHOP_LIST)).toHaveLength(account ? 1 : 0);
    expect(world.sent(SHOP_DETAIL)).toHaveLength(expected ? 1 : 0);
    if (expected) expect(world.theme.value).toBe((scene ?? ShopSceneType.fromType(value?.sceneType)).theme);
    else expect(world.theme.value).toBeInstanceOf(CommonShopTheme);
    // One build comes from `follow()`; the second follows when a shop becomes current, and without
    // a shop it does not happen.
    expect(standInBuilds).toBe(expected ? 2 : 1);
  });

  it('takes the first of two flagged shops, with the position of its list item even when it has none', async () => {
    // Spreading false adds nothing, so an unflagged item has no `isLastVisited` key.
    const item = (code: string, id: number, flagged: boolean) => ({
      shopCode: code,
      shopId: id,
      shopName: code,
      ...(flagged && { isLastVisited: 1 }),
    });
    const cannedShops = (table: HandlerTable) => {
      table
        .post(SHOP_LIST, () => [
          item('A', 1, false),
          { ...item('B', 2, true) },
          { ...item('C', 3, true), accountPosition: 1 },
        ])
        .post(SHOP_DETAIL, ({ body }) => ({
          shopCode: body.shopCode,
          shopId: body.shopId,
          accountPosition: 1,
          sceneType: 5,
        }));
    };
    world = await startHomeWorld({ areas: [cannedShops] });
    world.logIn();
    const value = await follow();
    expect(value?.shopCode).toBe('B');
    // The detail answers with position 1, but the list item's position wins, and B has none; C's 1
    // must not slip in either.
    expect(value?.accountPosition).toBeUndefined();
    expect(world.theme.value).toBe(ShopSceneType.ktv.theme);
    expect(world.sent(CHANGE_SHOP)).toHaveLength(0);
  });

  it('reloads the same shop with one detail request and no shop-change reloads; another shop reloads them once', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    await follow();
    expect([world.sent(SHOP_DETAIL).length, standInBuilds]).toEqual([1, 2]);

    world.container.invalidate(currentShopProvider);
    await settle();
    expect([world.sent(SHOP_DETAIL).length, standInBuilds]).toEqual([2, 2]);
    expect(world.shop.value).toEqual({ shopCode: 'S101', shopId: 101 });

    const other = (await world.container.readAsync(shopListProvider)).find((s) => s.shopCode === 'S102')!;
    await list().selectShop(other);
    await settle();
    expect((await world.container.readAsync(currentShopProvider))?.shopCode).toBe('S102');
    expect(world.shop.value).toEqual({ shopCode: 'S102', shopId: 102 });
    expect(world.theme.value).toBe(ShopSceneType.tea.theme);
    expect([world.sent(SHOP_DETAIL).length, standInBuilds]).toEqual([3, 3]);
  });
});

describe('operations on the current shop', () => {
  it('send nothing and give nothing while no shop is loaded', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    // Not awaited, so the operations below meet a shop that is still loading.
    world.container.listen(currentShopProvider, () => {});
    await expect(current().open()).resolves.toBeUndefined();
    await expect(current().updateInfo({ shopName: 'X' })).resolves.toBeUndefined();
    expect(world.sent(`${U}/shop/open`)).toHaveLength(0);
    expect(world.sent(`${U}/shop/update`)).toHaveLength(0);
  });

  it('updateInfo sends only what is given, then the shop loads again', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    await follow();
    // The undefined address is left out of the request, while the shop's id and code are added to
    // it.
    await current().updateInfo({ shopName: 'New Name', address: undefined });
    expect(world.receivedKeys(`${U}/shop/update`)).toEqual(['shopId', 'shopCode', 'shopName']);
    await settle();
    expect((await world.container.readAsync(currentShopProvider))?.shopName).toBe('New Name');
  });

  it('refuses a clerk the administrator operations on the service', async () => {
    world = await startHomeWorld();
    world.logInAs(CLERK);
    await follow();
    const failure = await failureOf(current().open());
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).code).toBe('40003');
  });
});

describe('startTrusteeship', () => {
  it.each([
    {
      name: 'a start',
      type: ShopHostingType.remote,
      fault: undefined,
      result: { needBuy: false },
      reloads: 1,
    },
    {
      name: '"41317" for Smart Service',
      type: ShopHostingType.remote,
      fault: '41317',
      result: { needBuy: true, model: undefined },
      reloads: 0,
    },
    {
      name: '"41317" for Self Service',
      type: ShopHostingType.manual,
      fault: '41317',
      failure: '41317',
      reloads: 0,
    },
    { name: 'another code', type: ShopHostingType.remote, fault: '41319', failure: '41319', reloads: 0 },
    {
      // The shop is not being watched after all: the refusal stands.
      name: '"41318" while nothing runs',
      type: ShopHostingType.manual,
      fault: '41318',
      failure: '41318',
      reloads: 1,
    },
  ])('$name', async ({ type, fault, result, failure, reloads }) => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    // Ended before the first load, so the shop starts out with no watch running.
    world.endWatches();
    await follow();
    if (fault) world.service.faults.answerCode(START, fault);
    const started = current().startTrusteeship(type);
    // Code 41317 becomes `needBuy: true` for the remote type and stays a failure for the manual
    // one; 41318 makes the shop load again and is still thrown, as no watch runs.
    if (failure) expect(((await failureOf(started)) as ServerException).code).toBe(failure);
    else expect(await started).toMatchObject(result!);
    await settle();
    expect(world.sent(SHOP_DETAIL)).toHaveLength(1 + reloads);
  });

  it.each([
    { name: 'a lost answer of a start that worked', running: false, drop: true },
    { name: '"already being watched" while a watch runs', running: true, drop: false },
  ])('takes $name for a start: the shop loads again and shows the watch running', async (row) => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    // The other row keeps the watch the shop already has, so the service refuses the second start.
    if (!row.running) world.endWatches();
    await follow();
    // With 'after' the service carries out the start and only its answer is lost, so the client
    // sees a failure for a start that worked.
    if (row.drop) world.service.faults.drop(START, 'after');
    expect(await current().startTrusteeship(ShopHostingType.manual)).toEqual({
      model: undefined,
      needBuy: false,
    });
    await settle();
    // The second request is the reload, whose status shows the watch running.
    expect(world.sent(SHOP_DETAIL)).toHaveLength(2);
    expect((await world.container.readAsync(currentShopProvider))?.hostingStatus).toBe(1);
  });
});

describe('moving on after a deletion, and creating a shop', () => {
  // Has the service issue a code and reads it from the service's state, in place of the text
  // message; it works for the OWNER account only.
  async function smsCode(): Promise<string> {
    await world.http.post('/v2/web/account/getPhoneCode', { accountName: OWNER, accountPhone: OWNER });
    return world.service.state.data.demoSmsCode;
  }

  it('selectNextShop loads the list afresh and switches to the shop that is left', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    await follow();
    await current().shutdown();
    await list().deleteShop(await smsCode(), 'S101', 101);
    const fresh = await list().selectNextShop();
    expect(fresh.map((s) => s.shopCode)).toEqual(['S102']);
    // The first load found S101 flagged and switched nothing, so the one switch is the move to
    // S102.
    expect(world.sent(CHANGE_SHOP).map((r) => (r.body as { shopCode: string }).shopCode)).toEqual(['S102']);
    await settle();
    expect(world.shop.value).toEqual({ shopCode: 'S102', shopId: 102 });
  });

  it('selectNextShop gives an empty list when the only shop was deleted, and fails when the list fails', async () => {
    world = await startHomeWorld();
    world.logInAs(NO_SHOP);
    await follow();
    await list().createShop(2, 'Only Shop');
    const created = (await world.container.readAsync(shopListProvider))[0]!;
    // Asked for directly, since `smsCode()` is tied to the other account.
    await world.http.post('/v2/web/account/getPhoneCode', { accountName: NO_SHOP, accountPhone: NO_SHOP });
    await list().deleteShop(world.service.state.data.demoSmsCode, created.shopCode, created.shopId);
    // An empty list is a normal result here; a list that fails to load, below, is passed on as a
    // failure instead.
    await expect(list().selectNextShop()).resolves.toEqual([]);

    world.service.faults.answerCode(SHOP_LIST, '50000', 'list broke');
    const failure = await failureOf(list().selectNextShop());
    expect((failure as ServerException).code).toBe('50000');
  });

  it('createShop whose switch fails keeps the new shop, reloads the list and carries the shop', async () => {
    world = await startHomeWorld();
    world.logInAs(NO_SHOP);
    await follow();
    // Only the switch fails, so the shop has already been created when the error comes up, and the
    // error has to carry it.
    world.service.faults.answerCode(CHANGE_SHOP, '50000', 'switch broke');
    const failure = await failureOf(list().createShop(3, 'Tea Corner'));
    expect(failure).toBeInstanceOf(ShopSwitchAfterCreateError);
    const shop = (failure as ShopSwitchAfterCreateError).shop;
    expect(shop.shopName).toBe('Tea Corner');
    const items = await world.container.readAsync(shopListProvider);
    expect(items.map((s) => s.shopCode)).toEqual([shop.shopCode]);

    // The shop can be chosen later without creating it again: the list still holds one.
    await list().selectShop(items[0]!);
    await settle();
    expect(world.shop.value?.shopCode).toBe(shop.shopCode);
    expect(await world.container.readAsync(shopListProvider)).toHaveLength(1);
  });
});
