/*
 * Drives the module pages that show a web page in an iframe and checks both directions of the
 * exchange: the address the module builds for the frame, and what the module does when a button
 * inside the frame is pressed. Results are read in three places: the module's DOM, the requests
 * the page sends, and the host state behind window.simHost. Request counts are taken just before
 * an action and compared after it, so the order of reading and pressing matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

/**
 * A prefix match, because the location of tuoGuanWeb goes on with a query string.
 */
const shown = (location: string) => `[data-location^="${location}"]:not([data-covered])`;

interface HostView {
  simHost?: {
    native: {
      state: {
        replay: { shopCode: string; event: Record<string, unknown> } | null;
        finishCount: number;
      };
      closeReplay(): void;
    };
    bridge: unknown;
  };
}
/**
 * evaluate hands back a serialized copy, so the result is a snapshot and has to be fetched again
 * after each action. A page without simHost throws here instead of giving an empty state.
 */
const hostState = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as HostView).simHost!.native.state;
    return { replay: state.replay, finishCount: state.finishCount };
  });

/** Counts the module's requests to the paths, from now on. */
function countRequests(page: Page, paths: readonly string[]) {
  const counts = new Map(paths.map((p) => [p, 0]));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only the end of the path is compared, and pathname has already dropped the query:
    // /x/shop/detail?id=1 counts for /shop/detail.
    for (const p of paths) if (path.endsWith(p)) counts.set(p, (counts.get(p) ?? 0) + 1);
  });
  // Gives a reader instead of a number, so that each call sees the count of that moment. A path
  // that was not listed reads 0.
  return (path: string) => counts.get(path) ?? 0;
}

const SHOP_DETAIL = '/shop/detail';

