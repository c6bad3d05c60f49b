/*
 * Runs the keyed shop providers, the badges and the countdown against a simulated service, host
 * and web socket. Each test starts its own world, logs in where the case needs it, follows a
 * provider through the container, then compares its value with the requests and host calls the
 * world recorded. The world is shared through one variable, so helpers work only after a test has
 * assigned it. The lock tests also push socket events, and the countdown tests swap in fake
 * timers.
 */
import { socketHubOf } from '@pexalune/sim';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import { U, startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import {
  shopBadgeProvider,
  shopDownCountProvider,
  shopHostingInfoProvider,
  shopLatestEventsProvider,
  shopLockStatusProvider,
  shopStatisticsProvider,
  withViewer,
} from './shop-status-providers';
import { userInfoProvider } from '#app/session';

const OWNER = '13800000000';
const LOCK = `${U}/device/getDeviceLockStatus`;
const VIEW = `${U}/viewRecord/create`;

let world: HomeWorld;

// Real timers come back first, so that disposing the world does not wait on a faked clock. The
// "?." covers a start that failed before any world was assigned.
afterEach(async () => {
  vi.useRealTimers();
  await world?.dispose();
});

/**
 * The listener goes on before the read and is not closed here, so the provider stays watched and
 * keeps its value between the steps of a test. The cast to T is unchecked.
 */
async function follow<T>(provider: Parameters<HomeWorld['container']['readAsync']>[0] & { future: unknown }) {
  world.container.listen(provider, () => {});
  return (await world.container.readAsync(provider)) as T;
}

describe('the keyed status providers', () => {
  it('send nothing without a complete key; the hosting info still tells the host that no watch runs', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    // A code without an id is still an incomplete key.
    expect(await follow(shopStatisticsProvider('S101'))).toBeUndefined();
    expect(await follow(shopLatestEventsProvider(undefined, 101))).toEqual([]);
    expect(await follow(shopLockStatusProvider())).toBeUndefined();
    expect(await follow(shopHostingInfoProvider())).toBeUndefined();
    expect(world.service.state.requestLog).toHaveLength(0);
    // One call with two nulls: the provider listens to itself before it checks the key, so even
    // the undefined result reaches the host.
    expect(world.host.of('updateHostingInfo').map((c) => c.args)).toEqual([[null, null]]);
  });

  it('tell the host of the running watch, whatever the host answers', async () => {
    world = await startHomeWorld({
      host: { updateHostingInfo: () => Promise.reject(new Error('host gone')) },
    });
    world.logInAs(OWNER);
    world.shop.value = { shopCode: 'S101', shopId: 101 };
    const info = await follow<{ id: string }>(shopHostingInfoProvider('S101', 101));
    expect(info.id).toBe('H101-3');
    expect(world.host.of('updateHostingInfo').map((c) => c.args)).toEqual([['H101-3', 1]]);
    expect(await follow(shopStatisticsProvider('S101', 101))).toHaveProperty('allEventTotal');
  });

  it('the badges are the empty record without a request while logged out', async () => {
    world = await startHomeWorld();
    expect(await follow(shopBadgeProvider)).toEqual(expect.objectContaining({ qrCodeBadge: undefined }));
    expect(world.service.state.requestLog).toHaveLength(0);
  });
});

describe('shopLockStatusProvider and the "6012" events', () => {
  async function lockWorld() {
    world = await startHomeWorld({ webSocket: true });
    world.logInAs(OWNER);
    const hub = socketHubOf(world.service);
    // An event pushed before the client has subscribed would have no receiver, so the test waits
    // for a subscription first.
    await vi.waitFor(() => expect([...hub.connections].some((c) => c.subscriptions > 0)).toBe(true));
    const provider = shopLockStatusProvider('S101', 101);
    world.container.listen(provider, () => {});
    await world.container.readAsync(provider);
    // An undefined message is sent as an event without one, which makes the provider invalidate
    // itself instead of parsing.
    const push = (message: string | undefined) =>
      hub.push({ code: '6012', message, account: OWNER, withoutMessage: message === undefined });
    return { provider, push, lock: () => world.container.read(provider).valueOrNull };
  }

  // The request counts include the first load made by lockWorld, so 2 means one reload and 1 means
  // none.
  it.each([
    { name: 'without a message loads again', message: undefined, lock: { lockStatus: 0 }, requests: 2 },
    {
      name: 'with a JSON object is the value at once',
      message: '{"lockStatus":1,"operatorName":"Li","operatorType":2}',
      lock: { lockStatus: 1, operatorName: 'Li', operatorType: 2 },
      requests: 1,
    },
    { name: 'with no object leaves the value', message: '[1,2]', lock: { lockStatus: 0 }, requests: 1 },
    { name: 'with no JSON leaves the value', message: 'locked!', lock: { lockStatus: 0 }, requests: 1 },
  ])('an event $name', async ({ message, lock, requests }) => {
    const { provider, push, lock: current } = await lockWorld();
    push(message);
    await vi.waitFor(() => expect(world.sent(LOCK)).toHaveLength(requests));
    await vi.waitFor(() => expect(current()).toMatchObject(lock));
    // Events come in order: once a later one is the value, the first was handled and its reload, if any, sent.
    push('{"lockStatus":7}');
    await vi.waitFor(() => expect(current()).toMatchObject({ lockStatus: 7 }));
    await vi.waitFor(() => expect(world.container.read(provider).isLoading).toBe(false));
    // Counted again because in the rows with 1 the first wait passes at once, before the pushed
    // event need have been handled.
    expect(world.sent(LOCK)).toHaveLength(requests);
  });

  it('keeps an event that came while a request was out, over that request’s older answer', async () => {
    const { provider, push, lock } = await lockWorld();
    // Holds back the second answer, so the event arrives while build is still waiting for it.
    world.service.faults.delay(LOCK, 300);
    world.container.invalidate(provider);
    await vi.waitFor(() => expect(world.sent(LOCK)).toHaveLength(2));
    push('{"lockStatus":1,"operatorType":1}');
    // No event had set a value when this build began, so it noted 0; the event raises the counter
    // to 1, and the mismatch makes build return the current state instead of its answer.
    await vi.waitFor(() => expect(lock()).toMatchObject({ lockStatus: 1 }));
    // The delayed answer comes in after the event; once the client has it and its handlers ran, the event's
    // value must still stand.
    const answers = () => world.log.filter((e) => e.includes('[HTTP Response]') && e.includes(LOCK));
    await vi.waitFor(() => expect(answers()).toHaveLength(2), { timeout: 5000 });
    await new Promise((resolve) => setImmediate(resolve));
    expect(world.container.read(provider)).toMatchObject({ isLoading: false });
    expect(lock()).toMatchObject({ lockStatus: 1, operatorType: 1 });
  });
});

