/*
 * Drives the shop facade over HTTP against a simulated service and checks both sides: the path,
 * body and headers that were sent, and the models read from the answers. The first two groups log
 * in for real, as the owner and as a clerk, and work on the service's demo data, so a later call
 * sees what an earlier one changed. The last group installs only a few hand-made routes, to reach
 * answers that the demo data would not give. Each test gets a world of its own, which must be
 * started before the facades are built and is closed afterwards.
 */
import { ServerException } from '@pexalune/common';
import type { HandlerTable } from '@pexalune/sim';
import { RawReply, allAreas, installSession, ok } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeSettings } from '#app/texts/app-texts';
import { failureOf, startHttpWorld, type HttpWorld } from '#app/api/http-test-kit';
import { CHANGE_SHOP_PATH } from '#app/api/interceptors/qev-interceptor';
import { CustomSmartAbilityModel } from '#app/api/models/scene/custom-smart-ability-model';
import { readFetchedSceneTemplate } from '#app/api/models/scene/scene-template-model';
import { AttributeModel } from '#app/api/models/shop/attribute-model';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { ShopService } from './shop-service';
import { UserService } from './user-service';

const U = '/v2/web/unify/center';
/**
 * The owner's list holds shops S101 and S102, the clerk's only S101; the tests of refused calls
 * build on that difference.
 */
const OWNER = '13800000000';
const CLERK = '13900000000';

/**
 * Assigned anew for each test. Tables for it.each are built before that happens, so their rows
 * must reach these variables through a function, not by value.
 */
let world: HttpWorld;
let shops: ShopService;
let users: UserService;

/**
 * Gives the request recorded for a path. A later request to the same path takes its place, so
 * check a body before the next call there; requestsTo gives the whole series. A path without a
 * request throws, which names the path in the test's failure.
 */
const received = (path: string) => {
  const request = world.service.state.requests.get(path);
  if (!request) throw new Error(`nothing was sent to ${path}`);
  return request;
};
/**
 * Keeps the order in which the keys were sent. Compared with toEqual, it therefore checks the
 * order of the body's keys as well as which ones are present.
 */
const keysOf = (path: string) => Object.keys(received(path).body as object);

/**
 * The token is put into the world by hand, since the requests that follow take their token header
 * from there. A test that calls users.login directly gets a token the world does not hold.
 */
async function logIn(account: string): Promise<string> {
  const token = (await users.login('demo1234', account)).data.tokenValue;
  world.token.setToken(token);
  return token;
}

/** Switches the account to a shop, on the service and as the app's current shop. */
async function enter(shopCode: string, shopId: number): Promise<void> {
  // The service switches first. If it refuses, the rejection leaves the app's current shop as it
  // was, and the two do not drift apart.
  await shops.changeShop(shopCode, shopId);
  world.shop.value = { shopCode, shopId };
}

/**
 * The code has to be requested before it counts as sent; its value is then read from the service's
 * state, in place of a text message.
 */
async function smsCode(account: string): Promise<string> {
  await users.getSmsCode(account);
  return world.service.state.data.demoSmsCode;
}

