import { describe, expect, it } from 'vitest';
import { moduleScripts, snap, useE2E } from '../src/harness';

/** The area chunks among `scripts` ("settings-pages", "home-pages"...). */
const areaChunks = (scripts: string[]) =>
  scripts.flatMap((url) => /\/assets\/([a-z-]+-pages)-[\w-]+\.js$/.exec(new URL(url).pathname)?.[1] ?? []);

const shownAt = (location: string) => `[data-location="${location}"]:not([data-covered])`;

describe('pages load per area, and a start waits for the kept session', () => {
  const e2e = useE2E();

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])('a logged-in start at a deep location lands there, $name, loading only that area', async ({ lang }) => {
    const { page, module } = await e2e.openLoggedIn({ location: '/index/settings/user', lang });
    await module.locator(shownAt('/index/settings/user')).waitFor();
    await expect.poll(() => page.evaluate(() => window.simHost?.native.state.route)).toBe('user');
    await module
      .getByRole('heading', { name: lang === 'en' ? 'Personal information' : '个人信息' })
      .waitFor();
    await snap(page, `area-chunks-logged-in-${lang}`);
    expect(areaChunks(await moduleScripts(page))).toEqual(['settings-pages']);
  });

  it('a logged-out start at a deep location lands on the login page, without the area chunk', async () => {
    const { page, module } = await e2e.openModule({ location: '/index/device/add' });
    await module.locator(shownAt('/index/login')).waitFor();
    await expect(module.getByRole('button', { name: 'Agree' }).isVisible()).resolves.toBe(true);
    expect(areaChunks(await moduleScripts(page))).toEqual([]);
  });

  it("a logged-in start at the index page fetches the home view's code before it asks for the shop list", async () => {
    const { page, module } = await e2e.openLoggedIn();
    await module.locator('[data-stats-grid]').waitFor();
    const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === '/app/index.html')!;
    const started = await frame.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as const),
    );
    const startOf = (pattern: RegExp) => started.find(([name]) => pattern.test(new URL(name).pathname))?.[1];
    const homeView = startOf(/\/assets\/home-view-[\w-]+\.js$/);
    const shopList = startOf(/\/shop\/queryAccountShop$/);
    expect(homeView).toBeDefined();
    expect(shopList).toBeDefined();
    // Fetched beside the kept session's own code (and run only when the home tab asks for it), so that it is
    // there when the first frame is drawn.
    expect(homeView!).toBeLessThan(shopList!);
  });

  it('a chunk whose request fails shows the error view, and its retry shows the page', async () => {
    // The chunk fails until the error view is there: the page under it (the home tab) loading the shop may
    // rebuild the stack and so ask for the chunk again meanwhile.
    let failures = 0;
    let reachable = false;
    const { page, module, errors } = await e2e.openLoggedIn({
      location: '/index/settings',
      prepare: (context) =>
        context.route(/\/assets\/settings-pages-[\w-]+\.js$/, (route) => {
          if (reachable) return route.continue();
          failures += 1;
          return route.abort('failed');
        }),
    });
    const errorView = module.locator(`${shownAt('/index/settings')} [data-error-view]`);
    await errorView.waitFor();
    reachable = true;
    await snap(page, 'area-chunks-failed');
    await errorView.getByRole('button').click();
    await module.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(failures).toBeGreaterThan(0);
    // The failed request and its log line are what this test made happen; nothing else may have failed.
    const made = (line: string) =>
      /Failed to load resource|could not be loaded|dynamically imported/.test(line);
    expect(errors.filter(made).length).toBeGreaterThan(0);
    errors.splice(0, errors.length, ...errors.filter((line) => !made(line)));
  });
});
