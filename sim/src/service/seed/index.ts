/*
 * Gathers the parts of the demo data into one SeedData object. demoSeed reads the clock, spreads
 * each seed function's result into a single object and hands it to withLongNameShop, which appends
 * one more shop's records.
 */
import type { SeedData } from '../state';
import { deviceSeed } from './devices';
import { deviceSettingsSeed } from './device-settings';
import { gallerySeed } from './gallery';
import { peopleSeed } from './people';
import { trusteeshipSeed } from './trusteeship';
import { accountSeed } from './accounts';
import { shopSeed } from './shops';
import { messageSeed } from './messages';
import { provisioningSeed } from './provisioning';
import { longNameSeed } from './long-names';

/** The demo data every fresh service starts from. */
export function demoSeed(): SeedData {
  // One reading serves all time-based parts, so times in different lists keep fixed distances from
  // each other.
  const now = Date.now();
  // A key returned by two of these functions is not merged: the later spread replaces the earlier
  // value.
  const seed: SeedData = {
    ...deviceSeed(now),
    ...deviceSettingsSeed(),
    ...peopleSeed(now),
    ...trusteeshipSeed(now),
    ...gallerySeed(now),
    ...accountSeed(),
    ...shopSeed(now),
    ...messageSeed(now),
    ...provisioningSeed(),
  };
  return withLongNameShop(seed, now);
}

/** The demo data with the long-name shop added at the end of each of its lists. */
function withLongNameShop(seed: SeedData, now: number): SeedData {
  const extra = longNameSeed(now);
  // New arrays are built and seed stays unchanged; for a user id in both maps, the entry from
  // extra wins.
  return {
    ...seed,
    accounts: [...seed.accounts, ...extra.accounts],
    lastVisitedShopIds: { ...seed.lastVisitedShopIds, ...extra.lastVisitedShopIds },
    shops: [...seed.shops, ...extra.shops],
    people: [...seed.people, ...extra.people],
    devices: [...seed.devices, ...extra.devices],
    hostingPeriods: [...seed.hostingPeriods, ...extra.hostingPeriods],
    hostingEvents: [...seed.hostingEvents, ...extra.hostingEvents],
    shopStatistics: [...seed.shopStatistics, ...extra.shopStatistics],
    shopLocks: [...seed.shopLocks, ...extra.shopLocks],
    workOrders: [...seed.workOrders, ...extra.workOrders],
  };
}