describe('against the simulated service', () => {
  beforeEach(async () => {
    // Leaves out installSession, because these tests get their session from a login through
    // UserService, with account and password.
    world = await startHttpWorld({ install: allAreas.filter((area) => area !== installSession) });
    shops = new ShopService(world.http);
    users = new UserService(world.http, { nonProduction: true });
    await logIn(OWNER);
  });
  afterEach(() => world.close());

  // An empty body text means that nothing was sent at all, not even an empty JSON object.
  it('lists the account’s shops without a body', async () => {
    const list = (await shops.getShopList()).data;
    expect(received(`${U}/shop/queryAccountShop`).bodyText).toBe('');
    expect(list.map((s) => [s.shopCode, s.shopName, s.operationStatus, s.isLastVisited])).toEqual([
      ['S101', 'Lucky Star Mahjong', ShopStatus.opening, 1],
      ['S102', 'Quiet Leaf Tea House', ShopStatus.closed, 0],
    ]);
    expect(list[0]).toMatchObject({ deviceCount: expect.any(Number), admitCount: 7, accountPosition: 1 });
  });

  it('switches shops with the held token, or with the one it is given', async () => {
    const held = world.token.value;
    await shops.changeShop('S102', 102);
    // The facade takes the code before the id, but the body carries shopId first. The text is
    // compared as a whole, so key order counts.
    expect(received(CHANGE_SHOP_PATH).bodyText).toBe('{"shopId":102,"shopCode":"S102"}');
    expect(received(CHANGE_SHOP_PATH).headers.token).toBe(held);

    // This token is only handed to changeShop and not stored in the world. The header check proves
    // that the argument wins over the held token for this request.
    const fresh = (await users.login('demo1234', OWNER)).data.tokenValue;
    await shops.changeShop('S101', 101, fresh);
    expect(received(CHANGE_SHOP_PATH).headers.token).toBe(fresh);
    // Looks up the session of the fresh token on the service, to show that the switch landed in
    // that session.
    expect(world.service.state.session(fresh)?.currentShopId).toBe(101);
    // After a new login, the shop list flags the shop switched to last.
    expect((await shops.getShopList()).data.find((s) => s.isLastVisited === 1)?.shopId).toBe(101);
  });

  it('reads the current shop’s detail with its running watched period', async () => {
    const shop = (await shops.getShopDetail('S101', 101)).data;
    expect(received(`${U}/shop/detail`).bodyText).toBe('{"shopId":101,"shopCode":"S101"}');
    expect(ShopDetail.is(shop)).toBe(true);
    expect(shop).toMatchObject({
      shopCode: 'S101',
      sceneType: 2,
      operationStatus: ShopStatus.opening,
      accountPosition: 1,
      isShowVipManager: true,
      hostingType: ShopHostingType.remote,
      hostingId: 'H101-3',
      brandName: 'Red Dragon Mahjong',
      shopManagerName: 'Demo Owner',
    });
    // The start time is turned into a Date by the model, so only its type is checked here, not a
    // value that depends on when the test runs.
    expect(shop.hostingStartTime).toBeInstanceOf(Date);
    expect(shop.attributes.map((a) => a.attributeKey)).toContain('districtCode');
    // The image field holds several addresses joined by commas, so only the first is matched. The
    // port is left open because it can differ between runs.
    expect(shop.image?.split(',')[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sim-assets\/shop-101-front\.svg$/);
    // The values are compared as an ordered list, so changing the order of the envelope's fields
    // breaks this check too.
    expect(shop.toBridgeEnvelope().fieldValues()).toEqual(['S101', 101, 'ORG1001', 1, 1]);
  });

  it('gets another shop of the account after the client’s switch to the app’s current shop', async () => {
    // Sets only the app's current shop; the service still has the account in S101. The first
    // detail request is therefore refused, the client switches once and repeats it, which gives
    // two detail requests and one switch.
    world.shop.value = { shopCode: 'S102', shopId: 102 };
    const shop = (await shops.getShopDetail('S102', 102)).data;
    expect(shop).toMatchObject({ shopName: 'Quiet Leaf Tea House', operationStatus: ShopStatus.closed });
    expect(world.service.state.requestsTo(`${U}/shop/detail`)).toHaveLength(2);
    expect(world.service.state.requestsTo(CHANGE_SHOP_PATH)).toHaveLength(1);
  });

  it('creates a shop owned by the account, with and without a brand', async () => {
    // Brand 12 comes back by its name, Bamboo Club, and the new shop starts as unready with the
    // account in position 1.
    const created = (await shops.createShop(2, 'Corner Mahjong', 12)).data;
    expect(keysOf(`${U}/shop/create/byManager`)).toEqual(['sceneType', 'shopName', 'brandId']);
    expect(created).toMatchObject({
      operationStatus: ShopStatus.unready,
      accountPosition: 1,
      brandName: 'Bamboo Club',
    });

    // Without a brand the brandId key is left out of the body altogether, not sent as null.
    await shops.createShop(3, 'Second Tea');
    expect(received(`${U}/shop/create/byManager`).bodyText).toBe('{"sceneType":3,"shopName":"Second Tea"}');

    // Creating a shop does not make it the current one, so the test enters it before reading its
    // detail.
    await enter(created.shopCode, created.shopId);
    expect((await shops.getShopDetail(created.shopCode, created.shopId)).data.shopName).toBe(
      'Corner Mahjong',
    );
    expect((await shops.getShopList()).data.map((s) => s.shopName)).toContain('Second Tea');
  });

  it('answers a refused creation as the service error with its code', async () => {
    // Scene type 99 is refused by the service. failureOf hands back what the promise rejected
    // with: a ServerException here, but the plain text "Bad response" for an unreadable answer.
    const failure = await failureOf(shops.createShop(99, 'X'));
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ code: '40001' });
  });

  it('updates only what it is given; an attribute without value clears it', async () => {
    // With no value given, attributeValue stays out of the sent JSON, and the service takes such
    // an attribute as one to remove. The first update below sets memberShipShop and clears
    // contactPhone in one request.
    const attribute = (attributeKey: string, attributeValue?: string) =>
      AttributeModel.create({ attributeKey, attributeValue, attributeType: 'string' });
    await shops.updateShop('S101', 101, {
      attributes: [attribute('memberShipShop', 'yes'), attribute('contactPhone')],
    });
    expect(keysOf(`${U}/shop/update`)).toEqual(['shopId', 'shopCode', 'attributes']);
    expect((received(`${U}/shop/update`).body as { attributes: unknown[] }).attributes).toEqual([
      { attributeKey: 'memberShipShop', attributeValue: 'yes', attributeType: 'string' },
      { attributeKey: 'contactPhone', attributeType: 'string' },
    ]);

    // An empty image is a given value, unlike an absent one: the key is sent, the picture is
    // cleared and the model reads it back as undefined.
    await shops.updateShop('S101', 101, { address: 'New Road 1', shopName: 'Lucky Star', image: '' });
    expect(keysOf(`${U}/shop/update`)).toEqual(['shopId', 'shopCode', 'address', 'shopName', 'image']);
    const shop = (await shops.getShopDetail('S101', 101)).data;
    expect(shop).toMatchObject({ address: 'New Road 1', shopName: 'Lucky Star', image: undefined });
    // The second update sent no attributes, so the result of the first must still stand: one
    // attribute kept, the other gone.
    const keys = shop.attributes.map((a) => a.attributeKey);
    expect(keys).toContain('memberShipShop');
    expect(keys).not.toContain('contactPhone');
  });

  it('joins and leaves a brand, and lists only the enabled brands of a scene', async () => {
    // Without a brand id the same endpoint takes the shop out of its brand; with one, as below,
    // the shop joins that brand.
    await shops.changeBrand('S101', 101);
    expect(received(`${U}/shop/addBrandRelation`).bodyText).toBe('{"shopId":101,"shopCode":"S101"}');
    expect((await shops.getShopDetail('S101', 101)).data.brandId).toBeUndefined();
    await shops.changeBrand('S101', 101, 12);
    expect((await shops.getShopDetail('S101', 101)).data.brandName).toBe('Bamboo Club');

    // The caller passes only the scene type. The facade adds enable: true itself, so disabled
    // brands do not reach the list.
    const brands = (await shops.getBrandList(2)).data;
    expect(received(`${U}/brand/list`).bodyText).toBe('{"enable":true,"sceneType":2}');
    expect(brands.map((b) => b.brandName)).toEqual(['Red Dragon Mahjong', 'Bamboo Club']);
  });

  it('lists the scenes of a new shop in the request’s language', async () => {
    // Set before the call, because the service words the scene and group names in the language the
    // request asks for.
    localeSettings.setLocale('zh');
    const scenes = (await shops.getShopDefineList()).data;
    expect(received(`${U}/shop/list/image/new`).bodyText).toBe('');
    expect(scenes).toHaveLength(13);
    expect(scenes.find((s) => s.sceneType === 2)).toMatchObject({
      sceneName: '棋牌室',
      sceneGroupName: '娱乐',
    });
    // One scene is in no group yet.
    expect(scenes.filter((s) => s.sceneGroupName === undefined).map((s) => s.sceneType)).toEqual([13]);
  });

  it('closes an operating shop, ending its watched period, and opens it again', async () => {
    // The check only asks and changes nothing. Both it and the close carry closeType 1, which the
    // facade adds without an argument for it.
    const check = (await shops.closeCheck('S101', 101)).data;
    expect(received(`${U}/shop/closeCheck`).bodyText).toBe('{"shopId":101,"shopCode":"S101","closeType":1}');
    expect(check).toMatchObject({ needForceClose: false, closeEndTime: undefined });

    const closed = (await shops.closeShop('S101', 101)).data;
    expect(received(`${U}/shop/close`).bodyText).toBe('{"shopId":101,"shopCode":"S101","closeType":1}');
    expect(closed.closeStartTime).toBeInstanceOf(Date);
    // No end time means that the shop closed at once; compare the next test, where a booking puts
    // the end off.
    expect(closed.closeEndTime).toBeUndefined();
    // Closing also ended the watched period. Its endpoint then gives no data, read as undefined
    // rather than as a failure, and the shop's detail loses its hostingType.
    expect((await shops.getCurrentHostingInfo('S101', 101)).data).toBeUndefined();
    const shop = (await shops.getShopDetail('S101', 101)).data;
    expect(shop).toMatchObject({ operationStatus: ShopStatus.closed, hostingType: undefined });

    await shops.openShop('S101', 101);
    expect(received(`${U}/shop/open`).bodyText).toBe('{"shopId":101,"shopCode":"S101"}');
    expect((await shops.getShopDetail('S101', 101)).data.operationStatus).toBe(ShopStatus.opening);
  });

  it('asks for a forced close when orders are unfinished, and ends the rest at the next booking', async () => {
    // S102 starts closed, and a closed shop cannot be checked for closing. It has to be entered
    // and opened first.
    await enter('S102', 102);
    await shops.openShop('S102', 102);
    const check = (await shops.closeCheck('S102', 102)).data;
    expect(check.needForceClose).toBe(true);
    expect(check.reason).toMatch(/order/);
    const closed = (await shops.closeShop('S102', 102)).data;
    // The end is a Date, so it is compared by its epoch milliseconds with the next booking that
    // the service holds for the shop.
    expect(closed.closeEndTime?.getTime()).toBe(world.service.state.data.shops[1]?.nextAppointmentTime);
  });

  it('refuses to close a shop that is not operating', async () => {
    // S102 is left closed here on purpose, which brings the 41101 that the test above avoids by
    // opening it.
    await enter('S102', 102);
    expect(await failureOf(shops.closeCheck('S102', 102))).toMatchObject({ code: '41101' });
  });

  it('shuts a shop down and deletes it with the SMS code of the account', async () => {
    // The code is valid, so this refusal comes from the shop's state: S101 is still operating. A
    // shop has to be shut down before it can be deleted.
    expect(await failureOf(shops.deleteShop('S101', 101, await smsCode(OWNER)))).toMatchObject({
      code: '41101',
    });

    // A new shop is used so that it can be shut down straight from its unready state, without
    // opening and closing it first.
    const created = (await shops.createShop(4, 'Night Cinema')).data;
    await enter(created.shopCode, created.shopId);
    await shops.shutdownShop(created.shopCode, created.shopId);
    expect(received(`${U}/shop/shutdown`).body).toEqual({
      shopId: created.shopId,
      shopCode: created.shopCode,
    });
    expect((await shops.getShopDetail(created.shopCode, created.shopId)).data.operationStatus).toBe(
      ShopStatus.terminated,
    );

    // Now the state allows deletion and only the code is wrong, which gives 10012 instead of the
    // 41101 above. The shop must survive this attempt for the next one to succeed.
    expect(await failureOf(shops.deleteShop(created.shopCode, created.shopId, '000000'))).toMatchObject({
      code: '10012',
    });
    await shops.deleteShop(created.shopCode, created.shopId, await smsCode(OWNER));
    expect(keysOf(`${U}/shop/delete`)).toEqual(['shopId', 'shopCode', 'validateCode']);
    expect((await shops.getShopList()).data.map((s) => s.shopId)).not.toContain(created.shopId);
  });

  it('reads the statistics as they come, the lock state and the workbench marks', async () => {
    // The figures are not read into a model, so keys and numbers appear as the service sent them.
    const statistics = (await shops.getShopStatistics('S101', 101)).data;
    expect(statistics).toMatchObject({ allEventTotal: 26, revenueAmount: 860.5 });

    await enter('S102', 102);
    const lock = (await shops.getLockStatus('S102', 102)).data;
    expect(received(`${U}/device/getDeviceLockStatus`).bodyText).toBe('{"shopId":102,"shopCode":"S102"}');
    expect(lock).toMatchObject({ lockStatus: 1, op: 'Shop Manager Demo Owner' });

    // Sent without a body, so the marks belong to the shop entered last, here S102.
    const badges = (await shops.detailShopBadge()).data;
    expect(received(`${U}/shop/detailShopBadge`).bodyText).toBe('');
    expect(badges).toMatchObject({ qrCodeBadge: false, shopInfoBadge: true });
  });

  // Runs the whole path in both languages: ask for the template's address, fetch its text, then
  // read that text into a template.
  it.each([
    { name: 'English', locale: 'en' as const, opening: 'Open for play', label: 'Events' },
    { name: 'Chinese', locale: 'zh' as const, opening: '营业中', label: '事件' },
  ])('fetches the scene template at its address, in $name', async ({ locale, opening, label }) => {
    localeSettings.setLocale(locale);
    const { templateUrl, sceneType } = (await shops.getSceneTemplateUrl('S101', 101)).data;
    expect(sceneType).toBe(2);
    // The facade returns raw text and leaves the parsing to readFetchedSceneTemplate. Should the
    // address be absent, the empty string makes the fetch fail with "Bad response".
    const text = await shops.getSceneTemplate(templateUrl ?? '');
    // The time is passed in and kept as cacheTime, so a fixed 1000 makes the last check exact.
    const template = readFetchedSceneTemplate(text, 1_000);
    expect(template.statusName(ShopStatus.opening)).toBe(opening);
    expect(template.dataStatistics?.[0]?.attributeName).toBe(label);
    expect(template.workBench?.flatMap((g) => g.menuList ?? []).map((m) => m.menuCode)).toContain(
      'smartAbility',
    );
    expect(template.cacheTime).toBe(1_000);
  });

  it('switches and orders the standard abilities and replaces the custom list', async () => {
    const before = (await shops.getCustomSmartAbilityList('S101', 101)).data;
    expect(before.smartCareConfItemList.filter((a) => a.enable).map((a) => a.smartType)).toEqual([1, 4]);

    // smartType is a sum of ability bits: 2 + 8 = 10 switches on abilities 2 and 8 and switches
    // off 1 and 4, which were on before. The orders text lists all five abilities, the disabled
    // ones included.
    await shops.updateSmartAbility('S101', 101, 2 + 8, '8,2,1,4,16');
    expect(received(`${U}/media/smartAbility/update`).bodyText).toBe(
      '{"shopId":101,"shopCode":"S101","smartType":10,"orders":"8,2,1,4,16"}',
    );
    // With neither value given, only the shop is sent, and nothing changes: the read at the end
    // still finds 8 and 2 enabled and first.
    await shops.updateSmartAbility('S101', 101);
    expect(received(`${U}/media/smartAbility/update`).bodyText).toBe('{"shopId":101,"shopCode":"S101"}');

    // The new item has neither smartType nor order yet, and the sent JSON holds neither key. The
    // update replaces the whole list, so the items already there must be sent along to be kept.
    const added = CustomSmartAbilityModel.create({ prompt: 'Mind the step', promptType: 2, enable: true });
    await shops.updateCustomSmartAbility('S101', 101, [...before.customSmartCareConfItemList, added]);
    expect(
      (received(`${U}/media/smartCustom/update`).body as { customSmartCareConfItemList: unknown[] })
        .customSmartCareConfItemList[1],
    ).toEqual({ enable: true, prompt: 'Mind the step', promptType: 2 });

    const after = (await shops.getCustomSmartAbilityList('S101', 101)).data;
    // The list follows the orders text 8,2,1,4,16, and only the bits of 10, which are 8 and 2, are
    // enabled.
    expect(after.smartCareConfItemList.map((a) => [a.smartType, a.enable])).toEqual([
      [8, true],
      [2, true],
      [1, false],
      [4, false],
      [16, false],
    ]);
    // The service numbers the new item after those it gave out and orders the list by position.
    const [kept, stored] = after.customSmartCareConfItemList;
    // The expected item is the added one plus what the service filled in: the type after the kept
    // item's and order 2, its place in the list.
    expect(
      CustomSmartAbilityModel.equals(
        stored as CustomSmartAbilityModel,
        CustomSmartAbilityModel.copyWith(added, { smartType: (kept?.smartType ?? 0) + 1, order: 2 }),
      ),
    ).toBe(true);
  });

  it('keeps the types of the additional services sent back, numbers new ones apart and takes at most 10', async () => {
    const list = (await shops.getCustomSmartAbilityList('S101', 101)).data.customSmartCareConfItemList;
    const item = (prompt: string) => CustomSmartAbilityModel.create({ prompt, promptType: 2 });
    // Fills the list up to nine whatever the demo data holds: with one stored item, eight are made
    // here. The tenth added below reaches the limit exactly.
    const nine = Array.from({ length: 9 - list.length }, (_, i) => item(`Service ${i + 1}`));
    await shops.updateCustomSmartAbility('S101', 101, [...list, ...nine, item('Tenth')]);
    const stored = (await shops.getCustomSmartAbilityList('S101', 101)).data.customSmartCareConfItemList;
    expect(stored).toHaveLength(10);
    const types = stored.map((a) => a.smartType);
    expect(new Set(types).size).toBe(10);
    // Types from 1000 upwards keep the additional services apart from the bits 1 to 16 of the
    // standard abilities.
    expect(types.every((t) => (t ?? 0) >= 1000)).toBe(true);
    expect(stored.map((a) => a.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Sent back reordered, each keeps its type.
    await shops.updateCustomSmartAbility('S101', 101, [...stored].reverse());
    const again = (await shops.getCustomSmartAbilityList('S101', 101)).data.customSmartCareConfItemList;
    // The types travel with their items: the list comes back in reverse with the same types, not
    // numbered afresh by position.
    expect(again.map((a) => a.smartType)).toEqual([...types].reverse());

    // Ten stored items plus one make eleven, so the whole update is refused, with a message that
    // states the limit.
    expect(
      await failureOf(shops.updateCustomSmartAbility('S101', 101, [...again, item('Eleventh')])),
    ).toMatchObject({
      code: '40001',
      msg: 'A shop can have up to 10 additional services',
    });
  });

  // Each row gives one wrong value and leaves the other undefined, so the refusal can only come
  // from that value. 32 is the next bit after 16, and the second row's orders omit 16.
  it.each([
    { name: 'an unknown ability bit', smartType: 32, orders: undefined },
    { name: 'orders that leave one out', smartType: undefined, orders: '1,2,4,8' },
  ])('refuses smart abilities with $name', async ({ smartType, orders }) => {
    expect(await failureOf(shops.updateSmartAbility('S101', 101, smartType, orders))).toMatchObject({
      code: '40001',
    });
  });
});

// The same set-up as for the owner but with the clerk's login, to show which calls the service
// answers and which it refuses for that position.
describe('a clerk', () => {
  beforeEach(async () => {
    world = await startHttpWorld({ install: allAreas.filter((area) => area !== installSession) });
    shops = new ShopService(world.http);
    users = new UserService(world.http, { nonProduction: true });
    await logIn(CLERK);
  });
  afterEach(() => world.close());

  it('reads the shop as a clerk', async () => {
    // The clerk's list holds S101 alone, and its detail can be read right after login, without
    // entering it.
    expect((await shops.getShopList()).data.map((s) => s.shopId)).toEqual([101]);
    const shop = (await shops.getShopDetail('S101', 101)).data;
    expect(shop).toMatchObject({ accountPosition: 2, isShowVipManager: false });
    expect((await shops.detailShopBadge()).data).toMatchObject({
      qrCodeBadge: false,
      createDeviceBadge: false,
    });
  });

  // Each row wraps its call in a function: the facade does not exist yet when the table is built,
  // and a call made there would run outside any test.
  it.each([
    { name: 'close check', send: () => shops.closeCheck('S101', 101) },
    { name: 'close', send: () => shops.closeShop('S101', 101) },
    { name: 'shutdown', send: () => shops.shutdownShop('S101', 101) },
    { name: 'update', send: () => shops.updateShop('S101', 101, { shopName: 'Mine now' }) },
    { name: 'brand change', send: () => shops.changeBrand('S101', 101) },
    { name: 'smart abilities', send: () => shops.updateSmartAbility('S101', 101, 0) },
    { name: 'custom abilities', send: () => shops.updateCustomSmartAbility('S101', 101, []) },
    { name: 'delete', send: () => shops.deleteShop('S101', 101, '123456') },
  ])('is refused the administrators’ $name with a ServerException', async ({ send }) => {
    const failure = await failureOf(send());
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ code: '40003', msg: 'Only the shop manager can do this' });
    // Read from the service's own state, not through the facade, to prove that the refused call
    // changed nothing. One check of name, status and brand serves all rows.
    const shop = world.service.state.data.shops.find((s) => s.shopId === 101);
    expect(shop).toMatchObject({ shopName: 'Lucky Star Mahjong', operationStatus: 2, brandId: 11 });
  });

  it('is refused a shop it is not in', async () => {
    // The clerk is no member of S102, and even reading it is refused, with the same code as the
    // administrators' calls.
    expect(await failureOf(shops.getShopDetail('S102', 102))).toMatchObject({ code: '40003' });
  });
});

