/*
 * Checks the module's web view with pages of the simulated service, and then the app's shared
 * views on a host page of their own. The web view tests open the module directly at a `/webView`
 * location, click inside the nested frame, and read from the host's state which pictures and
 * launches arrived. The view tests need no module frame: they pick sections of the page by
 * attribute and compare texts, button states, computed colours and snapshots.
 */
import type { ConsoleMessage, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

/**
 * Describes just the part of the host that these tests read. `simHost` is optional, which makes
 * the readers below decide what they give without it.
 */
interface WebHostView {
  simHost?: {
    web: {
      state: { pictures: { name: string; format: string }[]; launches: { url: string; external: boolean }[] };
    };
  };
}

/** The web view location of `url`, as the app's screens build it. */
function webViewLocation(url: string, title?: string): string {
  // The page address has a query of its own, so it must be encoded: its `&themeType=1` becomes
  // `%26themeType%3D1` and stays part of `url` instead of turning into a parameter of the web
  // view. A missing or empty title is left out.
  const query = new URLSearchParams({
    url,
    ...(title ? { title } : {}),
    safeArea: 'false',
    fixTitle: 'false',
  });
  return `/webView?${query.toString()}`;
}

/**
 * Gives -1 when the host is missing, so that a check for 0 pictures cannot pass on a page that has
 * no host at all.
 */
const pictures = (page: Page) =>
  page.evaluate(() => (window as unknown as WebHostView).simHost?.web.state.pictures.length ?? -1);
const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as WebHostView).simHost?.web.state.launches.map((l) => l.url) ?? []);

// The service's web pages in the module's web view: the gallery channel reaching the host's album, links that
// walk the page history and hand the dialer its number, and a page of another origin that the channels ignore.
describe('the web view page', () => {
  const e2e = useE2E();

  // The origin is a parameter so that one and the same page can be opened as the service's own or
  // as a foreign one. The heading is awaited in the inner frame, so callers can click at once.
  async function openMall(origin: string) {
    const opened = await e2e.openModule({
      location: webViewLocation(`${origin}/pages/home/index?token=&themeType=1&lang=en`, 'Mall'),
    });
    const web = opened.module.frameLocator('iframe[data-web-view]');
    await web.getByRole('heading', { name: 'Pexalune Mall' }).waitFor();
    return { ...opened, web };
  }

  it('lets a page of the service save a picture to the host’s album, walk its history and call', async () => {
    const { page, module, web } = await openMall(e2e.service.url);
    const title = module.getByRole('heading', { level: 1 });
    // The location asked for the title 'Mall', but with `fixTitle` at false the page's own title
    // takes its place.
    await expect.poll(() => title.textContent()).toBe('Pexalune Mall');
    await snap(page, 'web-view-mall');

    await web.getByRole('button', { name: 'Save poster to album' }).click();
    await expect.poll(() => pictures(page)).toBe(1);
    const saved = await page.evaluate(
      () => (window as unknown as WebHostView).simHost!.web.state.pictures[0],
    );
    expect(saved?.format).toBe('png');
    expect(saved?.name).toMatch(/^\d{13}$/);
    await module.getByText('Saved to system').waitFor();
    // At rest, once the notice's way in has played.
    await module
      .locator('[data-overlay="notify"]')
      .evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)));
    await snap(page, 'web-view-saved');

    await web.getByRole('link', { name: 'Call customer service' }).click();
    await expect.poll(() => launches(page)).toEqual(['tel:4008001234']);
    // The number went to the host's launcher; the heading still being there shows that the link
    // did not also navigate the frame away.
    expect(await web.getByRole('heading', { name: 'Pexalune Mall' }).isVisible()).toBe(true);

    await web.getByRole('link', { name: 'Cloud storage plans' }).click();
    await expect.poll(() => title.textContent()).toBe('Cloud storage');
    // Back first walks the history inside the frame: it returns to the mall page and does not
    // leave the web view.
    await module.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title.textContent()).toBe('Pexalune Mall');
    await web.getByRole('heading', { name: 'Pexalune Mall' }).waitFor();
  });

  it('ignores the channels of a page of another origin', async () => {
    // The same service under another host name: another origin than the configured one.
    const foreign = e2e.service.url.replace('127.0.0.1', 'localhost');
    const { page, web } = await openMall(foreign);
    // Listening starts before the click, or the message could be logged before anyone waits for
    // it.
    const ignored = page.waitForEvent('console', {
      predicate: (message: ConsoleMessage) =>
        message.text().includes(`ignored a message on VARNOK_BASE64_TO_GALLERY_CHANNEL from ${foreign}`),
    });
    await web.getByRole('button', { name: 'Save poster to album' }).click();
    await ignored;
    // Zero means something here because the console line above shows that the message had arrived
    // and was turned down.
    expect(await pictures(page)).toBe(0);
  });
});

// The app's shared views and three scene looks on their own page (sim/host/app-views.html), in both languages.
describe('the app views', () => {
  const e2e = useE2E();

  async function openViews(lang: 'en' | 'zh'): Promise<Page> {
    const locale = lang === 'zh' ? 'zh-CN' : 'en-US';
    return (await e2e.openHostPage('app-views.html', { locale, query: { lang } })).page;
  }
  const section = (page: Page, id: string) => page.locator(`[data-section="${id}"]`);

  it.each([
    {
      lang: 'en' as const,
      failed: 'Load failed, refresh to try',
      retry: 'Refresh',
      empty: 'No available brands',
    },
    { lang: 'zh' as const, failed: '加载失败，刷新试试', retry: '刷新', empty: '暂无可选品牌' },
  ])('draws the default views in $lang', async ({ lang, failed, retry, empty }) => {
    const page = await openViews(lang);
    const error = section(page, 'error');
    await error.getByText(failed).waitFor();
    const button = error.getByRole('button', { name: retry });
    await button.click();
    // One press counts one retry and leaves the button disabled, so a second press cannot add
    // another.
    expect(await page.getByTestId('retries').textContent()).toBe('1');
    expect(await button.isDisabled()).toBe(true);
    await section(page, 'empty').getByText(empty).waitFor();
    for (const id of ['error', 'empty', 'loading', 'small', 'inputs'])
      await snap(section(page, id), `app-views-${lang}-${id}`);
  });

  it('draws the home colours of three scenes', async () => {
    const page = await openViews('en');
    const scenes = section(page, 'scenes');
    for (const scene of ['common', 'cinema', 'pet']) {
      const home = scenes.locator(`[data-scene="${scene}"]`);
      await home.waitFor();
      await snap(home, `app-views-home-${scene}`);
    }
    // A dark header draws the shop's name in white, a light one in dark grey.
    const nameColour = (scene: string) =>
      scenes.locator(`[data-scene="${scene}"] p`).evaluate((el) => getComputedStyle(el).color);
    // Computed colours come as `rgb()` however the style sheet writes them; 51 is hexadecimal 33,
    // the dark grey `#333333`.
    expect(await nameColour('cinema')).toBe('rgb(255, 255, 255)');
    expect(await nameColour('pet')).toBe('rgb(51, 51, 51)');
  });
});
