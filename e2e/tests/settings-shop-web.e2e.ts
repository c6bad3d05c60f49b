/*
 * Checks the service's web pages shown inside the app, which sit in a frame within the module's
 * frame, and the clearing of what they and the module have stored. Saved pictures are read from
 * the simulated host in the top page, so a save counts only when it has passed from the web page
 * through the app to the host. Several tests run code in one particular frame, because caches,
 * storage and origin belong to the frame and not to the window around it.
 */
import type { ConsoleMessage, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

const QR = '/index/settings/shopInfo/qr';
const SETTINGS = '[data-location="/index/settings"]:not([data-covered])';

interface WebHostView {
  simHost?: { web: { state: { pictures: { name: string; format: string }[] } } };
}

/**
 * The list is copied out of the browser at the moment of the call, so a later save is seen only by
 * calling again.
 */
const pictures = (page: Page) =>
  page.evaluate(() => (window as unknown as WebHostView).simHost?.web.state.pictures ?? []);

/** The frame whose address contains `part`, once it is there. */
async function frameOf(page: Page, part: string): Promise<Frame> {
  // The poll hands back no value, so its callback stores the frame of the latest try here. Once
  // the poll has passed, `found` is set.
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().find((f) => f.url().includes(part))) !== undefined)
    .toBe(true);
  return found!;
}

