/*
 * Checks the settings page's rules with tables of cases. The rules take plain values and return
 * plain values, so nothing has to be rendered and no provider is set up.
 */
import { describe, expect, it } from 'vitest';
import type { UpgradeCheckResult } from '@pexalune/common';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { cacheSizeText, deactivationStep, showsAdminRows, versionStep } from './settings-rules';

/**
 * Builds a check result in which the two canUpdate flags are what varies. Leaving out the second
 * argument gives a result without any extension, a separate case from an extension that is not
 * newer, though both lead to "latest".
 */
const check = (canUpdate: boolean, extCanUpdate?: boolean): UpgradeCheckResult => ({
  canUpdate,
  ext:
    extCanUpdate === undefined
      ? undefined
      : { canUpdate: extCanUpdate, customExt: undefined, versionStatus: 0 },
  versionInfo: undefined,
  versionStatus: 0,
});

describe('the settings page rules', () => {
  // A megabyte is 1024 * 1024 = 1048576 bytes here. The last case has 1572864 bytes, which divides
  // to 1.5 and must be padded to two decimals.
  it.each([
    { name: 'empty', bytes: 0, text: '0.00 MB' },
    { name: 'one megabyte', bytes: 1024 * 1024, text: '1.00 MB' },
    { name: 'one and a half', bytes: 1.5 * 1024 * 1024, text: '1.50 MB' },
  ])('the cache size of $name', ({ bytes, text }) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  // A missing position must hide the rows, as it does for an account that has no position in a
  // shop.
  it.each([
    { name: 'owner', position: 1, shown: true },
    { name: 'clerk', position: 2, shown: false },
    { name: 'supervisor', position: 3, shown: true },
    { name: 'no position', position: undefined, shown: false },
  ])('the administrator rows for the $name', ({ position, shown }) => {
    expect(showsAdminRows(position)).toBe(shown);
  });

  // An undefined status falls on the toast side, so an unknown state does not open the way to a
  // deletion.
  it.each([
    { name: 'unready', status: ShopStatus.unready, step: 'confirm' },
    { name: 'opening', status: ShopStatus.opening, step: 'toast' },
    { name: 'closed', status: ShopStatus.closed, step: 'toast' },
    { name: 'terminated', status: ShopStatus.terminated, step: 'confirm' },
    { name: 'missing', status: undefined, step: 'toast' },
  ])('deactivating a shop that is $name', ({ status, step }) => {
    expect(deactivationStep(status)).toBe(step);
  });

  // The first case sets both flags and so pins the order: the check's own update is decided before
  // the extension's.
  it.each([
    { name: 'an update the check showed', result: check(true, true), step: 'done' },
    { name: 'only the extension newer', result: check(false, true), step: 'extDialog' },
    { name: 'nothing newer', result: check(false, false), step: 'latest' },
    { name: 'no extension', result: check(false), step: 'latest' },
  ])('the version row after $name', ({ result, step }) => {
    expect(versionStep(result)).toBe(step);
  });
});
