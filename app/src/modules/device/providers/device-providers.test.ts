/*
 * Runs the device providers against a simulated home service and checks both the state they show
 * and the requests they send. A case builds its own world and logs an account in; a listener then
 * keeps a provider alive while the case works on it. The world sits in one shared variable that
 * the small helpers read, so they work only after a case has filled it. Writes reach the device
 * list through the shop's device map, so their effects there are waited for. The last group posts
 * to the service directly, to pin its recording rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import { U, startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import { currentShopProvider, shopDevicesProvider } from '#app/session';
import { deviceLabelListProvider } from './device-label-list-provider';
import { deviceListProvider } from './device-list-provider';
import { deviceProcessCountProvider } from './device-process-count-provider';
import { deviceRepairDetailProvider } from './device-repair-detail-provider';
import { deviceRepairProvider } from './device-repair-provider';

const OWNER = '13800000000';
const CLERK = '13900000000';
const LIST_DEVICES = `${U}/device/listDevices`;
const WORK_ORDERS = `${U}/workOrder/queryWorkOrderForPage`;

let world: HomeWorld;
afterEach(() => world.dispose());

/**
 * Waits for the shop because the list's writes find the device map through the shop value already
 * loaded, without waiting for it themselves.
 */
async function start(account = OWNER) {
  world = await startHomeWorld();
  world.logInAs(account);
  const c = world.container;
  c.listen(currentShopProvider, () => {});
  await c.readAsync(currentShopProvider);
}

const c = () => world.container;
/**
 * A list without a value reads as no sections. Repair state is left out, so cases about it look
 * into `childList` themselves.
 */
const sections = () =>
  (c().read(deviceListProvider).valueOrNull ?? []).map((g) => [
    g.groupName,
    g.childList.map((d) => d.deviceNo),
  ]);
/**
 * Listens first, since both providers are dropped when unwatched, and a watched count is fetched
 * again once invalidated. Waiting for the count too settles its first request before a case notes
 * how many were sent.
 */
async function loadedList() {
  c().listen(deviceListProvider, () => {});
  c().listen(deviceProcessCountProvider, () => {});
  await c().readAsync(deviceListProvider);
  await c().readAsync(deviceProcessCountProvider);
  return c().read(deviceListProvider.notifier);
}
/**
 * The order pages use the same URL; only the count asks by order state, which tells its requests
 * apart.
 */
const countRequests = () =>
  world.sent(WORK_ORDERS).filter((r) => JSON.stringify(r.body).includes('processStatusList'));

