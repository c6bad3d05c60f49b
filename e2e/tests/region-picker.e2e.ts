import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PhoneOptions } from '../src/browser';
import { snap, useE2E } from '../src/harness';

// The region picker on a demo page of its own (no module, no service): a user picks a district in three
// steps, the sheet answers its codes, and the district is found again by its code.
describe('the region picker', () => {
  const e2e = useE2E();

  async function openDemo(options: PhoneOptions = {}): Promise<Page> {
    return (await e2e.openHostPage('region.html', options)).page;
  }

  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Select Area' });
  const tabTexts = (page: Page) => sheet(page).getByRole('tab').allTextContents();
  const selectedTab = (page: Page) => sheet(page).getByRole('tab', { selected: true }).textContent();
  const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`).textContent();

  it('picks a district in three steps, answers its codes, and finds it again by its code', async () => {
    const page = await openDemo();
    // The region file is parsed off the page's thread.
    const worker = page.waitForEvent('worker');
    await page.getByRole('button', { name: 'Pick a region' }).click();
    expect((await worker).url()).toContain('city-tree.worker');
    await expect.poll(() => tabTexts(page)).toEqual(['Please select']);
    await snap(page, 'region-picker-provinces');

    await sheet(page).getByRole('option', { name: '广东省' }).click();
    await expect.poll(() => selectedTab(page)).toBe('Please select');
    expect(await tabTexts(page)).toEqual(['广东省', 'Please select']);
    await sheet(page).getByRole('option', { name: '深圳市' }).click();
    await expect.poll(() => tabTexts(page)).toEqual(['广东省', '深圳市', 'Please select']);
    // Confirm without a district leaves the sheet open.
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();
    expect(await sheet(page).isVisible()).toBe(true);

    const nanshan = sheet(page).getByRole('option', { name: '南山区' });
    await nanshan.click();
    await expect.poll(() => nanshan.getAttribute('aria-selected')).toBe('true');
    // The picked row and its check mark are drawn in the primary colour.
    const colours = await nanshan.evaluate((row) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--picker-primary)';
      row.parentElement!.append(probe);
      const primary = getComputedStyle(probe).color;
      probe.remove();
      return {
        primary,
        row: getComputedStyle(row).color,
        check: getComputedStyle(row.querySelector('svg')!).color,
      };
    });
    expect(colours).toEqual({ primary: colours.primary, row: colours.primary, check: colours.primary });
    expect(colours.primary).not.toBe('rgb(51, 51, 51)');
    await snap(page, 'region-picker-district-picked');
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();

    await expect.poll(() => field(page, 'districtAdCode')).toBe('440305');
    expect(await sheet(page).count()).toBe(0);
    expect(await field(page, 'provinceAdCode')).toBe('440000');
    expect(await field(page, 'cityAdCode')).toBe('440300');
    expect(await field(page, 'districtName')).toBe('南山区');

    await page.getByRole('button', { name: 'Find by code' }).click();
    await expect.poll(() => page.getByTestId('found').textContent()).toBe('广东省 深圳市 南山区');
    await snap(page, 'region-picker-found');

    // Opened again with the stored code: all three levels named, the district ticked.
    await page.getByRole('button', { name: 'Pick a region' }).click();
    await expect.poll(() => tabTexts(page)).toEqual(['广东省', '深圳市', '南山区']);
    expect(await selectedTab(page)).toBe('南山区');
    expect(await sheet(page).getByRole('option', { name: '南山区' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.goBack();
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await page.getByTestId('picked').textContent()).toBe('cancelled');
  });

  it('labels an unchosen level in Chinese, and a city code finds no district', async () => {
    const page = await openDemo({ locale: 'zh-CN' });
    await page.getByLabel('Area code').fill('110100');
    await page.getByRole('button', { name: 'Pick a region' }).click();
    // A city's code opens on the district tab with nothing ticked there.
    await expect.poll(() => tabTexts(page)).toEqual(['北京市', '北京市', '请选择']);
    expect(await selectedTab(page)).toBe('请选择');
    expect(await sheet(page).getByRole('option', { selected: true }).count()).toBe(0);
    await snap(page, 'region-picker-zh');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Find by code' }).click();
    await expect.poll(() => page.getByTestId('found').textContent()).toBe('not found');
  });
});
