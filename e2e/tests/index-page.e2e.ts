import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

interface HostState {
  readonly showMyShop: { readonly show: boolean; readonly index: number } | null;
  readonly tabIndex: number | null;
  readonly finishCount: number;
  readonly hostingInfo: unknown;
  readonly deviceList: unknown;
}
const hostState = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { simHost: { native: { state: HostState } } }).simHost.native.state,
  );
const browserBack = (module: FrameLocator) => module.locator('body').evaluate(() => history.back());

const TEXTS = {
  en: { home: 'Home', workbench: 'Workbench', myShop: 'My ', activate: 'Activate', expires: 'expires' },
  zh: { home: '首页', workbench: '工作台', myShop: '我的', activate: '去开通', expires: '到期' },
} as const;

describe('the index page', () => {
  const e2e = useE2E();

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])('shows its three tabs and the workbench of the owner, $name', async ({ lang }) => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ lang });
    const tabs = module.getByRole('tab');
    await expect.poll(() => tabs.count()).toBe(3);
    await snap(page, `index-home-${lang}`);

    await tabs.nth(2).click();
    const workspace = module.locator('[data-workspace]');
    await workspace.locator('[data-menu-group]').first().waitFor();
    await expect
      .poll(() => workspace.locator('[data-banner="purchased"]').textContent())
      .toContain(TEXTS[lang].expires);
    await expect.poll(() => workspace.locator('[data-badge="true"]').count()).toBeGreaterThan(0);
    await snap(page, `index-workbench-${lang}`);

    await tabs.nth(1).click();
    await expect.poll(async () => (await hostState(page)).showMyShop?.index).toBe(1);
    await snap(page, `index-my-shop-${lang}`);
  });

  it('switches the shop in the sheet: the label and the banner follow', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({});
    await module.getByRole('tab', { name: 'Workbench' }).click();
    const selector = module.locator('[data-workspace] [data-shop-selector]');
    await expect.poll(() => selector.textContent()).toBe('Lucky Star Mahjong');
    await selector.click();
    const sheet = module.locator('[data-shop-sheet]');
    await sheet.locator('[data-shop-item]').nth(1).waitFor();
    await snap(page, 'index-shop-sheet');
    await sheet.locator('[data-shop-item]').nth(1).getByRole('button', { name: 'Switch' }).click();
    await expect.poll(() => selector.textContent()).toBe('Quiet Leaf Tea House');
    await expect
      .poll(() => module.locator('[data-banner="trial-or-buy"]').textContent())
      .toContain('Enable 24-hour smart store');
    await snap(page, 'index-shop-switched');
  });

  it('takes the back key: tab 1 to tab 0, then the toast, then leaves', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({});
    await module.getByRole('tab', { name: /^My / }).click();
    await expect.poll(() => module.locator('[data-index-page]').getAttribute('data-tab')).toBe('1');
    await browserBack(module);
    await expect.poll(() => module.locator('[data-index-page]').getAttribute('data-tab')).toBe('0');
    await browserBack(module);
    await module.getByText('Press again to exit the app').waitFor();
    expect((await hostState(page)).finishCount).toBe(0);
    await browserBack(module);
    await expect.poll(async () => (await hostState(page)).finishCount).toBe(1);
  });
});