describe('deviceListProvider', () => {
  it('lists the shop’s device map by kind, in its order, named by the first device', async () => {
    await start();
    await loadedList();
    expect(sections()).toEqual([
      ['Camera', ['C101001', 'C101002', 'C101003', 'C101004', 'C101005']],
      ['Door Access', ['A101001', 'A101002']],
      ['Speaker', ['S101001']],
    ]);
    expect(c().read(deviceProcessCountProvider).value).toBe(4);
  });

  it('shows a failed device request as an error, not as an empty shop', async () => {
    await start();
    // Set before the listener starts the build, so that build meets the failure.
    world.service.faults.answerCode(LIST_DEVICES, '50000');
    c().listen(deviceListProvider, () => {});
    await c()
      .readAsync(deviceListProvider)
      .catch(() => undefined);
    expect(c().read(deviceListProvider).kind).toBe('error');
  });

  it('deleting the last device of a kind removes its section, in the map too, and counts again after 100 ms', async () => {
    await start();
    const list = await loadedList();
    const counted = countRequests().length;
    // `delete` sleeps through setTimeout between changing the map and invalidating the count;
    // faking that timer lets the case look in between.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const deleting = list.delete(2009, 'S101001');
      await vi.waitFor(() => expect(sections().map(([name]) => name)).toEqual(['Camera', 'Door Access']));
      expect(countRequests()).toHaveLength(counted);
      await vi.advanceTimersByTimeAsync(100);
      expect(await deleting).toBe(true);
    } finally {
      // Restored even after a failed expectation, as later cases wait on real time.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(countRequests()).toHaveLength(counted + 1));
    const shop = c().read(currentShopProvider).value!;
    // The speaker's key is gone altogether; a key left with an empty list would show as a section
    // without a name.
    expect([...c().read(shopDevicesProvider(shop.shopCode, shop.shopId)).value!.keys()]).toEqual([
      'ipc',
      'access',
    ]);
  });

  it('deleting before the list has loaded answers true and changes nothing here', async () => {
    await start();
    // Nothing has loaded the list, so `delete` skips the map, the 100 ms pause and the recount,
    // and returns true on the service's success alone.
    expect(await c().read(deviceListProvider.notifier).delete(2009, 'S101001')).toBe(true);
    expect(world.sent(`${U}/device/delete`)).toHaveLength(1);
  });

  it('a clerk’s delete is refused with 40003 and the list stays', async () => {
    await start(CLERK);
    const list = await loadedList();
    const before = sections();
    // Only 40004 counts as already deleted; 40003 raises out of `delete` before it touches the
    // map.
    expect(await failureOf(list.delete(2001, 'C101001'))).toMatchObject({ code: '40003' });
    expect(sections()).toEqual(before);
  });

  it('updateStatus of an unknown device leaves the list and still counts again', async () => {
    await start();
    const list = await loadedList();
    const before = sections();
    const counted = countRequests().length;
    list.updateStatus(9999, 1);
    // The recount does not depend on a match: `updateStatus` invalidates the count after the map
    // call either way.
    await vi.waitFor(() => expect(countRequests()).toHaveLength(counted + 1));
    expect(sections()).toEqual(before);
  });

  it('addFix files the order, marks the device pending and the count rises; a label edit keeps that state', async () => {
    await start();
    const list = await loadedList();
    const ok = await list.addFix({
      deviceId: 2007,
      deviceNo: 'C101004',
      expectedCompletionTime: Date.now() + 3_600_000,
      expectedProcessingDuration: 3_600_000,
      images: [],
      level: 1,
      remark: 'Offline',
    });
    expect(ok).toBe(true);
    const storeroom = () =>
      c()
        .read(deviceListProvider)
        .value![0]!.childList.find((d) => d.deviceId === 2007)!;
    // The list rebuilds from the map asynchronously, so the new state may show only after `addFix`
    // has returned.
    await vi.waitFor(() => expect(storeroom().processStatus).toBe(1));
    await vi.waitFor(() => expect(c().read(deviceProcessCountProvider).value).toBe(5));
    // The map holds the change, so a later role change starts from it.
    const shop = c().read(currentShopProvider).value!;
    await c()
      .read(shopDevicesProvider(shop.shopCode, shop.shopId).notifier)
      .updateDevice('C101004', 2007, { deviceRole: 4 });
    // Both values survive only if the pending state went into the map: the role edit rebuilds the
    // list from there, and a state kept just in the list would be lost.
    await vi.waitFor(() => expect([storeroom().processStatus, storeroom().deviceRole]).toEqual([1, 4]));
  });
});

