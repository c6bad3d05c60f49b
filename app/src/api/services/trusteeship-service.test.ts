/*
 * Drives TrusteeShipService through a real HTTP client against local test services and checks both
 * what goes out and what comes back. The first group talks to a service that holds state, so a
 * period started, a view recorded or a shop switched in one request shows in later ones. The
 * second group uses canned answers to feed malformed data to the model readers. Each test gets a
 * fresh world, closed afterwards, which lets tests change periods and views without affecting each
 * other.
 */
import { ServerException } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeSettings } from '#app/texts';
import { failureOf } from '#app/api/http-test-kit';
import { ShopHostingInfoModel } from '#app/api/models/shop/shop-hosting-info-model';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import type { CannedWorld, FacadeWorld } from './facade-test-world';
import { CLERK_ACCOUNT, OWNER_ACCOUNT, startCannedWorld, startFacadeWorld } from './facade-test-world';
import { TrusteeShipService } from './trusteeship-service';

const U = '/v2/web/unify/center';

describe('TrusteeShipService', () => {
  let world: FacadeWorld;
  let trusteeship: TrusteeShipService;
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    // Requests below that name S101 match this current shop; the 41317 test replaces it to provoke
    // a switch.
    world.shop.value = { shopCode: 'S101', shopId: 101 };
    trusteeship = new TrusteeShipService(world.http);
  });
  afterEach(() => world.close());

  it('finishes the running period and starts a Self Service one, answering the hosting info', async () => {
    // H101-3 is the period the shop already has running, as the paging test shows by its missing
    // end time. It is finished first because a start during a running period is refused, as
    // further down.
    await trusteeship.stop('H101-3', 'S101', 101);
    // Comparing the keys as an array pins their order on the wire: the shop's two keys, then the
    // id that bodyOf adds.
    expect(world.receivedKeys(`${U}/shop/hosting/trusteeship/finish`)).toEqual(['shopId', 'shopCode', 'id']);

    const started = await trusteeship.start(ShopHostingType.manual, 'S101', 101);
    // toEqual on objects ignores key order, so this checks the values, including the hostingName
    // the service adds itself, and the next assertion checks the order.
    expect(world.receivedBody(`${U}/shop/hosting/trusteeship`)).toEqual({
      shopCode: 'S101',
      shopId: 101,
      hostingType: 2,
      hostingName: 'app',
    });
    expect(world.receivedKeys(`${U}/shop/hosting/trusteeship`)).toEqual([
      'shopCode',
      'shopId',
      'hostingType',
      'hostingName',
    ]);
    expect(ShopHostingInfoModel.is(started.data)).toBe(true);
    expect(started.data).toMatchObject({
      hostingType: ShopHostingType.manual,
      selfHostingPersonName: 'Demo Owner',
    });
    // JSON has no date type, so a Date here proves that the answer went through the model's reader
    // rather than being passed on raw.
    expect(started.data.startTime).toBeInstanceOf(Date);

    // The manual period started above is still running, so this second start fails with 41318.
    expect(await failureOf(trusteeship.start(ShopHostingType.remote, 'S101', 101))).toMatchObject({
      code: '41318',
    });
    // Without an id, bodyOf drops the key altogether and the finish request names just the shop.
    await trusteeship.stop(undefined, 'S101', 101);
    expect(world.receivedBody(`${U}/shop/hosting/trusteeship/finish`)).toEqual({
      shopId: 101,
      shopCode: 'S101',
    });
  });

  it('refuses the Smart Service to a shop that has not bought it with 41317, after switching to that shop', async () => {
    // This sets the shop on the app's side without telling the service, which still has another
    // one as the account's current shop.
    world.shop.value = { shopCode: 'S102', shopId: 102 };
    const failure = await failureOf(trusteeship.start(ShopHostingType.remote, 'S102', 102));
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ code: '41317' });
    // The body named another shop than the account's current one: the client switched and sent again.
    expect(world.service.state.requestsTo('/v2/web/center/changeShop')).toHaveLength(1);
    // The first request is turned down over the shop mismatch and the second follows the switch,
    // so the 41317 that the caller sees answers the resent one.
    expect(world.service.state.requestsTo(`${U}/shop/hosting/trusteeship`)).toHaveLength(2);
  });

  it('reads the latest events with their cameras and info, newest first, and records a view', async () => {
    const events = (await trusteeship.getLatestEvents('S101', 101)).data;
    expect(world.receivedKeys(`${U}/hosting/event/homepage`)).toEqual(['shopCode', 'shopId']);
    expect(events).toHaveLength(10);
    expect(events.every((e) => TrusteeshipEvent.is(e))).toBe(true);
    const times = events.map((e) => e.eventTime.getTime());
    // The spread copies the times before sorting, because sort works in place and would otherwise
    // reorder the very array it is compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(events[0]?.attributes.length).toBeGreaterThan(0);
    // The port differs between runs, so the pattern accepts any digits there.
    expect(events[0]?.attributes[0]?.eventImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sim-assets\//);
    // If no event had this tag type, the optional chaining would give undefined and the assertions
    // below would fail.
    const patrol = events.find((e) => e.tagType === 4096);
    expect(patrol?.eventInfo?.remindContent).toBeTruthy();
    expect(patrol?.hostingTypeTagName).toMatch(/Patrol|Reminder/);

    // An event without viewers is needed, so that the name read back later can only come from the
    // record created here.
    const unseen = events.find((e) => !e.shopAdmitViewers) as TrusteeshipEvent;
    await trusteeship.createViewRecord(unseen.id);
    // Called with the event id alone, the method leaves both shop keys out; viewerType is added
    // after bodyOf and is sent in either case.
    expect(world.receivedBody(`${U}/viewRecord/create`)).toEqual({ eventId: unseen.id, viewerType: 2 });
    const again = (await trusteeship.getLatestEvents('S101', 101)).data.find((e) => e.id === unseen.id);
    expect(again?.shopAdmitViewers).toBe('Demo Owner');
    expect(again?.isViewed).toBe(true);

    await trusteeship.createViewRecord(unseen.id, 'S101', 101);
    expect(world.receivedKeys(`${U}/viewRecord/create`)).toEqual([
      'shopCode',
      'shopId',
      'eventId',
      'viewerType',
    ]);
  });

  it('writes an event of the service back as JSON that reads to an equal event', async () => {
    // Going through real JSON text, not just the toJson object, makes sure that dates and absent
    // fields survive serialising.
    const [event] = (await trusteeship.getLatestEvents('S101', 101)).data;
    const text = JSON.stringify(TrusteeshipEvent.toJson(event as TrusteeshipEvent));
    expect(
      TrusteeshipEvent.equals(TrusteeshipEvent.fromJson(JSON.parse(text)), event as TrusteeshipEvent),
    ).toBe(true);
  });

  it('lists the enabled tags, in the current language', async () => {
    const tags = (await trusteeship.getTags()).data;
    expect(world.receivedBody(`${U}/eventTag/list`)).toEqual({ enable: true });
    expect(tags.map((t) => t.tagName)).toEqual(['Enter Store', 'Leave Store', 'Pay', 'Patrol']);
    localeSettings.setLocale('zh');
    // The same service instance now answers in Chinese, so the language is taken per request and
    // not fixed at construction.
    expect((await trusteeship.getTags()).data.map((t) => t.tagName)).toEqual([
      '进店',
      '离店',
      '支付',
      '巡店',
    ]);
  });

  it('sends the statistics query with a type or a date, never both absent keys', async () => {
    const week = await trusteeship.hostingHistoryStatistics(undefined, 2, 101);
    // The undefined date leaves no key behind; shopId is sent regardless.
    expect(world.receivedBody(`${U}/hostingHistory/statistics`)).toEqual({ queryType: 2, shopId: 101 });
    expect(week.data).toMatchObject({ shopId: 101 });
    expect(week.data.tagCount).toBeGreaterThan(0);

    const yesterday = Date.now() - 24 * 3_600_000;
    await trusteeship.hostingHistoryStatistics(yesterday, undefined, 101);
    // Just the keys are compared, since the date sent depends on the clock.
    expect(world.receivedKeys(`${U}/hostingHistory/statistics`)).toEqual(['queryDate', 'shopId']);
  });

  it('pages through the events of a filter and lists the periods in one page', async () => {
    const first = await trusteeship.listEvent({ index: 1, queryType: 3, shopId: 101, hostingType: 1 });
    // The caller gives the page number and the service adds the length of 10; both follow the
    // filter keys.
    expect(world.receivedBody(`${U}/hostingHistory/listEvent`)).toEqual({
      queryType: 3,
      shopId: 101,
      hostingType: 1,
      index: 1,
      length: 10,
    });
    expect(first.data.every((e) => e.hostingType === 1)).toBe(true);
    expect(first.paginationOutput).toMatchObject({ page: 1, length: 10 });

    await trusteeship.listEvent({ index: 3 });
    // With no filter at all, the body shrinks to the paging pair.
    expect(world.receivedBody(`${U}/hostingHistory/listEvent`)).toEqual({ index: 3, length: 10 });

    const periods = await trusteeship.listHosting({ queryType: 3, shopId: 101, tagType: 4096 });
    // Callers cannot choose a page here: index 1 and length 10,000 are fixed by the service.
    expect(world.receivedBody(`${U}/hostingHistory/listHosting`)).toEqual({
      queryType: 3,
      shopId: 101,
      tagType: 4096,
      index: 1,
      length: 10_000,
    });
    const running = periods.data.find((p) => p.id === 'H101-3');
    expect(running?.startTime).toBeInstanceOf(Date);
    // A missing end time is what marks a period as still running.
    expect(running?.endTime).toBeUndefined();

    await trusteeship.listHosting({ queryType: 1, queryDate: 1_700_000_000_000 });
    // The call above names queryType first, yet queryDate leads on the wire because the service
    // builds the body in its own order.
    expect(world.receivedKeys(`${U}/hostingHistory/listHosting`)).toEqual([
      'queryDate',
      'queryType',
      'index',
      'length',
    ]);
  });

  it('reads the report of a finished period', async () => {
    const figures = (await trusteeship.getEndStats('H101-1', 'S101', 101)).data;
    expect(world.receivedKeys(`${U}/hostingReport/list`)).toEqual(['shopId', 'shopCode', 'hostingId']);
    expect(figures.map((f) => f.indexName)).toEqual([
      'Events',
      'Customers entered',
      'Payments',
      'Minutes watched',
    ]);
    expect(figures[0]?.indexValue).toBe(8);
    // An id without a report is a failure with its own code, not an empty list of figures.
    expect(await failureOf(trusteeship.getEndStats('H9', 'S101', 101))).toMatchObject({ code: '40004' });
  });

  it('lets a clerk watch the shop it works in', async () => {
    // Replaces the owner's login from beforeEach; the name in the started period then follows the
    // account that started it.
    world.logInAs(CLERK_ACCOUNT);
    await trusteeship.stop('H101-3', 'S101', 101);
    const started = await trusteeship.start(ShopHostingType.manual, 'S101', 101);
    expect(started.data.selfHostingPersonName).toBe('Li Na');
  });
});