describe('viewEvent', () => {
  it.each([
    { name: 'none', viewers: undefined, name2: 'Sun', out: 'Sun' },
    { name: 'others', viewers: 'Li,Wu', name2: 'Sun', out: 'Li,Wu,Sun' },
    { name: 'the person already', viewers: 'Li,Sun', name2: 'Sun', out: 'Li,Sun' },
    { name: 'no person name', viewers: 'Li', name2: undefined, out: 'Li' },
  ])('adds the viewer to $name', ({ viewers, name2, out }) => {
    expect(withViewer(viewers, name2)).toBe(out);
  });

  it('records the view and marks the event viewed by the person; a refused record leaves the list', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    world.shop.value = { shopCode: 'S101', shopId: 101 };
    // The person must be loaded before viewEvent, which only reads the name already there. Without
    // it the name is undefined and the viewers stay unchanged.
    const person = await follow<{ shopAdmitName: string }>(userInfoProvider);
    const provider = shopLatestEventsProvider('S101', 101);
    const events = await follow<{ id: string; shopAdmitViewers?: string }[]>(provider);
    const unseen = events.find((e) => !e.shopAdmitViewers?.includes(person.shopAdmitName))!;
    await world.container.read(provider.notifier).viewEvent(unseen.id);
    expect(world.receivedKeys(VIEW)).toEqual(['shopCode', 'shopId', 'eventId', 'viewerType']);
    const after = world.container.read(provider).value!;
    expect(after.find((e) => e.id === unseen.id)!.shopAdmitViewers?.split(',')).toContain(
      person.shopAdmitName,
    );
    expect(after.filter((e) => e.id !== unseen.id)).toEqual(events.filter((e) => e.id !== unseen.id));

    // The refusal is thrown before the list is updated, so the value is still the very same array,
    // which toBe checks by identity.
    await failureOf(world.container.read(provider.notifier).viewEvent('no-such-event'));
    expect(world.container.read(provider).value).toBe(after);
  });
});

describe('shopDownCountProvider', () => {
  // From 1, the first tick gives 0 and stops. From 0, the first tick reaches -1, which is not
  // sent, and the timer stops as well.
  it.each([
    { name: '5', seconds: 5, heard: [4, 3, 2, 1, 0] },
    { name: '1', seconds: 1, heard: [0] },
    { name: '0', seconds: 0, heard: [] },
  ])('counts down from $name once a second, then stops', async ({ seconds, heard }) => {
    world = await startHomeWorld();
    // Faked only after the world has started, so its start runs on real time and the timer counts
    // below start with the countdown.
    vi.useFakeTimers();
    const counts: number[] = [];
    const following = world.container.listen(shopDownCountProvider(seconds), (_previous, next) => {
      if (next.hasValue && !next.isLoading) counts.push(next.value!);
    });
    // Ten seconds outlast the longest row, so a countdown that went below 0 would show up in the
    // counts.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(counts).toEqual(heard);
    // The listener is still open here, so the timer was cleared by the countdown itself, not by
    // disposal.
    expect(vi.getTimerCount()).toBe(0);
    following.close();
  });

  it('releases its timer when it is dropped', async () => {
    world = await startHomeWorld();
    vi.useFakeTimers();
    const following = world.container.listen(shopDownCountProvider(100), () => {});
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(1);
    following.close();
    // Advancing by zero lets work already due run, so a drop that follows close() a moment later
    // is seen too.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
