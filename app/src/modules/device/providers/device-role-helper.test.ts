/*
 * Checks the bit rules that decide which labels a device carries, with labels built from bare
 * types and compared by type, so their texts play no part. Masks beyond 32 bits have cases for
 * both resolving and merging.
 */
import { describe, expect, it } from 'vitest';
import { DeviceRoleLabelModel } from '#app/api/models/device/device-role-label-model';
import { DeviceRoleHelper } from './device-role-helper';

const label = (type: number, value = `L${type}`) => DeviceRoleLabelModel.create({ type, value });
const types = (role: number | undefined, labels: DeviceRoleLabelModel[]) =>
  DeviceRoleHelper.resolveLabels(role, labels).map((l) => l.type);

describe('DeviceRoleHelper', () => {
  // A type needs all its bits: on role 2, type 6 gives 2 & 6 = 2, which is not 6, so the label is
  // left out.
  it.each([
    { name: 'type 6 on role 7', role: 7, labels: [label(6)], applies: [6] },
    { name: 'type 6 on role 6', role: 6, labels: [label(6)], applies: [6] },
    { name: 'type 6 on role 2', role: 2, labels: [label(6)], applies: [] },
    { name: 'type 0 never', role: 7, labels: [label(0), label(1)], applies: [1] },
    { name: 'an absent role', role: undefined, labels: [label(0), label(1)], applies: [] },
    {
      name: 'a bit above 31',
      role: 2 ** 40 + 1,
      labels: [label(2 ** 40), label(2), label(1)],
      applies: [2 ** 40, 1],
    },
  ])('resolves the labels of $name', ({ role, labels, applies }) => {
    expect(types(role, labels)).toEqual(applies);
  });

  it.each([
    { name: '{1, 4}', set: [1, 4], mask: 5 },
    { name: 'the empty set', set: [], mask: 0 },
    { name: 'a bit above 31', set: [2 ** 33, 1], mask: 2 ** 33 + 1 },
  ])('merges $name', ({ set, mask }) => {
    expect(DeviceRoleHelper.mergeTypes(new Set(set))).toBe(mask);
  });

  it('extracts each applying type once, in label order', () => {
    const labels = [label(4, 'Table'), label(1, 'Cashier'), label(4, 'Table again'), label(8)];
    // Role 5 is 4 + 1: both labels of type 4 apply but give one entry, and 8 drops out.
    expect([...DeviceRoleHelper.extractTypes(5, labels)]).toEqual([4, 1]);
  });
});
