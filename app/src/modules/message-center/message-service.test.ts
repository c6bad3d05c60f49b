/*
 * Drives the message center package's `MessageService` over the app's HTTP client against a
 * simulated service. The first group checks what goes out (paths, bodies, headers) and how
 * failures come back. The second checks the simulated service's own message data: counts, paging,
 * pins, read marks, and their separation by account and shop. Serving, pinning and ignoring change
 * the service's state, so every test starts a new world, logs in as the owner and creates the
 * client on that world's `http`.
 */
import { MessageService, type MessageDetail } from '@pexalune/message-center';
import { isLoginExpiredFailure } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import { RequestConfigDev } from '#app/api/request-config';
import type { FacadeWorld } from '#app/api/services/facade-test-world';
import { CLERK_ACCOUNT, OWNER_ACCOUNT, startFacadeWorld } from '#app/api/services/facade-test-world';

const M = '/v2/web/unify/messageCenter';
const MODULES = '/v2/web/unify/center/messageCenter/modules';

let world: FacadeWorld;
let messages: MessageService;

beforeEach(async () => {
  world = await startFacadeWorld();
  world.logInAs(OWNER_ACCOUNT);
  messages = MessageService.create(world.http);
});
afterEach(() => world.close());

/**
 * Asks the service anew at each call, so it shows the count after whatever the test did before.
 */
const countOf = async (code: string) =>
  (await messages.getMessageCount()).data.moduleCountModels.find((m) => m.code === code);

/**
 * Pages count from 1 and end when the answer names no next page. Reading is not neutral: the
 * service marks served messages as read, so counts must be taken before this call if the unread
 * state matters.
 */
const allPages = async (code: string): Promise<MessageDetail[]> => {
  const items: MessageDetail[] = [];
  for (let index = 1; ; index += 1) {
    const answer = await messages.getPagedMessages(code, index);
    items.push(...answer.data);
    if (answer.paginationOutput?.nextPage === undefined) return items;
  }
};

