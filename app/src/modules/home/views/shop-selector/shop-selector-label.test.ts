/*
 * Checks the two pure rule functions behind the selector's label and the my-shop tab, with tables
 * of inputs and no rendering. Both functions return at the first rule that holds, so several rows
 * also meet a later rule to pin down the order.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '@pexalune/platform';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopListItemModel } from '#app/api/models/shop/shop-list-item-model';
import { myShopRule } from '../my-shop/my-shop-rule';
import { selectorState } from './shop-selector-label';

/**
 * The list item and the detail share a code but differ in name, so the row expecting "Lucky" shows
 * that the label takes its name from the detail.
 */
const item = ShopListItemModel.fromJson({ shopCode: 'S', shopId: 1, shopName: 'A' });
const current = ShopDetail.fromJson({ shopCode: 'S', shopId: 1, shopName: 'Lucky' });
const failed = AsyncValue.error<readonly ShopListItemModel[]>(new Error('x'), undefined);

describe('the shop selector label', () => {
  // The two login rows also carry a filled list and a current shop, so they prove the token is
  // tested first. With a filled list but no current shop the kind is still "shop", with an empty
  // name.
  it.each([
    {
      name: 'no token',
      token: undefined,
      list: AsyncValue.data([item]),
      shop: current,
      want: { kind: 'login' },
    },
    {
      name: 'an empty token',
      token: '',
      list: AsyncValue.data([item]),
      shop: current,
      want: { kind: 'login' },
    },
    { name: 'no shops', token: 't', list: AsyncValue.data([]), shop: undefined, want: { kind: 'create' } },
    {
      name: 'a current shop',
      token: 't',
      list: AsyncValue.data([item]),
      shop: current,
      want: { kind: 'shop', name: 'Lucky' },
    },
    {
      name: 'no current shop yet',
      token: 't',
      list: AsyncValue.data([item]),
      shop: undefined,
      want: { kind: 'shop', name: '' },
    },
    { name: 'a failed list', token: 't', list: failed, shop: undefined, want: { kind: 'failed' } },
    {
      name: 'a list loading',
      token: 't',
      list: AsyncValue.loading(),
      shop: undefined,
      want: { kind: 'loading' },
    },
  ])('reads $name', ({ token, list, shop, want }) => {
    // The cast brings the rows' differently inferred list types to one. The result is a new object
    // on each call, hence toEqual.
    expect(selectorState(token, list as AsyncValue<readonly ShopListItemModel[]>, shop)).toEqual(want);
  });
});

describe('the my-shop tab', () => {
  // Meets every condition for "live"; each other row changes a single field, so its result is due
  // to that field alone.
  const base = { token: 't', listEmpty: false, hasCurrentShop: true, hasCameras: true };
  it.each([
    { name: 'logged out, shops known', input: { ...base, token: undefined }, want: 'login' },
    { name: 'an empty token', input: { ...base, token: '' }, want: 'login' },
    { name: 'no shops', input: { ...base, listEmpty: true }, want: 'createShop' },
    { name: 'the shop still loading', input: { ...base, hasCurrentShop: false }, want: 'createShop' },
    { name: 'cameras', input: base, want: 'live' },
    { name: 'no cameras, or not loaded', input: { ...base, hasCameras: false }, want: 'addCamera' },
  ])('shows for $name', ({ input, want }) => {
    expect(myShopRule(input)).toBe(want);
  });
});
