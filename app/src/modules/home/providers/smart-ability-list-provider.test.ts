/*
 * Checks the list arithmetic on plain values first, then the provider against the simulated
 * service. The provider tests open a world for an account, wait for the first load, and call the
 * notifier's updates. They compare the update requests with the sums and orders the arithmetic
 * gives, and the shown list before and after the reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomSmartAbilityModel } from '#app/api/models/scene/custom-smart-ability-model';
import { U, startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import { currentShopProvider } from '#app/session';
import {
  enabledSum,
  ordersOf,
  reorder,
  smartAbilityListProvider,
  withoutRow,
} from './smart-ability-list-provider';

const QUERY = `${U}/media/v202508/smartAbility/query`;
const UPDATE = `${U}/media/smartAbility/update`;
/**
 * Without enable the ability counts as off, since only true adds to the sum.
 */
const ability = (smartType: number, enable?: boolean) =>
  CustomSmartAbilityModel.create({ smartType, enable });

describe('smart ability arithmetic', () => {
  // The target is a gap counted before the move. From 0 to 3, taking out the row leaves [2, 3] and
  // the gap becomes 2, giving [2, 3, 1]. From 1 to 2 the gap becomes 1, where the row already was.
  it.each([
    { name: 'the first of three to the end', from: 0, to: 3, order: [2, 3, 1] },
    { name: 'the last to the front', from: 2, to: 0, order: [3, 1, 2] },
    { name: 'one down', from: 0, to: 2, order: [2, 1, 3] },
    { name: 'onto its own gap', from: 1, to: 1, order: [1, 2, 3] },
    { name: 'onto the gap after itself', from: 1, to: 2, order: [1, 2, 3] },
  ])('reorder: $name', ({ from, to, order }) => {
    expect(reorder([1, 2, 3], from, to)).toEqual(order);
  });

  it('sums the abilities that are on, one counted as asked, and lists the order without blanks', () => {
    const list = [
      ability(8, true),
      ability(2),
      ability(1, true),
      ability(4, true),
      CustomSmartAbilityModel.create({}),
    ];
    // 8 + 1 + 4 = 13. Counting 4 as off gives 9, and counting 2 as on gives 15; the row without a
    // type adds nothing and is left out of the order.
    expect(enabledSum(list)).toBe(13);
    expect(enabledSum(list, { smartType: 4, enabled: false })).toBe(9);
    expect(enabledSum(list, { smartType: 2, enabled: true })).toBe(15);
    expect(ordersOf(list)).toBe('8,2,1,4');
  });

  it('deletes only the row asked for, also when another row is equal', () => {
    const same = () => CustomSmartAbilityModel.create({ prompt: 'Pets', promptType: 2 });
    const list = [same(), same(), CustomSmartAbilityModel.create({ prompt: 'Cards' })];
    expect(withoutRow(list, 1).map((a) => a.prompt)).toEqual(['Pets', 'Cards']);
  });
});

describe('smartAbilityListProvider against the service', () => {
  let world: HomeWorld;
  afterEach(() => world.dispose());

  // Waiting for the load matters: build stores the shop the updates use, and without one they
  // return undefined and send nothing.
  const open = async (account: string) => {
    world = await startHomeWorld();
    world.logInAs(account);
    world.container.listen(smartAbilityListProvider, () => {});
    return world.container.readAsync(smartAbilityListProvider);
  };
  const notifier = () => world.container.read(smartAbilityListProvider.notifier);

  it('has two empty lists and asks nothing without a current shop; its updates send nothing', async () => {
    const value = await open('13600000000');
    expect(value.smartCareConfItemList).toEqual([]);
    expect(value.customSmartCareConfItemList).toEqual([]);
    await expect(notifier().updateAbility(1, true)).resolves.toBeUndefined();
    await expect(notifier().updateCustomSmartAbilityList([])).resolves.toBeUndefined();
    expect(world.sent(QUERY)).toHaveLength(0);
    expect(world.sent(UPDATE)).toHaveLength(0);
  });

  it('turns an ability off with a sum without it, shown after the reload', async () => {
    const before = await open('13800000000');
    const orders = ordersOf(before.smartCareConfItemList);
    await notifier().updateAbility(4, false);
    // The smartType sent is the sum of the types still on, here 1 once 4 is taken out, while
    // orders keeps listing the types that are off.
    expect(world.sent(UPDATE).at(-1)?.body).toEqual({ shopId: 101, shopCode: 'S101', smartType: 1, orders });
    const after = await world.container.readAsync(smartAbilityListProvider);
    expect(after.smartCareConfItemList.find((a) => a.smartType === 4)?.enable).toBe(false);
  });

  it('shows a new order at once and stores it', async () => {
    const before = await open('13800000000');
    const moved = reorder(before.smartCareConfItemList, 0, before.smartCareConfItemList.length);
    // Not awaited yet, because the new order is set before the request's first await and must be
    // visible right after the call.
    const sending = notifier().reorderList(moved);
    expect(world.container.read(smartAbilityListProvider).value?.smartCareConfItemList).toEqual(moved);
    await sending;
    expect(world.sent(UPDATE).at(-1)?.body).toMatchObject({ orders: ordersOf(moved) });
    const after = await world.container.readAsync(smartAbilityListProvider);
    expect(ordersOf(after.smartCareConfItemList)).toBe(ordersOf(moved));
  });

  it('passes a clerk’s refusal on and keeps the stored value', async () => {
    const before = await open('13900000000');
    await expect(notifier().updateAbility(1, false)).rejects.toMatchObject({ code: '40003' });
    // The refusal is thrown before the provider invalidates itself, so no reload replaces the
    // value and it is the same object.
    expect(world.container.read(smartAbilityListProvider).value).toBe(before);
    expect(world.container.read(currentShopProvider).value?.shopId).toBe(101);
  });
});
