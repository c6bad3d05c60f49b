import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';

interface NativeHostView {
  simHost?: { native: { state: { finishCount: number } } };
}

const finishCount = (page: Page) =>
  page.evaluate(() => (window as unknown as NativeHostView).simHost?.native.state.finishCount ?? -1);

/** The browser's back button, as the module's page sees it. */
const browserBack = (module: FrameLocator) => module.locator('body').evaluate(() => history.back());

// Back at the module's first route: a web page walks its own history first, then the module asks the host to
// close it (the host's finishApp), by the page's back button and by the browser's back alike.
describe('leaving the module by back', () => {
  const e2e = useE2E();

  it.each([
    { name: 'English', locale: 'en-US' as const, back: 'Back' },
    { name: 'Chinese', locale: 'zh-CN' as const, back: '返回' },
  ])('steps back through the web view’s history, then leaves ($name)', async ({ locale, back }) => {
    const url = `${e2e.service.url}/pages/home/index?token=&themeType=1&lang=en`;
    const location = `/webView?${new URLSearchParams({ url, title: 'Mall', safeArea: 'false', fixTitle: 'false' })}`;
    const { page, module } = await e2e.openModule({ location, locale });
    const web = module.frameLocator('iframe[data-web-view]');
    const title = module.getByRole('heading', { level: 1 });
    const webViewPage = module.locator('[data-web-view-page]');
    await expect.poll(() => title.textContent()).toBe('Pexalune Mall');

    // Two steps into the page's own history, then back by the browser's button: one step each.
    await web.getByRole('link', { name: 'Cloud storage plans' }).click();
    await expect.poll(() => title.textContent()).toBe('Cloud storage');
    await expect.poll(() => webViewPage.getAttribute('data-can-go-back')).toBe('true');
    await browserBack(module);
    await expect.poll(() => title.textContent()).toBe('Pexalune Mall');
    await expect.poll(() => webViewPage.getAttribute('data-can-go-back')).toBeNull();
    expect(await finishCount(page)).toBe(0);
    await snap(page, `leave-web-view-back-${locale}`);

    // No web history left: the page's back button and the browser's back ask the host to close the module.
    await module.getByRole('button', { name: back }).click();
    await expect.poll(() => finishCount(page)).toBe(1);
    await browserBack(module);
    await expect.poll(() => finishCount(page)).toBe(2);
    expect(await title.textContent()).toBe('Pexalune Mall');
  });

  it.each([
    { name: 'English', lang: 'en' as const, heading: 'Reset Password', back: 'Back' },
    { name: 'Chinese', lang: 'zh' as const, heading: '重置密码', back: '返回' },
  ])(
    'steps back from a page with the system back button, then leaves ($name)',
    async ({ lang, heading, back }) => {
      const { page, module } = await e2e.openLoggedIn({
        account: '13800000000',
        location: '/index/settings/user/resetPassword?phone=13800000000',
        lang,
      });
      await top(module).getByRole('heading', { name: heading }).waitFor();
      await snap(page, `leave-system-back-button-${lang}`);
      expect(await finishCount(page)).toBe(0);
      // The button pops the pages beneath first (the account page...), then the back at the index page leaves.
      const pages = module.locator('[data-route]');
      const depth = await pages.count();
      await top(module).getByRole('button', { name: back, exact: true }).click();
      await expect.poll(() => pages.count()).toBe(depth - 1);
      for (let shown = depth - 1; shown > 1; shown -= 1) {
        await browserBack(module);
        await expect.poll(() => pages.count()).toBe(shown - 1);
      }
      expect(await finishCount(page)).toBe(0);
      // At the index page the first back only warns; the second, within the warning's 3 s, leaves.
      await browserBack(module);
      await module.getByText(lang === 'en' ? 'Press again to exit the app' : '再按一次退出应用').waitFor();
      expect(await finishCount(page)).toBe(0);
      await browserBack(module);
      await expect.poll(() => finishCount(page)).toBe(1);
    },
  );
});