describe('deviceRepairProvider', () => {
  it('pages the orders newest first, appends page 2 and starts over at page 1', async () => {
    await start();
    c().listen(deviceRepairProvider, () => {});
    const first = await c().readAsync(deviceRepairProvider);
    // There are 13 orders in all: 10 on page 1 and the other 3 on page 2, after which `nextPage`
    // is undefined.
    expect([first.items.length, first.nextPage, first.page]).toEqual([10, 2, 1]);
    expect(first.items[0]!.workOrderId).toBe(3001);
    await c().read(deviceRepairProvider.notifier).requestPage(2);
    const both = c().read(deviceRepairProvider).value!;
    expect([both.items.length, both.nextPage, both.page]).toEqual([13, undefined, 2]);
    expect(new Set(both.items.map((o) => o.workOrderId)).size).toBe(13);
    await c().read(deviceRepairProvider.notifier).requestPage(1);
    // Page 1 replaces what was loaded instead of being appended, so 13 items become 10.
    expect(c().read(deviceRepairProvider).value!.items).toHaveLength(10);
  });

  it('a failed later page goes to the caller and leaves the state', async () => {
    await start();
    c().listen(deviceRepairProvider, () => {});
    const first = await c().readAsync(deviceRepairProvider);
    world.service.faults.answerCode(WORK_ORDERS, '50000');
    expect(await failureOf(c().read(deviceRepairProvider.notifier).requestPage(2))).toMatchObject({
      code: '50000',
    });
    // `toBe` asks for the same object: the failed request has not even replaced the state by an
    // equal copy.
    expect(c().read(deviceRepairProvider).value).toBe(first);
  });

  it('cancelOrder revokes the loaded order and its device; one outside the pages is only sent', async () => {
    await start();
    // `updateStatus` does nothing while the list has no value, so the list must be loaded for the
    // device to change.
    await loadedList();
    c().listen(deviceRepairProvider, () => {});
    await c().readAsync(deviceRepairProvider);
    const repairs = c().read(deviceRepairProvider.notifier);
    expect(await repairs.cancelOrder(3001)).toBe(true);
    expect(
      c()
        .read(deviceRepairProvider)
        .value!.items.find((o) => o.workOrderId === 3001)!.processStatus,
    ).toBe(0);
    const backDoor = () =>
      c()
        .read(deviceListProvider)
        .value![0]!.childList.find((d) => d.deviceId === 2003)!;
    // Unlike the order, which `cancelOrder` rewrites itself before it returns, the device changes
    // through the map and the rebuilt list.
    await vi.waitFor(() => expect(backDoor().processStatus).toBe(0));

    const before = sections();
    const items = c().read(deviceRepairProvider).value!.items;
    // 3018 (repairing) is on page 2, not loaded.
    expect(items.some((o) => o.workOrderId === 3018)).toBe(false);
    expect(await repairs.cancelOrder(3018)).toBe(true);
    expect(world.sent(`${U}/workOrder/cancelOrder`).at(-1)?.body).toEqual({ workOrderId: 3018 });
    // `toEqual`, because `cancelOrder` writes a new paging with a mapped array even when no order
    // matches.
    expect(c().read(deviceRepairProvider).value!.items).toEqual(items);
    expect(sections()).toEqual(before);
  });
});

describe('the detail, the count and the labels', () => {
  it('reads one order; the labels of the shop; none without a shop', async () => {
    await start();
    c().listen(deviceRepairDetailProvider(3001), () => {});
    expect((await c().readAsync(deviceRepairDetailProvider(3001))).remark).toBe(
      'The picture stays black since yesterday.',
    );
    c().listen(deviceLabelListProvider, () => {});
    // Types are bit masks: 6 is 4 + 2, so that label needs both bits in a device's role.
    expect((await c().readAsync(deviceLabelListProvider)).map((l) => l.type)).toEqual([1, 2, 4, 6]);
  });

  it('gives no labels without a shop', async () => {
    world = await startHomeWorld();
    world.logInAs('13600000000');
    c().listen(deviceLabelListProvider, () => {});
    expect(await c().readAsync(deviceLabelListProvider)).toEqual([]);
  });
});

describe('cloud recording on the service', () => {
  const push = (deviceId: number, deviceNo: string, properties: Record<string, string>) =>
    world.http.post(`${U}/device/property/push`, { deviceId, deviceNo, properties });
  const mode = async (deviceId: number, deviceNo: string) =>
    (
      (await world.http.post(`${U}/device/property/get`, { deviceId, deviceNo })).data as Record<
        string,
        unknown
      >
    ).CloudStorageRecordMode;

  it.each([
    { name: 'on battery, with an all-day plan', deviceId: 2002, deviceNo: 'C101002' },
    { name: 'on the event plan', deviceId: 2003, deviceNo: 'C101003' },
  ])('refuses all-day recording $name, and the value stays', async ({ deviceId, deviceNo }) => {
    await start();
    // Online, so that the plan or the power is what refuses.
    world.service.state.data.devices.find((d) => d.deviceId === deviceId)!.onlineState = 1;
    const before = await mode(deviceId, deviceNo);
    expect(await failureOf(push(deviceId, deviceNo, { CloudStorageRecordMode: '2' }))).toMatchObject({
      code: '41207',
    });
    expect(await mode(deviceId, deviceNo)).toBe(before);
  });

  it('takes all-day recording on mains with the plan, and the next read shows it', async () => {
    await start();
    // Starting from '1' makes the step to '2' a real change, whatever the device held at first.
    await push(2001, 'C101001', { CloudStorageRecordMode: '1' });
    expect(await mode(2001, 'C101001')).toBe('1');
    await push(2001, 'C101001', { CloudStorageRecordMode: '2' });
    expect(await mode(2001, 'C101001')).toBe('2');
  });
});