describe('MessageService against the simulated service', () => {
  it('sends every request to its path with its body, the modules through the unified path', async () => {
    const modules = (await messages.getMessageCenterModules()).data;
    expect(modules.map((m) => m.code)).toEqual(['SYSTEM', 'ORDER', 'SHOP_EVENT', 'DEVICE', 'ACTIVITY']);
    expect(world.receivedBody(MODULES)).toEqual({ sourceType: 2 });
    // The request names no shop in its headers; the service takes the shop from the session, which
    // is why later tests switch shops through `currentShopId`.
    expect(world.service.state.requests.get(MODULES)?.headers).not.toHaveProperty('shopid');

    await messages.getPagedMessages('SYSTEM', 1);
    // `toEqual` ignores the order of keys, so the order in which the body was sent is checked
    // separately.
    expect(world.receivedKeys(`${M}/page`)).toEqual(['moduleCode', 'index', 'sourceType', 'length']);
    expect(world.receivedBody(`${M}/page`)).toEqual({
      moduleCode: 'SYSTEM',
      index: 1,
      sourceType: 2,
      length: 10,
    });

    // `as const` keeps each row a tuple, so the destructured call, path and body have their own
    // types. Each call has a path of its own, and the body is read back by that path right after
    // the call.
    for (const [call, path, body] of [
      [() => messages.getMessageCount(), 'notReadCount', { sourceType: 2 }],
      [() => messages.getMessageModuleConfig('ORDER'), 'mobileModuleConfig', { moduleCode: 'ORDER' }],
      [() => messages.topMessageModule('ORDER'), 'topModule', { moduleCode: 'ORDER' }],
      [() => messages.unTopMessageModule('ORDER'), 'unTopModule', { moduleCode: 'ORDER' }],
      [() => messages.setMessageModuleNoDisturb('ORDER'), 'noDisturb', { moduleCode: 'ORDER' }],
      [() => messages.setMessageModuleDisturb('ORDER'), 'disturb', { moduleCode: 'ORDER' }],
      [() => messages.ignoreAll(), 'ignoreAll', { sourceType: 2 }],
    ] as const) {
      await call();
      expect(world.receivedBody(`${M}/${path}`)).toEqual(body);
    }
  });

  it('resolves its base path against the client at every call', async () => {
    const moved = await startFacadeWorld();
    try {
      // `messages` was created before the client is pointed at the second service. If it had kept
      // the first address, the request would be missing from `moved`'s record.
      world.http.changeConfig(new RequestConfigDev(undefined, moved.service.url));
      moved.logInAs(OWNER_ACCOUNT);
      // The session exists in the second service, so the client needs that service's token as well
      // as its address.
      world.token.setToken(moved.token.value);
      await messages.getMessageCount();
      expect(moved.service.state.requests.get(`${M}/notReadCount`)).toBeDefined();
    } finally {
      // `afterEach` closes `world` alone; this second service has to be closed here even when an
      // expectation fails.
      await moved.close();
    }
  });

  it.each([
    { name: 'an unknown module', call: () => messages.getPagedMessages('NOPE', 1), code: '40004' },
    { name: 'a page index of 0', call: () => messages.getPagedMessages('SYSTEM', 0), code: '40001' },
    {
      name: 'an unknown module’s settings',
      call: () => messages.getMessageModuleConfig('NOPE'),
      code: '40004',
    },
  ])('refuses $name', async ({ call, code }) => {
    // `failureOf` turns the rejection into a value, so the service's own code can be compared.
    expect(await failureOf(call())).toMatchObject({ code });
  });

  it('refuses a request without a login with 10031', async () => {
    // Ends the sessions on the service's side while the client keeps its token, so the request is
    // really sent and refused there.
    world.service.state.expireAllSessions();
    const failure = await failureOf(messages.getMessageCount());
    // The service's 10031 becomes the client's login-expired failure, with the user's text.
    expect(isLoginExpiredFailure(failure)).toBe(true);
    // The status is 200 because the refusal travels in the answer's body, not as an HTTP error.
    expect(failure).toMatchObject({ message: 'Login expired, please log in again', status: 200 });
    expect(world.service.state.requestLog.at(-1)?.path).toBe(`${M}/notReadCount`);
  });
});

