import type { DeviceRoleLabelModel } from '#app/api/models/device/device-role-label-model';

/**
 * The label sheet's options, text to type in list order: labels with the same text are one option, in the first
 * one's place, carrying the later label's type.
 */
export function deviceLabelOptions(labels: readonly DeviceRoleLabelModel[]): Map<string, number> {
  const options = new Map<string, number>();
  for (const label of labels) options.set(label.value, label.type);
  return options;
}
