/*
 * Runs the account page against the simulated service: a new nickname, a new portrait, and
 * deactivation with a code sent by SMS. The tests change accounts that the service holds, so each
 * one resets it before logging in. `post` and `smsCode` go to the service directly, past the page,
 * to reset it, fetch the code and confirm the outcome there.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { topLocation } from '../src/roads';

/**
 * Resolved from this module's own directory, so the working directory of the test run doesn't
 * matter.
 */
const FACE = resolve(import.meta.dirname, '../fixtures/face.png');
const SHOPLESS = '13600000000';

/**
 * Matches a page only while no other page covers it, which keeps locators off the pages lying
 * underneath.
 */
const shownAt = (location: string) => `[data-location="${location}"]:not([data-covered])`;

describe('the account pages', () => {
  const e2e = useE2E();
  const post = async (path: string, body: unknown = {}) => {
    const response = await fetch(`${e2e.service.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', project: new URL(e2e.service.url).hostname },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { code: string; data: unknown };
  };
  // Gives the code last sent to `phone`, so the page must have asked for one first.
  const smsCode = async (phone: string) => {
    const response = await fetch(`${e2e.service.url}/__sim/sms/last?phone=${phone}`);
    return ((await response.json()) as { data: { code: string } }).data.code;
  };

  it.each([
    { name: 'in English', lang: 'en' as const, tag: 'Owner', confirm: 'Confirm', gallery: 'Photo Gallery' },
    { name: 'in Chinese', lang: 'zh' as const, tag: '店老板', confirm: '确认', gallery: '相册' },
  ])('the owner renames the account and changes the portrait from the gallery, $name', async (c) => {
    // Both language runs rename the same account. Without the reset the second run would not find
    // "Demo Owner".
    await post('/__sim/reset');
    const { page, module } = await e2e.openLoggedIn({ location: '/index/settings/user', lang: c.lang });
    const account = module.locator(shownAt('/index/settings/user'));
    await expect.poll(() => account.locator('[data-testid="nickname"]').textContent()).toBe('Demo Owner');
    expect(await account.locator('[data-testid="position-tag"]').textContent()).toBe(c.tag);
    expect(await account.locator('[data-testid="phone"]').textContent()).toBe('138****0000');
    await snap(page, `settings-account-${c.lang}`);

    await account.locator('[data-testid="nickname"]').click();
    const sheet = module.getByRole('dialog');
    const field = sheet.getByRole('textbox');
    // Three spaces count as no nickname. The sheet stays open after the message, so the same field
    // is filled again below.
    await field.fill('   ');
    await sheet.getByRole('button', { name: c.confirm }).click();
    await module
      .getByText(c.lang === 'en' ? 'Please fill in nickname' : '请填写昵称')
      .first()
      .waitFor();
    // The spaces around a name that isn't blank are kept: " Boss Wang " comes back with both of
    // them.
    await field.fill(' Boss Wang ');
    await sheet.getByRole('button', { name: c.confirm }).click();
    await expect.poll(() => account.locator('[data-testid="nickname"]').textContent()).toBe(' Boss Wang ');

    // Read ahead of the change, so that the check further down can show the uploaded address is
    // new.
    const before = await account.locator('[data-testid="avatar"]').getAttribute('data-url');
    await account.getByText(c.lang === 'en' ? 'Avatar' : '头像', { exact: true }).click();
    await module.getByRole('dialog').getByText(c.gallery, { exact: true }).waitFor();
    // A press and a release on a sheet still sliding in can land on different elements and make no click.
    await module
      .getByRole('dialog')
      .evaluate((sheet) => Promise.all(sheet.getAnimations({ subtree: true }).map((a) => a.finished)));
    // Starts listening before the click that opens the chooser and is awaited only afterwards; an
    // event fired before the listener exists would be missed.
    const chooser = page.waitForEvent('filechooser');
    await module.getByRole('dialog').getByRole('button', { name: c.confirm }).click();
    await (await chooser).setFiles(FACE);
    await module.getByRole('button', { name: c.lang === 'en' ? 'Done' : '完成' }).click();
    await expect
      .poll(() => account.locator('[data-testid="avatar"]').getAttribute('data-url'), { timeout: 10_000 })
      .toMatch(/custom-config/);
    expect(before).not.toMatch(/custom-config/);
    // After a reload the name can no longer come from what the page held in memory.
    await page.reload();
    await expect
      .poll(() =>
        module.locator(shownAt('/index/settings/user')).locator('[data-testid="nickname"]').textContent(),
      )
      .toBe(' Boss Wang ');
  });

  it('an account in a shop is told to leave its shops first', async () => {
    await post('/__sim/reset');
    // With no account given, the login is the demo owner, who still has shops.
    const { module } = await e2e.openLoggedIn({ location: '/index/settings/user' });
    const account = module.locator(shownAt('/index/settings/user'));
    await account.getByText('Deactivate account').click();
    await module.getByText('Please deactivate or transfer all scenes under the account first').waitFor();
  });

  it('the shopless account is deactivated with the code, a wrong one first, and ends on login', async () => {
    await post('/__sim/reset');
    const { page, module } = await e2e.openLoggedIn({ account: SHOPLESS, location: '/index/settings/user' });
    const account = module.locator(shownAt('/index/settings/user'));
    await account.getByText('Deactivate account').click();
    await module.getByRole('dialog').getByRole('button', { name: 'Confirm deactivation' }).click();
    const deregister = module.locator(shownAt('/index/settings/user/deregister'));
    await deregister.getByRole('button', { name: 'Send' }).click();
    // Sending takes a moment, so the test polls until the service has a code made of digits.
    await expect.poll(() => smsCode(SHOPLESS)).toMatch(/^\d+$/);
    await deregister.getByRole('textbox').fill('000001');
    await snap(page, 'settings-deregister');
    await deregister.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topLocation(module)).toBe('/index/settings/user/deregister');
    // The code sent earlier still works after the wrong try; no second one is requested.
    await deregister.getByRole('textbox').fill(await smsCode(SHOPLESS));
    await deregister.getByRole('button', { name: 'Next' }).click();
    await module.getByText('Account deactivated successfully').first().waitFor();
    // Only the start is matched, so the login location may carry more after it.
    await expect.poll(() => topLocation(module)).toMatch(/^\/index\/login/);
    // The number is no longer registered.
    const check = await post('/v2/web/account/check', { accountName: SHOPLESS, accountPhone: SHOPLESS });
    // Code "0" with `data: false` is an answered request whose answer is no, which an error reply
    // would not satisfy.
    expect(check).toMatchObject({ code: '0', data: false });
  });
});
