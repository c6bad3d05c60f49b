import { RegexUtil } from '@pexalune/common';
import { SHARED_DEVICE } from '../../api/models/device-detail';

export const NAME_LIMIT = 32;

/** The account role types of the device pages: none (also when the route gives none), and the shop app's. */
export const DeviceAccountRole = { none: 0, shopApp: 10 } as const;

/** Why a typed name cannot be saved: empty once trimmed, or longer than 32 by display length (ideographs 2). */
export function renameProblem(text: string): 'empty' | 'long' | undefined {
  const name = text.trim();
  if (name === '') return 'empty';
  if (RegexUtil.countCharacter(name) > NAME_LIMIT) return 'long';
  return undefined;
}

/** Whether the verification text is the device's name exactly: no trimming, case counts, no name never matches. */
export function verificationMatches(entered: string, name: string | undefined): boolean {
  return name !== undefined && entered === name;
}

export interface DeviceInfoGates {
  readonly title: 'settings' | 'info';
  readonly renameable: boolean;
  /** The firmware tile offers the upgrade (red dot and hint, with an action). */
  readonly upgradeHint: boolean;
  readonly endButton: 'quit' | 'remove' | undefined;
}

/** What the page shows for a device (none while its detail loads) to a role, with or without a firmware offer. */
export function deviceInfoGates(
  detail: { readonly isShareDevice?: number | undefined } | undefined,
  roleType: number,
  hasOffer: boolean,
): DeviceInfoGates {
  const shared = detail?.isShareDevice === SHARED_DEVICE;
  return {
    title: detail === undefined || shared ? 'settings' : 'info',
    renameable: !shared,
    upgradeHint: !shared && roleType !== DeviceAccountRole.none && hasOffer,
    endButton: shared ? 'quit' : roleType === DeviceAccountRole.shopApp ? 'remove' : undefined,
  };
}
