import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

// The simulated host's own pages, which a person reads to check the module: the bridge logs beside the phone and
// the app views' page in Chinese.
describe('the simulated host’s pages', () => {
  const e2e = useE2E();

  it('numbers the bridge calls whole, from 10 on too', async () => {
    const { page } = await e2e.openHostPage('index.html', {
      query: { autostart: '1', service: e2e.service.url },
    });
    const calls = page.getByTestId('native-calls');
    const entries = calls.locator('li');
    // The module's start (its page loads, reads the kept session, draws): longer than a poll's second under load.
    await expect.poll(() => entries.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    // The host tells the module of saved covers until the log is long enough.
    await page.evaluate(async () => {
      const host = (window as unknown as { simHost: { native: { saveCover(no: string): Promise<unknown> } } })
        .simHost;
      // Before a logged-in page listens, each call is logged as failed: a line all the same.
      for (let i = 0; i < 8; i += 1) await host.native.saveCover(`CAM${i}`).catch(() => null);
    });
    await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(10);
    for (const list of [calls, page.getByTestId('traffic')]) {
      const tenth = list.locator('li').nth(9);
      const box = (await list.boundingBox())!;
      const number = tenth.locator('span').first();
      expect(await number.textContent()).toBe('10');
      const shown = (await number.boundingBox())!;
      expect(shown.x).toBeGreaterThanOrEqual(box.x);
      expect(await number.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    }
    await snap(calls, 'host-bridge-calls');
  });

  it('labels the scene cards in Chinese', async () => {
    const { page } = await e2e.openHostPage('app-views.html', { locale: 'zh-CN', query: { lang: 'zh' } });
    const cinema = page.locator('[data-scene="cinema"]');
    await cinema.waitFor();
    const text = await cinema.textContent();
    expect(text).toContain('影院');
    expect(text).toContain('开始看店');
    expect(text).not.toMatch(/devices|staff|visits|Start watching|Smart abilities|cinema/);
    await snap(cinema, 'host-app-views-scene-zh');
  });

  it.each([
    { lang: 'en', locale: 'en-US' as const, title: 'New version found' },
    { lang: 'zh', locale: 'zh-CN' as const, title: '发现新版本' },
  ])('keeps the update dialog’s title clear of its picture in $lang', async ({ lang, locale, title }) => {
    const { page } = await e2e.openHostPage('app-views.html', { locale, query: { lang } });
    const dialog = page.locator('[data-section="update"]').getByRole('dialog', { name: title });
    await dialog.waitFor();
    const overlaps = await dialog.evaluate((element) => {
      const picture = element.querySelector('img')!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element.querySelector('h2')!);
      return [...range.getClientRects()].filter(
        (line) =>
          line.right > picture.left &&
          line.left < picture.right &&
          line.bottom > picture.top &&
          line.top < picture.bottom,
      ).length;
    });
    expect(overlaps).toBe(0);
    await snap(dialog, `host-app-update-dialog-${lang}`);
  });
});