describe('TrusteeShipService reading answers', () => {
  const START = `${U}/shop/hosting/trusteeship`;
  const LATEST = `${U}/hosting/event/homepage`;
  const STATS = `${U}/hostingHistory/statistics`;
  let canned: CannedWorld;
  beforeEach(async () => {
    // These paths return whatever a test sets with canned.answer; the null-data test sets nothing
    // and relies on the initial answer.
    canned = await startCannedWorld([START, LATEST, STATS]);
  });
  afterEach(() => canned.close());

  it('fails a start or statistics answered with null data', async () => {
    const service = new TrusteeShipService(canned.http);
    // The failure is the plain text itself, unlike the service's refusals above, which carry a
    // code.
    expect(await failureOf(service.start(ShopHostingType.remote, 'S', 1))).toBe('Bad response');
    expect(await failureOf(service.hostingHistoryStatistics(undefined, 1, 1))).toBe('Bad response');
  });

  it('fails the whole page of events when one attributes text is no JSON, and reads an unreadable info as none', async () => {
    const service = new TrusteeShipService(canned.http);
    // Two kinds of bad field that are tolerated: "[" is not JSON and reads as no info, while "{}"
    // is JSON but no list and reads as no attributes. The fields left out give the same results.
    canned.answer(LATEST, [
      { eventTime: 1, eventInfo: '[' },
      { eventTime: 2, attributes: '{}' },
    ]);
    const events = (await service.getLatestEvents('S', 1)).data;
    expect(events.map((e) => [e.eventInfo, e.attributes])).toEqual([
      [undefined, []],
      [undefined, []],
    ]);
    // The first event is fine, but the broken attributes text of the second rejects the whole
    // list, so no partial page reaches the caller.
    canned.answer(LATEST, [{ eventTime: 1 }, { eventTime: 2, attributes: '[{' }]);
    expect(await failureOf(service.getLatestEvents('S', 1))).toBe('Bad response');
    // A single object in place of a list reads as an empty list and does not fail.
    canned.answer(LATEST, { eventTime: 1 });
    expect((await service.getLatestEvents('S', 1)).data).toEqual([]);
  });
});
