import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/**
 * One role label of a shop: its bit (or bits) in `DeviceModel.deviceRole` and its text. The service defines the
 * labels per shop; no bit has a fixed meaning here.
 */
export const DeviceRoleLabelModel = record(
  'DeviceRoleLabelModel',
  {
    type: field.int(),
    value: field.string(),
  },
  {
    derived: {
      /** Whether the label applies to a device with this mask: `type` is not 0 and all its bits are set (no mask is 0). */
      appliesTo(deviceRole: number | null | undefined): boolean {
        const mask = BigInt.asUintN(64, BigInt(deviceRole ?? 0));
        const bits = BigInt.asUintN(64, BigInt(this.type));
        return bits !== 0n && (mask & bits) === bits;
      },
    },
  },
);
export type DeviceRoleLabelModel = RecordOf<typeof DeviceRoleLabelModel>;

/** The mask of the chosen labels: the bitwise OR of their `type` values. */
export function deviceRoleMaskOf(labels: readonly DeviceRoleLabelModel[]): number {
  const mask = labels.reduce((m, label) => m | BigInt.asUintN(64, BigInt(label.type)), 0n);
  return Number(BigInt.asIntN(64, mask));
}
