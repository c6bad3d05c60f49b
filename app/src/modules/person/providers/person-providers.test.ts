/*
 * Drives the staff list, its filter and the single-person provider against a simulated service,
 * reading results through the container as a page would. Each test listens first, because a
 * provider without a watcher is dropped along with its state, then awaits the first load and acts
 * through the notifier. Faults set on the service delay or refuse single endpoints. Results that
 * arrive through a rebuild are polled, since the filter and the list settle asynchronously after
 * the call that triggers them.
 */
import { OssService, OssServiceKey, locator, resetLocatorForTests } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersonAuthorityType } from '#app/api/models/person/person-authority-type';
import { PersonModel } from '#app/api/models/person/person-model';
import { failureOf } from '#app/api/http-test-kit';
import { startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import { userInfoProvider } from '#app/session';
import { personDetailProvider } from './person-detail-provider';
import { personListFilterProvider } from './person-list-filter-provider';
import { personListProvider } from './person-list-provider';

const U = '/v2/web/unify/center';
const OWNER = '13800000000';

let world: HomeWorld;
// The order matters: the reset would wipe a registration made before it, and the OSS service is
// built from the `http` of a world that has already started. Every test gets its own world, so a
// deletion in one leaves the next untouched.
beforeEach(async () => {
  resetLocatorForTests();
  world = await startHomeWorld();
  locator.registerSingleton(OssServiceKey, new OssService(world.http));
  world.logInAs(OWNER);
});
afterEach(() => world.dispose());

/**
 * Passes undefined through instead of throwing, so a poll on a state without a value simply tries
 * again.
 */
const ids = (list: readonly PersonModel[] | undefined) => list?.map((p) => p.id);

describe('the staff list and its filter', () => {
  it('keeps the last query over every rebuild: a deletion, a reload, an invalidation', async () => {
    const filtered = world.container.listen(personListFilterProvider, () => {});
    await world.container.readAsync(personListFilterProvider);
    const filter = world.container.read(personListFilterProvider.notifier);
    expect(ids(filter.filter('Li'))).toEqual(['1002']);
    // Each call filters the full list of `personListProvider`, not the previous result; otherwise
    // "137" after "Li" could find nothing outside 1002.
    expect(ids(filter.filter('137'))).toEqual(['A101-3', 'A101-4', '1007']);

    expect(await world.container.read(personListProvider.notifier).delPerson('A101-3')).toBe(true);
    // `delPerson` changes only the list provider. The filter provider watches it, so it builds
    // again with its stored "137" and drops from three ids to two.
    await expect.poll(() => ids(filtered.read().value)).toEqual(['A101-4', '1007']);
    world.container.invalidate(personListProvider);
    await expect.poll(() => filtered.read().isLoading).toBe(false);
    expect(ids(filtered.read().value)).toEqual(['A101-4', '1007']);
    // This time the filter provider itself is invalidated, not the list below it; the query
    // survives because it is a field of the notifier and `build` reads it again.
    world.container.invalidate(personListFilterProvider);
    await expect.poll(() => ids(filtered.read().value)).toEqual(['A101-4', '1007']);
    expect(filter.query).toBe('137');
  });

  it('a query before the list arrives keeps the loading state and applies when it comes; a failure stays a failure', async () => {
    // The delay holds the list back so that `filter` runs while there is no value: it stores
    // "Wang", answers an empty list and leaves the state alone. `build` reads the query only after
    // its await, so the late list is filtered by it.
    world.service.faults.delay(`${U}/shopAdmit/list`, 200);
    const filtered = world.container.listen(personListFilterProvider, () => {});
    expect(world.container.read(personListFilterProvider.notifier).filter('Wang')).toEqual([]);
    expect(filtered.read().isLoading).toBe(true);
    await expect.poll(() => ids(filtered.read().value)).toEqual(['A101-4']);

    world.service.faults.answerCode(`${U}/shopAdmit/list`, '50000', 'The service is down');
    world.container.invalidate(personListProvider);
    await expect.poll(() => filtered.read().hasError).toBe(true);
    // Had `filter` written a state here, the error would turn into data; it returns early when the
    // list has an error.
    world.container.read(personListFilterProvider.notifier).filter('');
    expect(filtered.read().hasError).toBe(true);
  });

  it('deletes only after the service confirmed; updatePerson replaces in place and ignores unknown ids', async () => {
    const list = world.container.listen(personListProvider, () => {});
    await world.container.readAsync(personListProvider);
    const notifier = world.container.read(personListProvider.notifier);
    // 40003 is not among the codes `delPerson` accepts as "already gone" (only 40004 is), so the
    // refusal reaches the caller and the entry stays.
    world.service.faults.answerCode(`${U}/shopAdmit/delete`, '40003', 'no');
    expect(await failureOf(notifier.delPerson('A101-3'))).toMatchObject({ code: '40003' });
    expect(ids(list.read().value)).toContain('A101-3');
    const before = ids(list.read().value);
    // The entry is replaced whole, not merged: the new A101-4 has only an id and a name, yet keeps
    // its position in the list.
    notifier.updatePerson(PersonModel.fromJson({ id: 'A101-4', name: 'W' }));
    expect(ids(list.read().value)).toEqual(before);
    expect(list.read().value?.find((p) => p.id === 'A101-4')?.name).toBe('W');
    notifier.updatePerson(PersonModel.fromJson({ id: 'nobody' }));
    expect(ids(list.read().value)).toEqual(before);
  });
});

describe('one person', () => {
  it('an update through the key "" is sent but changes nothing held', async () => {
    const list = world.container.listen(personListProvider, () => {});
    await world.container.readAsync(personListProvider);
    const own = world.container.listen(personDetailProvider(''), () => {});
    const held = await world.container.readAsync(personDetailProvider(''));
    expect(held.id).toBe('1001');
    // The request carries the key "" as its id, not the 1001 of the person held. Both held copies,
    // the detail and the list entry, keep "Demo Owner" although the service accepted the change.
    expect(
      await world.container.read(personDetailProvider('').notifier).shopAdmitUpdate({ name: 'Boss' }),
    ).toBe(true);
    expect(world.service.state.requests.get(`${U}/shopAdmit/update`)?.body).toEqual({ id: '', name: 'Boss' });
    expect(own.read().value?.name).toBe('Demo Owner');
    expect(list.read().value?.find((p) => p.id === '1001')?.name).toBe('Demo Owner');
  });

  it('changes a position, then the authorities, locally and on the service, reloading the account and the list', async () => {
    world.container.listen(userInfoProvider, () => {});
    world.container.listen(personListProvider, () => {});
    const detail = world.container.listen(personDetailProvider('1002'), () => {});
    await world.container.readAsync(personDetailProvider('1002'));
    await world.container.readAsync(userInfoProvider);
    const notifier = world.container.read(personDetailProvider('1002').notifier);
    expect(await notifier.shopAdmitUpdatePosition(3)).toBe(true);
    expect(detail.read().value?.position).toBe(3);
    expect(await notifier.updateAuthorityList(new Set([1]))).toBe(true);
    // The set holds only type 1, but the request names type 2 as well, with false: a withdrawn
    // authority is sent explicitly. Locally just the granted one remains.
    expect(world.service.state.requests.get(`${U}/shopAdmit/update/authority`)?.body).toMatchObject({
      id: '1002',
      authorityList: [
        { authType: 2, authValue: false },
        { authType: 1, authValue: true },
      ],
    });
    expect(detail.read().value?.authorityTypeList).toEqual([PersonAuthorityType.cleaner]);
    // The list is a separate copy that is loaded again, so its new position may show up later than
    // the resolved update.
    await expect
      .poll(() => world.container.read(personListProvider).value?.find((p) => p.id === '1002')?.position)
      .toBe(3);
  });
});
