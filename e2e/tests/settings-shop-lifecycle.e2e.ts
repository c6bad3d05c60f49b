/*
 * Takes shops through shutdown, reopening and deletion, and checks where the app goes after each.
 * Deletion needs a shop that has been shut down and a code sent by SMS, which `deleteWithCode`
 * fetches from the simulated service and types in. Tests prepare shops by writing to the service's
 * state after the reset and before the login, since a reset would undo the change and a login
 * reads it.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { topLocation } from '../src/roads';

/**
 * Kept as a string because it serves as a key in the service's record of last visited shops.
 */
const OWNER_USER_ID = '1001';
const ONE_SHOP = '13300000000';

const shownAt = (location: string) => `[data-location="${location}"]:not([data-covered])`;

describe('a shop shut down and deleted', () => {
  const e2e = useE2E();
  const reset = () => fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
  const smsCode = async (phone: string) => {
    const response = await fetch(`${e2e.service.url}/__sim/sms/last?phone=${phone}`);
    return ((await response.json()) as { data: { code: string } }).data.code;
  };

  /** On the delete page: sends the code and enters it. */
  async function deleteWithCode(module: FrameLocator, phone: string) {
    const page = module.locator(shownAt('/index/settings/delete-shop'));
    await page.getByRole('button', { name: 'Send' }).click();
    // The code exists only after the service has handled the request, so it is polled for before
    // it is typed.
    await expect.poll(() => smsCode(phone)).toMatch(/^\d+$/);
    await page.getByRole('textbox').fill(await smsCode(phone));
    await page.getByRole('button', { name: 'Confirm deletion' }).click();
  }

  it('the owner shuts the closed tea house down, deletes it, and goes on in the mahjong room', async () => {
    await reset();
    // Makes the tea house the shop that the app opens with, instead of the mahjong room 101.
    e2e.service.state.data.lastVisitedShopIds[OWNER_USER_ID] = 102;
    const first = await e2e.openLoggedIn({ location: '/index/settings' });
    const settings = first.module.locator(shownAt('/index/settings'));
    await settings.getByText('Deactivate Tea House').click();
    // The first try is refused with a message, as the tea house has not been shut down yet. After
    // the shutdown the same row opens a dialog.
    await first.module.getByText('Only supports cancellation in closed status').first().waitFor();
    await first.context.close();

    const { page, module } = await e2e.openLoggedIn({ location: '/index/settings/shopInfo' });
    const info = module.locator(shownAt('/index/settings/shopInfo'));
    await info.getByText('Tea House Information').waitFor();
    await info.getByRole('button', { name: 'Shutdown' }).click();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    await module.getByText('Shutdown successfully').first().waitFor();
    await expect.poll(() => topLocation(module)).toBe('/index');
    // Shutting down sets the status to 4, the value that the reopening test below writes by hand.
    expect(e2e.service.state.data.shops.find((s) => s.shopId === 102)?.operationStatus).toBe(4);
    await snap(page, 'shop-shut-down');

    // A new login, so the settings page starts from the changed status.
    const again = await e2e.openLoggedIn({ location: '/index/settings' });
    await again.module.locator(shownAt('/index/settings')).getByText('Deactivate Tea House').click();
    await again.module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    await deleteWithCode(again.module, '13800000000');
    await again.module.getByText('Deletion successful!').first().waitFor();
    await expect.poll(() => topLocation(again.module)).toBe('/index');
    // The deleted shop is removed from the data, not just marked. With 102 gone, the app shows the
    // owner's other shop.
    expect(e2e.service.state.data.shops.some((s) => s.shopId === 102)).toBe(false);
    await again.module.getByText('Lucky Star Mahjong').first().waitFor();
  });

  it('a terminated shop reopens from its information page', async () => {
    await reset();
    // Puts the shop straight into the state that a shutdown leaves, so this test doesn't depend on
    // that path.
    e2e.service.state.data.shops.find((s) => s.shopId === 101)!.operationStatus = 4;
    const { module } = await e2e.openLoggedIn({ location: '/index/settings/shopInfo' });
    const info = module.locator(shownAt('/index/settings/shopInfo'));
    await info.getByRole('button', { name: 'Reopen' }).click();
    await module.getByText('Confirm to reopen?').waitFor();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    await module.getByText('Reopened successfully').first().waitFor();
    await expect.poll(() => topLocation(module)).toBe('/index');
    // Reopening moves the status from 4 to 2.
    expect(e2e.service.state.data.shops.find((s) => s.shopId === 101)?.operationStatus).toBe(2);
  });

  it('the owner of one shop deletes it and ends on shop creation', async () => {
    await reset();
    const { module } = await e2e.openLoggedIn({ account: ONE_SHOP, location: '/index/settings' });
    // The row is named after the kind of shop: "Store" here, "Tea House" above.
    await module.locator(shownAt('/index/settings')).getByText('Deactivate Store').click();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    await deleteWithCode(module, ONE_SHOP);
    // With the only shop deleted there is none to go on with, so the app leads to shop creation
    // and not to "/index".
    await expect.poll(() => topLocation(module)).toBe('/index/create-shop');
  });
});
