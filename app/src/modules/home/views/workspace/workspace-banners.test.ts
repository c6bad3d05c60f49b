/*
 * Checks the banner rules as pure functions, with the present time passed in as a fixed `NOW` so
 * that the limits can be hit to the second. Small builders make shops that would qualify for
 * banners, and each row changes just what its case is about.
 */
import { describe, expect, it } from 'vitest';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { bannerState, daysLeft, remainingParts, secondsLeft, trialOrBuyKind } from './workspace-banners';

const NOW = Date.UTC(2026, 0, 1);
const HOUR = 3600_000;
/**
 * `json` is spread last, so a row can override any default, even with `undefined` to take the
 * status away.
 */
const shop = (json: Record<string, unknown>) =>
  ShopDetail.fromJson({ shopCode: 'S', shopId: 1, accountPosition: 1, operationStatus: 2, ...json });
const bought = (finish: number) =>
  shop({ cloudServiceEnable: true, isCloudServiceTrial: false, cloudServiceFinishTime: finish });

describe('the workbench banners', () => {
  it.each([
    { name: 'no shop', s: undefined, on: true, want: [false, false, false] },
    { name: 'off service', s: bought(NOW + 100 * HOUR), on: false, want: [false, false, false] },
    {
      name: 'a clerk',
      s: shop({ accountPosition: 2, cloudServiceEnable: false }),
      on: true,
      want: [false, false, false],
    },
    {
      name: 'a shop moving in',
      s: shop({ operationStatus: 1, cloudServiceEnable: false }),
      on: true,
      want: [false, false, false],
    },
    {
      name: 'a shop without a status',
      s: shop({ operationStatus: undefined, cloudServiceEnable: false }),
      on: true,
      want: [true, false, false],
    },
    { name: 'not bought', s: shop({ cloudServiceEnable: false }), on: true, want: [true, false, false] },
    {
      name: 'a trial',
      s: shop({ cloudServiceEnable: true, isCloudServiceTrial: true }),
      on: true,
      want: [true, false, false],
    },
    { name: 'bought, 72:00:00 left', s: bought(NOW + 72 * HOUR), on: true, want: [false, true, true] },
    {
      name: 'bought, 72:00:01 left',
      s: bought(NOW + 72 * HOUR + 1000),
      on: true,
      want: [false, true, false],
    },
    { name: 'bought, ended', s: bought(NOW - HOUR), on: true, want: [false, true, true] },
  ])('for $name', ({ s, on, want }) => {
    // The renewal limit is three days, rounded up: 72:00:00 is 259200 s, exactly 3 days, and shows
    // it; one second more rounds up to 4 and does not. An ended period gives -1, which is also
    // within the limit.
    const state = bannerState(s, on, NOW);
    expect([state.trialOrBuy, state.purchased, state.renewal]).toEqual(want);
  });

  it('offers to buy before it counts a trial down', () => {
    expect(trialOrBuyKind(shop({ cloudServiceEnable: false, isCloudServiceTrial: true }), true)).toBe('buy');
    expect(trialOrBuyKind(shop({ cloudServiceEnable: true, isCloudServiceTrial: true }), true)).toBe('trial');
  });

  it.each([
    { name: '90061 s', s: 90061, want: { day: 1, hour: 1, minus: 1 } },
    { name: '2 d 3 h 15 min', s: 2 * 86400 + 3 * 3600 + 15 * 60 + 59, want: { day: 2, hour: 3, minus: 15 } },
    { name: 'an ended period', s: -4000, want: { day: 0, hour: 0, minus: 0 } },
  ])('reads $name', ({ s, want }) => {
    // 90061 is 86400 + 3600 + 60 + 1; the odd second is dropped, as are the 59 in the next row.
    // Negative time is clamped to 0 first.
    expect(remainingParts(s)).toEqual(want);
  });

  it('counts days up while time is left, and none for a clerk', () => {
    expect(daysLeft(1)).toBe(1);
    expect(daysLeft(0)).toBe(-1);
    // An hour is left, yet the position check answers 0 before the finish time is read.
    expect(secondsLeft(shop({ accountPosition: 2, cloudServiceFinishTime: NOW + HOUR }), NOW)).toBe(0);
  });
});
