import type { DeviceRoleLabelModel } from '#app/api/models/device/device-role-label-model';

// Role masks are computed on BigInt: JavaScript's bit operators work on 32 bits, the service's masks on 64.
const bitsOf = (value: number | null | undefined): bigint => BigInt.asUintN(64, BigInt(value ?? 0));

/**
 * The bit rules of device labels: a label applies to a device when its type is not 0 and every bit of the type
 * is set in the device's role (an absent role counts as 0).
 */
export const DeviceRoleHelper = {
  /** The labels that apply to the device, in the order of `labels`. */
  resolveLabels(
    deviceRole: number | null | undefined,
    labels: readonly DeviceRoleLabelModel[],
  ): DeviceRoleLabelModel[] {
    const role = bitsOf(deviceRole);
    if (role === 0n) return [];
    return labels.filter((label) => {
      const type = bitsOf(label.type);
      return type !== 0n && (role & type) === type;
    });
  },

  /** The types of the labels that apply, in label order, equal types once. */
  extractTypes(deviceRole: number | null | undefined, labels: readonly DeviceRoleLabelModel[]): Set<number> {
    return new Set(DeviceRoleHelper.resolveLabels(deviceRole, labels).map((label) => label.type));
  },

  /** The OR of all types; 0 for none. */
  mergeTypes(types: Iterable<number>): number {
    let mask = 0n;
    for (const type of types) mask |= bitsOf(type);
    return Number(BigInt.asIntN(64, mask));
  },
};