describe('answers that do not fit', () => {
  // Makes an installer for one POST route that wraps the given data in a successful envelope.
  // Whatever fails afterwards fails on the data, not on the service's code.
  const shaped = (path: string, data: unknown) => (table: HandlerTable) => table.post(path, () => ok(data));

  // Starts a world with only the given routes. There is no beforeEach in this group, so each test
  // must call this first; world.logIn takes the place of a login request, for which no route is
  // installed.
  async function worldWith(...install: ((table: HandlerTable) => void)[]) {
    world = await startHttpWorld({ install });
    world.logIn();
    shops = new ShopService(world.http);
    users = new UserService(world.http, { nonProduction: true });
  }
  afterEach(() => world.close());

  // A list tolerates data that is no array and reads it as empty; the table below shows that a bad
  // element inside an array still fails.
  it.each([
    { name: 'null', data: null },
    { name: 'an object', data: {} },
  ])('reads a shop list whose data is $name as empty', async ({ data }) => {
    await worldWith(shaped(`${U}/shop/queryAccountShop`, data));
    expect((await shops.getShopList()).data).toEqual([]);
  });

  it.each([
    {
      name: 'a shop list holding a number',
      path: `${U}/shop/queryAccountShop`,
      data: [1],
      call: () => shops.getShopList(),
    },
    {
      name: 'a shop detail of null',
      path: `${U}/shop/detail`,
      data: null,
      call: () => shops.getShopDetail('S1', 1),
    },
    {
      name: 'statistics of null',
      path: `${U}/hosting/eventStatistics/homepage`,
      data: null,
      // Null statistics fail, while an empty object is accepted, as the test after this table
      // shows.
      call: () => shops.getShopStatistics('S1', 1),
    },
    {
      name: 'a password check of null',
      path: '/v2/web/account/checkPasswordSet',
      data: null,
      call: () => users.checkPassword(),
    },
    {
      name: 'a salt that is a number',
      path: '/v2/web/account/salt',
      data: 5,
      // Login needs the salt to digest the password, so a salt that is no text fails the whole
      // login with the reader's failure.
      call: () => users.login('x', '13800000000'),
    },
  ])('fails with Bad response on $name', async ({ path, data, call }) => {
    await worldWith(shaped(path, data));
    // An answer that cannot be read rejects with this common text, not with a ServerException,
    // since the service itself reported success.
    expect(await failureOf(call())).toBe('Bad response');
  });

  // The counterpart of the table above: for hosting info and the registration check null is a
  // valid answer and becomes undefined, and statistics may be an object without entries.
  it('gives no hosting info, empty statistics and an absent registration answer where the data allows', async () => {
    await worldWith(
      shaped(`${U}/shop/hosting/getCurrentHostInfo`, null),
      shaped(`${U}/hosting/eventStatistics/homepage`, {}),
      shaped('/v2/web/account/check', null),
    );
    expect((await shops.getCurrentHostingInfo('S1', 1)).data).toBeUndefined();
    expect((await shops.getShopStatistics('S1', 1)).data).toEqual({});
    expect((await users.isUserRegistered('13800000000')).data).toBeUndefined();
  });

  it('hands a template text on unchanged, JSON or not, and fails on an empty answer', async () => {
    // Text that reads like a shop mismatch: it is no envelope, so the client must not switch shops for it.
    const mismatch = '{"code": "41034", "success": 0}';
    // Serves a raw body on a GET route, without the envelope that shaped adds, and asks for no
    // login.
    const file = (path: string, body: string, type: string) => (table: HandlerTable) =>
      table.get(path, () => new RawReply(200, body, type), { auth: false });
    await worldWith(
      file('/files/template.json', mismatch, 'application/json'),
      file('/files/page.html', '<html>no JSON</html>', 'text/html'),
      file('/files/empty', '', 'text/plain'),
    );
    // Gives the client a current shop to switch to. Without one, the count of zero switches below
    // would prove little.
    world.shop.value = { shopCode: 'S101', shopId: 101 };
    expect(await shops.getSceneTemplate(`${world.service.url}/files/template.json`)).toBe(mismatch);
    expect(await shops.getSceneTemplate(`${world.service.url}/files/page.html`)).toBe('<html>no JSON</html>');
    expect(world.service.state.requestsTo(CHANGE_SHOP_PATH)).toHaveLength(0);
    // An empty text is not handed on as an empty template; it fails like any other unreadable
    // answer.
    expect(await failureOf(shops.getSceneTemplate(`${world.service.url}/files/empty`))).toBe('Bad response');
  });

  it.each([
    { name: 'a relative path', url: '/files/template.json' },
    { name: 'a file address', url: 'file:///etc/passwd' },
    { name: 'no address at all', url: '' },
  ])('fetches no template from $name', async ({ url }) => {
    await worldWith();
    // The log is compared with its length before the call, so requests from the set-up do not
    // matter. An unchanged length proves that these addresses are turned down before anything is
    // sent.
    const before = world.service.state.requestLog.length;
    expect(await failureOf(shops.getSceneTemplate(url))).toBe('Bad response');
    expect(world.service.state.requestLog).toHaveLength(before);
  });
});
