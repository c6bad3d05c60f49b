import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

interface NativeHostView {
  simHost?: { native: { state: { nativePage: string | null } } };
}
const nativePage = (page: Page) =>
  page.evaluate(() => (window as unknown as NativeHostView).simHost?.native.state.nativePage ?? null);
const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;

const TEXTS = {
  en: {
    video: 'Video',
    screenshot: 'Screenshot',
    manage: 'Batch Management',
    exit: 'Exit Management',
    delete: 'Delete',
    sure: 'Confirm',
    selected: 'Selected (2/50)',
  },
  zh: {
    video: '视频',
    screenshot: '截图',
    manage: '批量管理',
    exit: '退出管理',
    delete: '删除',
    sure: '确定',
    selected: '已选 (2/50)',
  },
};

describe('the gallery', () => {
  const e2e = useE2E();

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])(
    'pages videos, plays one, views a day of decoded screenshots and deletes two, $name',
    async ({ lang }) => {
      await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
      const c = TEXTS[lang];
      const { page, module } = await e2e.openLoggedIn({ location: '/index/gallery', lang });
      const screen = module.locator(shownAt('/index/gallery'));
      const videos = screen.getByRole('tabpanel', { name: c.video });
      const shots = screen.getByRole('tabpanel', { name: c.screenshot });

      // Videos: a second page when scrolled to the end.
      await expect.poll(() => videos.locator('[data-gallery-item]').count()).toBe(30);
      await snap(page, `gallery-videos-${lang}`);
      await videos.locator('[data-gallery-item]').last().scrollIntoViewIfNeeded();
      await expect.poll(() => videos.locator('[data-gallery-item]').count()).toBe(35);

      // A video opens the host's player page.
      await videos.locator('[data-gallery-item]').first().getByRole('button').first().click();
      await expect.poll(() => nativePage(page)).toMatch(/^video /);

      // The third screenshot of a day opens the viewer there, over that day's pictures only, decoded.
      await screen.getByRole('tab', { name: c.screenshot }).click();
      const day = shots.locator('[data-gallery-day]').first();
      await expect.poll(() => day.locator('[data-gallery-item]').count()).toBe(4);
      await day.locator('[data-gallery-item]').nth(2).getByRole('button').click();
      const viewer = module.getByTestId('image-viewer');
      await expect.poll(() => viewer.getByTestId('image-viewer-counter').textContent()).toBe('3/4');
      await expect
        .poll(() =>
          viewer
            .locator('img')
            .evaluateAll((pictures) =>
              pictures.some(
                (p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0,
              ),
            ),
        )
        .toBe(true);
      await snap(page, `gallery-viewer-${lang}`);
      await viewer.getByRole('button', { name: lang === 'en' ? 'Back' : '返回' }).click();
      await viewer.waitFor({ state: 'detached' });

      // Two selected and deleted: gone after the reload, and the mode is left.
      await shots.getByRole('button', { name: c.manage }).click();
      const items = day.locator('[data-gallery-item]');
      const doomed = [
        await items.nth(0).getAttribute('data-gallery-item'),
        await items.nth(1).getAttribute('data-gallery-item'),
      ];
      await items.nth(0).getByRole('button').first().click();
      await items.nth(1).getByRole('checkbox').click();
      await expect.poll(() => shots.getByText(c.selected).count()).toBe(1);
      await snap(page, `gallery-manage-${lang}`);
      await shots.getByRole('button', { name: c.delete, exact: true }).click();
      await module.getByRole('dialog').getByRole('button', { name: c.sure }).click();
      await expect.poll(() => shots.getByRole('button', { name: c.manage }).count()).toBe(1);
      await expect
        .poll(() =>
          shots
            .locator('[data-gallery-item]')
            .evaluateAll((all) => all.map((a) => a.getAttribute('data-gallery-item'))),
        )
        .not.toContain(doomed[0]);
      const left = await shots
        .locator('[data-gallery-item]')
        .evaluateAll((all) => all.map((a) => a.getAttribute('data-gallery-item')));
      expect(left).not.toContain(doomed[1]);
      expect(left).toHaveLength(30);
    },
  );
});