describe('the simulated message area', () => {
  it('counts the owner’s unread messages in shop 101, no-disturb modules apart', async () => {
    const counts = (await messages.getMessageCount()).data;
    // The total includes the muted module: 5 + 2 + 3 + 12 + 0 = 22. Despite its name,
    // `undisturbedTotal` is the part from modules set to no-disturb, here DEVICE's 12, and not the
    // remaining 10.
    expect(counts.total).toBe(22);
    expect(counts.undisturbedTotal).toBe(12);
    expect(counts.moduleCountModels.map((m) => [m.code, m.value, m.noDisturb])).toEqual([
      ['SYSTEM', 5, false],
      ['ORDER', 2, false],
      ['SHOP_EVENT', 3, false],
      ['DEVICE', 12, true],
      ['ACTIVITY', 0, false],
    ]);
    expect(counts.moduleCountModels.find((m) => m.code === 'ACTIVITY')?.gmtCreate).toBeUndefined();
  });

  it('serves a week of messages newest first and marks the module read by serving it', async () => {
    const items = await allPages('SYSTEM');
    expect(items).toHaveLength(23);
    expect(items.every((m) => m.gmtCreate.getTime() > Date.now() - 7 * 24 * 3600 * 1000)).toBe(true);
    const times = items.map((m) => m.gmtCreate.getTime());
    // Sorting a copy in descending order and comparing it with the original proves the order;
    // messages with equal times do no harm.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(items.filter((m) => m.title === undefined)).toHaveLength(1);
    expect((await countOf('SYSTEM'))?.value).toBe(0);
    // Reading SYSTEM removes its 5 unread messages from the total: 22 - 5 = 17. The other modules
    // keep their counts.
    expect((await messages.getMessageCount()).data.total).toBe(17);
  });

  it('holds each account’s messages and settings apart, and renewals go to administrators only', async () => {
    // Set as the owner, before the login changes. The clerk's SYSTEM still has `noDisturb: false`,
    // so the setting belongs to the account.
    await messages.setMessageModuleNoDisturb('SYSTEM');
    world.logInAs(CLERK_ACCOUNT);
    const clerk = (await messages.getMessageCount()).data;
    expect(clerk.moduleCountModels.find((m) => m.code === 'SYSTEM')).toMatchObject({
      value: 3,
      noDisturb: false,
    });
    expect(clerk.moduleCountModels.find((m) => m.code === 'ORDER')?.value).toBe(0);
    // A renewal published to a clerk is not shown to them.
    world.service.state.data.messages.push({
      id: 'R1',
      shopId: 101,
      account: CLERK_ACCOUNT,
      moduleCode: 'ORDER',
      content: 'renew',
      extras: { linkType: 'nimbrelBuy' },
      gmtCreate: Date.now(),
      gmtModified: Date.now(),
      read: false,
    });
    // The message was put straight into the service's data with the clerk as its account, so an
    // empty list means that it was filtered out when served.
    expect(await allPages('ORDER')).toEqual([]);
  });

  it('answers for the account’s current shop', async () => {
    // Switches the shop in the session directly, without a request. DEVICE is no-disturb for the
    // same account in shop 101 but not here, so that setting is held per shop too.
    world.service.state.session(world.token.value!)!.currentShopId = 102;
    const counts = (await messages.getMessageCount()).data;
    expect(counts.total).toBe(3);
    expect(counts.moduleCountModels.find((m) => m.code === 'DEVICE')).toMatchObject({
      value: 1,
      noDisturb: false,
    });
  });

  it('puts pinned modules first, the latest pin on top', async () => {
    await messages.topMessageModule('DEVICE');
    await messages.topMessageModule('ACTIVITY');
    const order = async () => (await messages.getMessageCenterModules()).data.map((m) => m.code);
    // DEVICE was pinned first and ACTIVITY after it, so ACTIVITY leads; the unpinned modules
    // follow in their usual order.
    expect(await order()).toEqual(['ACTIVITY', 'DEVICE', 'SYSTEM', 'ORDER', 'SHOP_EVENT']);
    expect((await messages.getMessageModuleConfig('DEVICE')).data).toMatchObject({
      isTopModule: true,
      isNoDisturb: true,
    });
    await messages.unTopMessageModule('ACTIVITY');
    // An unpinned module returns to its usual place, for ACTIVITY the last one, and not to the
    // spot behind the remaining pins.
    expect(await order()).toEqual(['DEVICE', 'SYSTEM', 'ORDER', 'SHOP_EVENT', 'ACTIVITY']);
  });

  it('marks everything read in the current shop only with ignoreAll', async () => {
    await messages.ignoreAll();
    expect((await messages.getMessageCount()).data).toMatchObject({ total: 0, undisturbedTotal: 0 });
    world.service.state.session(world.token.value!)!.currentShopId = 102;
    // Shop 102 still has its 3 unread messages after everything in 101 was marked read.
    expect((await messages.getMessageCount()).data.total).toBe(3);
  });

  it('gives an account without a shop the modules, zero counts and empty pages', async () => {
    world.logInAs('13600000000');
    expect((await messages.getMessageCenterModules()).data).toHaveLength(5);
    expect((await messages.getMessageCount()).data.total).toBe(0);
    expect((await messages.getPagedMessages('SYSTEM', 1)).data).toEqual([]);
    // Pinning works without a shop as well, and the setting can be read back afterwards.
    await messages.topMessageModule('ORDER');
    expect((await messages.getMessageModuleConfig('ORDER')).data.isTopModule).toBe(true);
  });
});
