import { describe, expect, it } from 'vitest';
import { DeviceRoleLabelModel } from '#app/api/models/device/device-role-label-model';
import { deviceLabelOptions } from './device-label-options';

describe('the label options', () => {
  it('makes one option of labels with the same text, in the first one’s place, with the later type', () => {
    const labels = [
      DeviceRoleLabelModel.create({ type: 1, value: 'Cashier' }),
      DeviceRoleLabelModel.create({ type: 2, value: 'Entrance' }),
      DeviceRoleLabelModel.create({ type: 8, value: 'Cashier' }),
    ];
    expect([...deviceLabelOptions(labels)]).toEqual([
      ['Cashier', 8],
      ['Entrance', 2],
    ]);
  });
});