describe('the service web pages of the settings', () => {
  const e2e = useE2E();
  const reset = () => fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      title: 'QR Code Management',
      save: 'Save',
      failed: 'Save failed, please try again!',
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      title: '二维码管理',
      save: '保存',
      failed: '保存失败，请重试！',
    },
  ])(
    'the QR page saves a code to the album under digits; a broken picture fails, a word does nothing, $name',
    async (c) => {
      await reset();
      const { page, module } = await e2e.openLoggedIn({ location: QR, lang: c.lang });
      await module.getByRole('heading', { name: c.title }).waitFor();
      const web = module.frameLocator('iframe[data-web-view]');
      await web.locator('[data-qr="0"] img').waitFor();
      await snap(page, `shop-qr-codes-${c.lang}`);

      await web.locator('[data-qr="0"]').getByRole('button', { name: c.save }).click();
      // The save crosses from the web page to the host, so the list fills some time after the
      // click.
      await expect.poll(async () => (await pictures(page)).length).toBe(1);
      const [saved] = await pictures(page);
      // The name is thirteen digits and nothing more: no extension, since the format is kept
      // beside it.
      expect(saved?.name).toMatch(/^\d{13}$/);
      expect(saved?.format).toBe('png');

      await web.locator('#save-broken').click();
      // The message shows that the broken picture has been dealt with before the pictures are
      // counted again.
      await module.getByText(c.failed).first().waitFor();
      await web.locator('#say-hello').click();
      expect((await pictures(page)).length).toBe(1);
      // The title stays the app's, whatever the page calls itself.
      expect(await module.getByRole('heading', { name: c.title }).count()).toBe(1);
    },
  );

  it.each([
    { name: 'in English', lang: 'en' as const, query: 'lang=en' },
    { name: 'in Chinese', lang: 'zh' as const, query: 'lang=zhcn' },
  ])('the QR page started directly carries the current shop’s theme, $name', async ({ lang, query }) => {
    await reset();
    // The owner's last shop is the mahjong room 101: scene 2.
    const { page, module } = await e2e.openLoggedIn({ location: QR, lang });
    await module.frameLocator('iframe[data-web-view]').locator('[data-qr="0"] img').waitFor();
    // Taken from the frame itself, so it is the address really loaded.
    const address = new URL((await frameOf(page, 'qrCodeManagement')).url());
    expect(address.searchParams.get('themeType')).toBe('2');
    expect(address.search).toContain(query);
    // The first address was already the shop's: no page of another theme was loaded before it.
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('qrCodeManagement')),
    );
    // Keeps just the addresses without the shop's theme. One loaded first with `themeType=1` would
    // stay in the list and be named in the failure.
    expect(loaded.filter((name) => !name.includes('themeType=2'))).toEqual([]);
  });

  it('a page of another origin in the QR page saves nothing', async () => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ location: QR });
    const web = module.frameLocator('iframe[data-web-view]');
    await web.locator('[data-qr="0"] img').waitFor();
    const frame = await frameOf(page, 'qrCodeManagement');
    // The same service under another host name: not one of the configured origins.
    const foreign = frame.url().replace('127.0.0.1', 'localhost');
    await frame.evaluate((url) => (location.href = url), foreign);
    // Listens from before the click and is awaited after it, so the warning can't slip by unseen.
    const ignored = page.waitForEvent('console', {
      predicate: (message: ConsoleMessage) =>
        message.text().includes('ignored a message on VARNOK_JS_CHANNEL'),
    });
    await expect.poll(async () => (await frameOf(page, 'localhost')).url()).toContain('localhost');
    // The code's picture must be there again, now in the new document, before its button is
    // clicked.
    await web.locator('[data-qr="0"] img').waitFor();
    await web.locator('[data-qr="0"]').getByRole('button', { name: 'Save' }).click();
    // The warning proves that the message reached the app and was dropped. Without this wait the
    // empty list could mean that the message was still on its way.
    await ignored;
    expect(await pictures(page)).toEqual([]);
  });

  it('clearing the cache empties the pictures and the web pages’ storage', async () => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ location: '/index/settings' });
    const settings = module.locator(SETTINGS);
    await settings.locator('[data-testid="cache-size"]').waitFor();
    // Caches belong to an origin, so the picture has to be put there from the module's frame and
    // not from the page around it.
    const moduleFrame = await frameOf(page, '/app/index.html');
    // A picture in the module's disk cache, as a loaded network picture leaves it.
    await moduleFrame.evaluate(async () => {
      // One picture of 1024 × 1024 bytes, which the settings page then shows as "1.00 MB".
      const cache = await caches.open('varn-image-cache');
      await cache.put(
        'https://pictures.example/a.png',
        new Response(new Blob([new Uint8Array(1024 * 1024)])),
      );
    });
    // The mall counts its visits in its own origin's storage: two visits before the clearing.
    const mall = `${e2e.service.url}/pages/home/index?lang=en`;
    // Makes one visit and returns the count that the mall shows for it. The frame is added to the
    // top page, read, and removed, so each call is a new load of the same address.
    const visits = async () => {
      const frame = await page.evaluate((url) => {
        const element = document.createElement('iframe');
        element.src = url;
        element.dataset.mallVisit = '';
        document.body.append(element);
        // `evaluate` waits for this promise, so the test goes on only after the mall has loaded.
        return new Promise<void>((resolve) => element.addEventListener('load', () => resolve()));
      }, mall);
      void frame;
      const loaded = page
        .frames()
        .filter((f) => f.url() === mall)
        .pop()!;
      const counter = loaded.locator('[data-testid="mall-visits"]');
      // The counter is empty until the mall's script fills it in.
      await expect.poll(() => counter.textContent()).not.toBe('');
      const count = await counter.textContent();
      await page.evaluate(() => document.querySelectorAll('[data-mall-visit]').forEach((e) => e.remove()));
      return count;
    };
    expect(await visits()).toBe('1');
    expect(await visits()).toBe('2');

    // The size was already on the page before the picture was cached, so the page is loaded again
    // to measure anew.
    await page.reload();
    await expect.poll(() => settings.locator('[data-testid="cache-size"]').textContent()).toBe('1.00 MB');
    await settings.getByText('Clear Cache').click();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    await module.getByText('Cleanup successful').first().waitFor();
    await expect.poll(() => settings.locator('[data-testid="cache-size"]').textContent()).toBe('0.00 MB');
    // Each try is a visit of its own. If the storage were kept, the tries would give 3, 4 and so
    // on, and never reach 1.
    await expect.poll(visits).toBe('1');
  });

  it('a clearing that fails says so, and the size is measured again', async () => {
    await reset();
    const { module } = await e2e.openLoggedIn({
      location: '/index/settings',
      // The phone cannot delete its caches: every bucket stays.
      prepare: (context) =>
        context.addInitScript(() => {
          // Runs in each frame before the page's own scripts. Replacing the method on the
          // prototype makes `caches.delete` reject wherever it is called.
          CacheStorage.prototype.delete = () => Promise.reject(new Error('disk busy'));
        }),
    });
    const settings = module.locator(SETTINGS);
    await settings.locator('[data-testid="cache-size"]').waitFor();
    await settings.getByText('Clear Cache').click();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    await module.getByText('Cleanup failed, please try again').first().waitFor();
    expect(await module.getByText('Cleanup successful').count()).toBe(0);
    // Only the unit is checked: the test puts nothing in the cache itself, so it expects no
    // particular amount, just that a size is shown after the failure.
    await expect.poll(() => settings.locator('[data-testid="cache-size"]').textContent()).toMatch(/ MB$/);
  });
});
