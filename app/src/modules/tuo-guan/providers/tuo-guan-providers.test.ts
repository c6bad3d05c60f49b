/*
 * Runs the records providers in a container against a simulated service, with a new world and the
 * owner logged in for each test. A test listens to a provider, lets its build send the requests,
 * and then compares the provider's state with what the service received. Faults are set on a path
 * just before the call that should meet them, so the earlier loads succeed.
 */
import { resetLocatorForTests } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHomeWorld, U, type HomeWorld } from '#app/session/session-test-kit';
import { tuoGuanEventProvider, tuoGuanStaticsProvider, tuoGuanTagListProvider } from './tuo-guan-providers';

const OWNER = '13800000000';
let world: HomeWorld;
beforeEach(async () => {
  resetLocatorForTests();
  world = await startHomeWorld();
  world.logInAs(OWNER);
});
afterEach(() => world.dispose());

describe('the records providers against the service', () => {
  it('statistics of a picked day send the day without a type; a failure leaves the figures absent', async () => {
    // Local midnight stands for the picked day. Type 3 (month) is passed along to show that the
    // day wins over it.
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    const cells = world.container.listen(tuoGuanStaticsProvider(day.getTime(), 3), () => {});
    await expect.poll(() => cells.read()[0]?.count).toBeTypeOf('number');
    // No `queryType` among the keys, although 3 was passed; the comparison word is likewise that
    // of a day, not of a month.
    expect(world.receivedKeys(`${U}/hostingHistory/statistics`)).toEqual(['queryDate', 'shopId']);
    expect(cells.read()[0]?.typeName).toBe('comp. Yesterday');

    world.service.faults.answerCode(`${U}/hostingHistory/statistics`, '50000', 'down');
    // Other arguments make another family member, so this listen sends a second request instead of
    // reusing the loaded figures.
    const failed = world.container.listen(tuoGuanStaticsProvider(undefined, 2), () => {});
    await expect.poll(() => world.sent(`${U}/hostingHistory/statistics`).length).toBe(2);
    expect(failed.read().map((c) => c.count)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('tags: the enabled ones only', async () => {
    world.container.listen(tuoGuanTagListProvider, () => {});
    const tags = await world.container.readAsync(tuoGuanTagListProvider);
    expect(tags.length).toBeGreaterThan(0);
    expect(world.sent(`${U}/eventTag/list`)[0]?.body).toEqual({ enable: true });
  });

  it('events: page 1 with markers, page 2 appended, a view adds the user once, also to a later reload', async () => {
    const family = tuoGuanEventProvider(undefined, undefined, 3, undefined);
    const list = world.container.listen(family, () => {});
    const first = await world.container.readAsync(family);
    expect(first.items.some((e) => e.cusHostingStatus === 1)).toBe(true);
    expect(first.page).toBe(1);
    const notifier = world.container.read(family.notifier);
    if (first.nextPage !== undefined) {
      await notifier.requestPage(first.nextPage);
      expect(list.read().value?.page).toBe(2);
    }
    // A period marker has `cusHostingStatus`, so this picks a real event, and one without viewers,
    // so the text afterwards is exactly one name.
    const target = list
      .read()
      .value?.items.find((e) => e.cusHostingStatus === undefined && !e.shopAdmitViewers);
    expect(target).toBeDefined();
    await notifier.viewEvent(target!.id!);
    const viewed = () => list.read().value?.items.find((e) => e.id === target!.id)?.shopAdmitViewers;
    expect(viewed()).toBe('Demo Owner');
    // `addViewer` finds the name in the text and returns it unchanged, so it isn't joined a second
    // time with a comma.
    await notifier.viewEvent(target!.id!);
    expect(viewed()).toBe('Demo Owner');
    await notifier.requestPage(1);
    // Gives false until page 1 is the current page, so the viewers are compared only on the
    // reloaded list.
    await expect.poll(() => list.read().value?.page === 1 && viewed()).toBe('Demo Owner');
  });

  it('a failed view record changes nothing', async () => {
    const family = tuoGuanEventProvider(1, undefined, 3, undefined);
    const list = world.container.listen(family, () => {});
    const first = await world.container.readAsync(family);
    world.service.faults.answerCode(`${U}/viewRecord/create`, '50000', 'down');
    const target = first.items.find((e) => e.cusHostingStatus === undefined)!;
    await expect(world.container.read(family.notifier).viewEvent(target.id!)).rejects.toMatchObject({
      code: '50000',
    });
    // `toBe` compares identity: `viewEvent` waits for the record before it touches the state, so a
    // rejection leaves the same object in place.
    expect(list.read().value).toBe(first);
  });
});