describe('the service web pages', () => {
  const e2e = useE2E();

  it.each([
    { name: 'in English', lang: 'en' as const, title: 'Open' },
    { name: 'in Chinese', lang: 'zh' as const, title: '开通' },
  ])(
    'kaitongWeb as a renewal: pay_success stays and reloads the shop, to_home closes and reloads, $name',
    async ({ lang, title }) => {
      const { page, module } = await e2e.openLoggedIn({ location: '/index/kaitongWeb', lang });
      const requests = countRequests(page, [SHOP_DETAIL]);
      const frame = module.locator('iframe[data-web-view]');
      await frame.waitFor();
      const src = (await frame.getAttribute('src')) ?? '';
      // The web page's language code differs from the table's: zh is sent as zhcn. The token may
      // be any text that is not empty, but the order of the parameters is fixed and the $ allows
      // nothing after isShowAction.
      expect(src).toMatch(
        /\/pages\/cloudStorage\/index\?token=[^&]+&themeType=2&lang=(en|zhcn)&isRenew=true&isShowAction=true$/,
      );
      // With this policy the browser sends no Referer header when it loads the frame, so the web
      // page's server is not told the module's own address.
      expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      const web = module.frameLocator('iframe[data-web-view]');
      await web.locator('[data-session="live"]').waitFor();
      await expect.poll(() => module.getByRole('heading', { level: 1 }).textContent()).toBe(title);
      await snap(page, `tuo-guan-kaitong-${lang}`);

      // Opening the page may already have loaded the shop, so the count is compared with its value
      // just before the press and not with zero.
      const before = requests(SHOP_DETAIL);
      await web.getByRole('button', { name: 'pay_success' }).click();
      await expect.poll(() => requests(SHOP_DETAIL)).toBeGreaterThan(before);
      expect(await frame.isVisible()).toBe(true);

      const shopBefore = requests(SHOP_DETAIL);
      // The host's finishCount has to stay as it is: the page closes inside the module, onto the
      // index page.
      const finishes = (await hostState(page)).finishCount;
      await web.getByRole('button', { name: 'to_home' }).click();
      // The page closes to the index page beneath it; the shop and its devices load again.
      await module.locator('iframe[data-web-view]').waitFor({ state: 'detached' });
      await module.locator('[data-route="/index"]:not([data-covered])').waitFor();
      expect((await hostState(page)).finishCount).toBe(finishes);
      // The device lists reload where they are shown (the home view); the shop reloads at once.
      await expect.poll(() => requests(SHOP_DETAIL)).toBeGreaterThan(shopBefore);
    },
  );

  it('tuoGuanWeb: the Replay buttons open the host replay, without data a toast', async () => {
    // Encoded so that the inner path stays one value of the outer query, apart from the title and
    // fixTitle that follow it.
    const url = encodeURIComponent('/pages/businessAnalysis/index');
    const { page, module } = await e2e.openLoggedIn({
      location: `/index/tuoGuanWeb?url=${url}&title=Business+analysis&fixTitle=0`,
    });
    const web = module.frameLocator('iframe[data-web-view]');
    await web.getByRole('heading', { name: 'Business report' }).waitFor();

    await web.getByRole('button', { name: 'Replay (object)' }).click();
    await expect.poll(async () => (await hostState(page)).replay?.shopCode).toBe('S101');
    // Kept for the text button below: whether the web page passes the event as an object or as
    // text, the host must get equal content.
    const first = (await hostState(page)).replay?.event;
    expect(first?.id).toBeTruthy();
    await page.locator('[data-host-replay]').waitFor();
    await snap(page, 'tuo-guan-web-replay');
    await page.getByRole('button', { name: 'Close replay' }).click();

    await web.getByRole('button', { name: 'Replay (text)' }).click();
    await expect.poll(async () => (await hostState(page)).replay?.event).toEqual(first);
    await page.getByRole('button', { name: 'Close replay' }).click();

    await web.getByRole('button', { name: 'Replay (no data)' }).click();
    await module.getByText('Data error, Please try again later').waitFor();
    await snap(page, 'tuo-guan-web-data-error');
  });

  it('tuoGuanWeb with fixTitle "1" keeps the given title; userFlowReport carries the shop theme; a foreign url loads nothing', async () => {
    const { page, module } = await e2e.openLoggedIn({
      location: `/index/tuoGuanWeb?url=${encodeURIComponent('/pages/feedback/index')}&title=Help&fixTitle=1`,
    });
    const web = module.frameLocator('iframe[data-web-view]');
    await web.getByRole('heading', { name: 'Feedback' }).waitFor();
    // The frame's own heading is awaited first, so the web page is there with "Feedback" while the
    // module's heading still has to read "Help".
    expect(await module.getByRole('heading', { level: 1 }).textContent()).toBe('Help');

    const report = await e2e.openLoggedIn({ location: '/index/userFlowReport', lang: 'zh' });
    const reportFrame = report.module.locator('iframe[data-web-view]');
    await reportFrame.waitFor();
    // Unlike the renewal address above, this one ends with lang; the $ would fail on any further
    // parameter.
    expect(await reportFrame.getAttribute('src')).toMatch(
      /\/pages\/passengerReport\/index\?token=[^&]+&themeType=2&lang=zhcn$/,
    );
    await report.module.frameLocator('iframe[data-web-view]').locator('[data-query="themeType"]').waitFor();
    await expect.poll(() => report.module.getByRole('heading', { level: 1 }).textContent()).toBe('客流报告');
    await snap(report.page, 'tuo-guan-user-flow-zh');

    // An address with two leading slashes begins like a local path, yet a browser resolves it to
    // another host. That makes it the telling case for the refusal.
    const foreign = await e2e.openLoggedIn({
      location: `/index/tuoGuanWeb?url=${encodeURIComponent('//evil.example/steal')}&title=X`,
    });
    await foreign.module.locator(`${shown('/index/tuoGuanWeb')} [data-refused-web-page]`).waitFor();
    // Counted only after the refusal is drawn; a count of 0 right after opening could just mean
    // that nothing had been drawn yet.
    expect(await foreign.module.locator('iframe[data-web-view]').count()).toBe(0);
    // The refusal is logged: the test takes that line as made here.
    foreign.errors.splice(
      0,
      foreign.errors.length,
      ...foreign.errors.filter((l) => !l.includes('refused to open')),
    );
    void page;
  });
});
