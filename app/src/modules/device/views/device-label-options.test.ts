/*
 * Checks how labels collapse into options keyed by text, and how the chosen types combine into the
 * role number to send.
 */
import { describe, expect, it } from 'vitest';
import { DeviceRoleLabelModel } from '#app/api/models/device/device-role-label-model';
import { changedDeviceRole, deviceLabelOptions } from './device-label-options';

describe('the label options', () => {
  it('makes one option of labels with the same text, in the first one’s place, with the later type', () => {
    const labels = [
      DeviceRoleLabelModel.create({ type: 1, value: 'Cashier' }),
      DeviceRoleLabelModel.create({ type: 2, value: 'Entrance' }),
      DeviceRoleLabelModel.create({ type: 8, value: 'Cashier' }),
    ];
    // Spreading the Map exposes its order: setting "Cashier" again replaces 1 with 8 but keeps its
    // first place.
    expect([...deviceLabelOptions(labels)]).toEqual([
      ['Cashier', 8],
      ['Entrance', 2],
    ]);
  });
});

describe('the role a label change sends', () => {
  // Types combine as bits: 1 | 4 = 5 equals the old role, so nothing is sent. Clearing 6 sends 0,
  // which must stay distinct from undefined.
  it.each([
    { name: 'the same labels', old: 5, chosen: [1, 4], sent: undefined },
    { name: 'none on an absent role', old: undefined, chosen: [], sent: undefined },
    { name: 'a new label', old: 1, chosen: [1, 2], sent: 3 },
    { name: 'all taken off', old: 6, chosen: [], sent: 0 },
    { name: 'a bit no label covers, dropped', old: 0b1001, chosen: [1], sent: 1 },
  ])('$name', ({ old, chosen, sent }) => {
    expect(changedDeviceRole(old, chosen)).toBe(sent);
  });
});
