import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { isAdminPosition } from '#app/api/models/shop/shop-detail';
import { ShopStatus } from '#app/api/models/shop/shop-status';

/** Which of the workbench's service banners show. */
export interface BannerState {
  readonly trialOrBuy: boolean;
  readonly purchased: boolean;
  readonly renewal: boolean;
}

const NONE: BannerState = { trialOrBuy: false, purchased: false, renewal: false };

/**
 * Seconds left of the shop's service period at `now` (epoch ms); 0 for an account that is no administrator. It
 * may be negative once the period has ended.
 */
export function secondsLeft(shop: ShopDetail | undefined, now: number): number {
  if (!shop || !isAdminPosition(shop.accountPosition)) return 0;
  return ((shop.cloudServiceFinishTime ?? 0) - now) / 1000;
}

/** Whole days left, rounded up while time is left; -1 once it has run out. */
export function daysLeft(seconds: number): number {
  return seconds > 0 ? Math.ceil(seconds / 86400) : -1;
}

/** The banners for the shop at `now`: only for administrators of a shop that is on service and not moving in. */
export function bannerState(shop: ShopDetail | undefined, onService: boolean, now: number): BannerState {
  if (!shop || !onService || !isAdminPosition(shop.accountPosition)) return NONE;
  if (shop.operationStatus === ShopStatus.unready) return NONE;
  const trial = shop.isCloudServiceTrial === true;
  const bought = shop.cloudServiceEnable === true;
  const purchased = bought && !trial;
  return {
    trialOrBuy: trial || !bought,
    purchased,
    renewal: purchased && daysLeft(secondsLeft(shop, now)) <= 3,
  };
}

/** The trial-or-buy banner's text and button: "not bought" comes before "trial". */
export type TrialOrBuy = 'buy' | 'trial' | 'none';

export function trialOrBuyKind(shop: ShopDetail | undefined, onService: boolean): TrialOrBuy {
  if (!shop || !onService) return 'none';
  if (shop.cloudServiceEnable !== true) return 'buy';
  if (shop.isCloudServiceTrial === true) return 'trial';
  return 'none';
}

/** Days, hours and minutes of `seconds`, clamped at 0 once the time has run out. */
export function remainingParts(seconds: number): { day: number; hour: number; minus: number } {
  const s = Math.max(0, seconds);
  const day = Math.floor(s / 86400);
  const hour = Math.floor((s - day * 86400) / 3600);
  const minus = Math.floor((s - day * 86400 - hour * 3600) / 60);
  return { day, hour, minus };
}
