import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

// The platform's stack router on a demo page of its own (no module, no service): a user's road through
// pushing, popping with a result, the browser's back button, going elsewhere and a redirect after log-out.
describe('the stack router', () => {
  const e2e = useE2E();

  async function openDemo(): Promise<Page> {
    return (await e2e.openHostPage('router-demo.html')).page;
  }

  /** The page on top: the one route layer that is neither covered nor inert. */
  const topPage = (page: Page) => page.locator('[data-route]:not([inert])');
  const stack = (page: Page) => page.getByTestId('stack');

  it('pushes over a page that keeps its state, pops with a result, and pops on the browser back button', async () => {
    const page = await openDemo();
    await expect.poll(() => stack(page).textContent()).toBe('/home');
    await page.getByLabel('Note').fill('milk and tea');

    await page.getByRole('button', { name: 'Open detail' }).click();
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/home/detail/:id');
    expect(await stack(page).textContent()).toBe('/home › /home/detail/:id');
    expect(await page.getByRole('heading', { name: 'Detail 42' }).isVisible()).toBe(true);
    expect(await page.getByText('Opened from: home').isVisible()).toBe(true);
    // The home page is still there, with its text, but not drawn and not reachable.
    expect(await page.locator('[data-route="/home"]').getAttribute('aria-hidden')).toBe('true');
    expect(await page.locator('[data-route="/home"]').isVisible()).toBe(false);
    // A callback handed over as the push's extra reaches the page below.
    await page.getByRole('button', { name: 'Ping home' }).click();
    await snap(page, 'router-detail-pushed');

    await page.getByRole('button', { name: 'Return result' }).click();
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('picked 42');
    expect(await page.getByLabel('Note').inputValue()).toBe('milk and tea');
    expect(await page.getByTestId('pings').textContent()).toBe('1');
    expect(await page.getByTestId('resumes').textContent()).toBe('1');

    // A dialog over the detail page: the back button closes it first, then pops the page.
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Ask' }).click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Question' }).isVisible()).toBe(true);
    // The page under a dialog stays drawn, but out of reach.
    expect(await page.locator('[data-route="/home/detail/:id"]').isVisible()).toBe(true);
    expect(await page.locator('[data-route="/home/detail/:id"]').getAttribute('aria-hidden')).toBe('true');
    await snap(page, 'router-dialog');
    await page.goBack();
    await expect.poll(() => page.getByTestId('answer').textContent()).toBe('dismissed');
    expect(await stack(page).textContent()).toBe('/home › /home/detail/:id');

    await page.goBack();
    await expect.poll(() => stack(page).textContent()).toBe('/home');
    expect(await page.getByTestId('result').textContent()).toBe('no result');
    expect(await page.getByLabel('Note').inputValue()).toBe('milk and tea');
    expect(await page.getByTestId('last-change').textContent()).toBe('pop → /home');
  });

  it('answers a bottom sheet, and lets the host back key close it', async () => {
    const page = await openDemo();
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choices' });
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.getByTestId('answer').textContent()).toBe('yes');

    await page.getByRole('button', { name: 'Open sheet' }).click();
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Host back key' }).click();
    await expect.poll(() => page.getByTestId('answer').textContent()).toBe('dismissed');
    await page.getByRole('button', { name: 'Host back key' }).click();
    await expect.poll(() => stack(page).textContent()).toBe('/home');
    await page.getByRole('button', { name: 'Host back key' }).click();
    await expect.poll(() => page.getByTestId('host-back').textContent()).toBe('nothing to pop');
  });

  it('goes to a location replacing the stack, and redirects to the login page when the session ends', async () => {
    const page = await openDemo();
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Go to settings' }).click();
    await expect.poll(() => stack(page).textContent()).toBe('/settings');
    expect(await page.getByRole('heading', { name: 'Settings' }).isVisible()).toBe(true);
    expect(await page.getByTestId('last-change').textContent()).toBe('go → /settings');

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect.poll(() => stack(page).textContent()).toBe('/login');
    expect(await page.getByRole('heading', { name: 'Log in' }).isVisible()).toBe(true);
    await snap(page, 'router-login-redirect');

    await page.getByRole('button', { name: 'Log in' }).click();
    await expect.poll(() => stack(page).textContent()).toBe('/home');
  });
});
