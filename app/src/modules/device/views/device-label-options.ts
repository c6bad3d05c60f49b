import type { DeviceRoleLabelModel } from '#app/api/models/device/device-role-label-model';
import { DeviceRoleHelper } from '#app/modules/device/providers/device-role-helper';

/**
 * The label sheet's options, text to type in list order: labels with the same text are one option, in the first
 * one's place, carrying the later label's type.
 */
export function deviceLabelOptions(labels: readonly DeviceRoleLabelModel[]): Map<string, number> {
  const options = new Map<string, number>();
  for (const label of labels) options.set(label.value, label.type);
  return options;
}

/**
 * The role to send for the chosen label types: their OR, which replaces the old role (bits no label covers are
 * dropped); none when it equals the old role (absent counts as 0), so nothing is sent.
 */
export function changedDeviceRole(oldRole: number | undefined, chosen: Iterable<number>): number | undefined {
  const role = DeviceRoleHelper.mergeTypes(chosen);
  return role === (oldRole ?? 0) ? undefined : role;
}
