import type { UpgradeCheckResult } from '@pexalune/common';
import { isAdminPosition } from '#app/api/models/shop/shop-detail';
import { ShopStatus } from '#app/api/models/shop/shop-status';

/** The cache row's size: megabytes with exactly two decimals. */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/** Whether the account's position in the current shop shows the shop's deactivation and hand-over rows. */
export function showsAdminRows(accountPosition: number | undefined): boolean {
  return isAdminPosition(accountPosition);
}

/** What "Deactivate" does for a shop of this status: only an unready or terminated shop may be deleted. */
export function deactivationStep(status: ShopStatus | undefined): 'toast' | 'confirm' {
  return status === ShopStatus.unready || status === ShopStatus.terminated ? 'confirm' : 'toast';
}

/**
 * What the version row does after the check the user asked for: nothing more when the check showed its dialog,
 * the dialog of the extension's version when only that one is newer, else the "latest" toast.
 */
export function versionStep(result: UpgradeCheckResult): 'done' | 'extDialog' | 'latest' {
  if (result.canUpdate) return 'done';
  if (result.ext?.canUpdate) return 'extDialog';
  return 'latest';
}
