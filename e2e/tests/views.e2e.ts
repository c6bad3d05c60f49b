/*
 * Drives a page of common views in a simulated phone: pictures with a full-screen viewer, a paged
 * list, a native player and permission requests. A test opens the page, picks one demo by its
 * button in the module frame, and then works through two handles: `module` for what the module
 * draws, `page` for the host around it and for raw mouse input. What a user would see is read from
 * texts and data attributes, what reached the host from `window.simHost`. Screen and host change
 * after a click, so expected changes are polled before later lines build on them.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PhoneOptions } from '../src/browser';
import { snap, useE2E } from '../src/harness';
import { mouseDrag } from '../src/touch';

// The common views on the simulated host's demo page (sim/host/views.html): the module's side in the phone
// frame, the host's side around it (the system's permission prompt, the native player's picture), reached
// by the test through `window.simHost`.
describe('the common views', () => {
  const e2e = useE2E();

  // `options` is spread first, so the query set here replaces one passed in. A test that needs
  // another query, like the long list with its `rows`, calls `openHostPage` itself.
  async function openDemo(options: PhoneOptions = {}): Promise<{ page: Page; module: FrameLocator }> {
    const { page, module } = await e2e.openHostPage('views.html', {
      ...options,
      query: { frameOnly: '1', service: e2e.service.url },
    });
    return { page, module };
  }

  it('shows pictures, decodes the scrambled one, and pages, zooms and counts in the viewer', async () => {
    const { page, module } = await openDemo();
    await module.getByRole('button', { name: 'Pictures and viewer' }).click();
    const status = (testId: string) =>
      module.getByTestId(testId).locator('[data-image-status]').getAttribute('data-image-status');
    await expect.poll(() => status('decoded-picture')).toBe('completed');
    await expect.poll(() => status('undecoded-picture')).toBe('failed');
    expect(await module.getByTestId('undecoded-picture').textContent()).toBe('Fail to load image');
    expect(await module.getByTestId('missing-picture').textContent()).toBe('Fail to load image');
    await snap(page, 'views-pictures');

    await module.getByRole('button', { name: 'Picture 2' }).click();
    const viewer = module.getByTestId('image-viewer');
    const counter = module.getByTestId('image-viewer-counter');
    await expect.poll(() => counter.textContent()).toBe('2/5');
    // `boundingBox` measures from the top left of the main page even for an element inside a
    // frame, and `page.mouse` counts from the same corner, so the numbers can be used as they are.
    const box = (await viewer.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // A swipe to the left turns to the next picture, one to the right back.
    await mouseDrag(page, { x: middle.x + 120, y: middle.y }, { x: middle.x - 120, y: middle.y });
    await expect.poll(() => counter.textContent()).toBe('3/5');
    // The counter runs 2, 3, 2, 3: both directions are seen to work, and the third picture is left
    // open for the zoom below. Waiting for the counter between drags keeps one swipe from starting
    // before the last has counted.
    await mouseDrag(page, { x: middle.x - 120, y: middle.y }, { x: middle.x + 120, y: middle.y });
    await expect.poll(() => counter.textContent()).toBe('2/5');
    await mouseDrag(page, { x: middle.x + 120, y: middle.y }, { x: middle.x - 120, y: middle.y });
    await expect.poll(() => counter.textContent()).toBe('3/5');

    // Pages count from 0 and the counter from 1, so the picture at 3/5 lies in `data-page="2"`.
    const shown = module.locator('[data-page="2"] [data-gesture-image]');
    await expect.poll(() => shown.getAttribute('data-scale')).toBe('1');
    // A double click toggles the zoom: the first one, 60 px left of the middle and 80 px below it,
    // takes the scale from 1 to 4, the second one, in the middle, back to 1.
    await page.mouse.dblclick(middle.x - 60, middle.y + 80);
    await expect.poll(() => shown.getAttribute('data-scale')).toBe('4');
    await snap(page, 'views-viewer-zoomed');
    await page.mouse.dblclick(middle.x, middle.y);
    await expect.poll(() => shown.getAttribute('data-scale')).toBe('1');
    await snap(page, 'views-viewer');

    await module.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => viewer.count()).toBe(0);
  });

  // `locale` sets the phone's language, `lang` picks the label of the viewer's Back button and the
  // snapshot's name. The demo page's own buttons are found by their English names in both runs.
  it.each([
    { name: 'English', locale: 'en-US' as const, lang: 'en' },
    { name: 'Chinese', locale: 'zh-CN' as const, lang: 'zh' },
  ])(
    'opens the viewer showing the picture it was asked for, at every index ($name)',
    async ({ locale, lang }) => {
      const { page, module } = await openDemo({ locale });
      await module.getByRole('button', { name: 'Pictures and viewer' }).click();
      // The first picture, one in between and the last: 1, 2 and 5 open pages 0, 1 and 4, so both
      // ends of the row are covered.
      for (const picture of [1, 2, 5]) {
        await module.getByRole('button', { name: `Picture ${picture}` }).click();
        const viewer = module.getByTestId('image-viewer');
        await expect
          .poll(() => module.getByTestId('image-viewer-counter').textContent())
          .toBe(`${picture}/5`);
        const screen = (await viewer.boundingBox())!;
        // The asked-for page covers the screen from the first frame on, not only after a swipe.
        const shown = (await module.locator(`[data-page="${picture - 1}"]`).boundingBox())!;
        // Measured once, not polled: a poll would also pass if the page slid into place later. A
        // viewer left at its first page would have the asked-for one off to the side, with another
        // `x`.
        expect({ x: shown.x, width: shown.width }).toEqual({ x: screen.x, width: screen.width });
        // The page behind is blurred in the built CSS too, not only in the source.
        expect(await viewer.evaluate((element) => getComputedStyle(element).backdropFilter)).toBe(
          'blur(20px)',
        );
        await snap(page, `views-viewer-opened-at-${picture}-${lang}`);
        await module.getByRole('button', { name: lang === 'zh' ? '返回' : 'Back' }).click();
        // Closing is waited out before the next round, so that the counter read there belongs to
        // the newly opened viewer and not to this one.
        await expect.poll(() => viewer.count()).toBe(0);
      }
    },
  );

  it('pulls to refresh, then loads two more pages over the paged endpoint', async () => {
    const { page, module } = await openDemo();
    await module.getByRole('button', { name: 'Paged list' }).click();
    const status = module.getByTestId('list-status');
    const list = module.locator('[data-refresh-list]');
    await expect.poll(() => status.textContent()).toBe('10 items, page 1, next 2, refreshes 0');
    // The first load must be over before the fault below is set: the delay is spent on a single
    // request (`times: 1`), and that has to be the reload.
    await expect.poll(() => list.getAttribute('data-footer-result')).toBe('success');

    // The reload answers slowly, so the refreshing header can be seen.
    await fetch(`${e2e.service.url}/__sim/fault/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/demo/items', ms: 1500, times: 1 }),
    });
    const box = (await list.boundingBox())!;
    // A pull of 300 px, from 20 px to 320 px below the list's top edge. It starts inside the list
    // while the list is still scrolled to its top.
    await mouseDrag(
      page,
      { x: box.x + box.width / 2, y: box.y + 20 },
      { x: box.x + box.width / 2, y: box.y + 320 },
    );
    await expect.poll(() => list.getAttribute('data-header-mode')).toBe('processing');
    await snap(page, 'views-list-refreshing');
    // The pull asked for page 1 again; the header closes once it has come (after the service's delay).
    await expect.poll(() => status.textContent()).toBe('10 items, page 1, next 2, refreshes 1');
    await expect.poll(() => list.getAttribute('data-header-mode')).toBe('inactive');

    const rows = module.getByTestId('list-row');
    // Bringing the last row into view is what makes the list ask for the next page: 10 rows grow
    // to 20, then to 30, and the refresh count stays at 1 because these are not reloads.
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => status.textContent()).toBe('20 items, page 2, next 3, refreshes 1');
    // Waits for the rows as well as the status: `last()` is looked up anew at each use, and with
    // only 10 rows drawn it would still be row 10, so the scroll below would not reach the new
    // end.
    await expect.poll(() => rows.count()).toBe(20);
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => status.textContent()).toBe('30 items, page 3, next 4, refreshes 1');
    // With 30 items counted, number 30 at the end shows that the three pages follow one another
    // without a gap or a repeat.
    expect(await rows.last().textContent()).toBe('Demo item 30');
    await snap(page, 'views-list-page-3');
  });

  it('draws a long list only near the view, keeps the place when a page arrives, and shows kept rows at once', async () => {
    // Opened without `openDemo`, whose fixed query leaves no place for `rows`. With it the first
    // page holds 100 items instead of 10, enough to tell drawn rows from loaded ones.
    const { page, module } = await e2e.openHostPage('views.html', {
      query: { frameOnly: '1', service: e2e.service.url, rows: '300' },
    });
    await module.getByRole('button', { name: 'Paged list' }).click();
    const status = module.getByTestId('list-status');
    await expect.poll(() => status.textContent()).toBe('100 items, page 1, next 2, refreshes 0');
    const scroller = module.locator('[data-refresh-scroller]');
    // Kept rows stay in the document under a `hidden` wrapper, so the selector leaves them out and
    // counts just the rows laid out. At 80 px a row, the 1,200 px beyond the view are 15 rows, and
    // the limit of fewer than 40 leaves up to 24 for the view itself.
    const drawn = module.locator('[data-item-index]:not([hidden]) [data-testid=list-row]');
    // A page of 100 rows of 80 px: the view and 1,200 px beyond it are drawn, a spacer stands for the rest.
    await expect.poll(() => drawn.count()).toBeLessThan(40);
    // The spacer keeps the scroll height as if all 100 rows were drawn, about 8,000 px, so that
    // the jump to `scrollHeight` below lands at the end of the page and not at the last drawn row.
    expect(await module.locator('[data-spacer=below]').count()).toBe(1);

    // Scrolled to the end, the next page comes; the rows in view stay where they were.
    const inView = () =>
      scroller.evaluate((element) => {
        // Asks the browser which row lies at a point instead of trusting row positions. The point
        // is 40 px below the scroller's top, half a row, so at scroll position 0 it falls in the
        // middle of the first row. Where no row is there, the result is undefined.
        const box = element.getBoundingClientRect();
        return document.elementFromPoint(box.left + 100, box.top + 40)?.closest('[data-testid=list-row]')
          ?.textContent;
      });
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect.poll(() => status.textContent()).toBe('200 items, page 2, next 3, refreshes 0');
    // Offset and top row are noted as soon as the second page is counted, and compared again once
    // the number of drawn rows is back within bounds. Rows inserted or measured in between must
    // not move the view by a pixel.
    const place = await scroller.evaluate((element) => element.scrollTop);
    const row = await inView();
    // Items 90 to 100 are the end of the first page. Had the list jumped to its new end, the row
    // would have a number close to 200.
    expect(row).toMatch(/^Demo item (9\d|100)$/);
    // The view now lies in the middle of 200 rows and can have 15 drawn rows on either side, hence
    // 60 here where 40 was enough at the top.
    await expect.poll(() => drawn.count()).toBeLessThan(60);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(place);
    expect(await inView()).toBe(row);
    await snap(page, 'views-long-list-page-2');

    // Back at the top, the first rows were kept (out of the layout meanwhile): drawn at once, pictures and all.
    expect(await module.locator('[data-item-index="0"]').getAttribute('hidden')).not.toBeNull();
    await scroller.evaluate((element) => (element.scrollTop = 0));
    await expect.poll(() => inView()).toBe('Demo item 1');
    // Read once, not polled: a poll would also accept a picture that had to be loaded again.
    expect(
      await module.locator('[data-item-index="0"] [data-image-status]').getAttribute('data-image-status'),
    ).toBe('completed');
  });

  it('plays, mutes and stops the host player on its channel, and hears its three reports', async () => {
    const { page, module } = await openDemo();
    await module.getByRole('button', { name: 'Player' }).click();
    const region = module.locator('[data-view-type="varn-player"]');
    // The channel is named after the view's id, so the id must be there first. With id 3 the name
    // is `varn-player_3`; read too early it would end in `null` and match nothing in the logs
    // below.
    await expect.poll(() => region.getAttribute('data-view-id')).not.toBeNull();
    const channel = `varn-player_${await region.getAttribute('data-view-id')}`;
    const status = module.getByTestId('player-status');

    // `exact` is needed because names match by substring otherwise, and 'Play RTSP' contains
    // 'Play' too.
    await module.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => status.textContent()).toBe('Status: playing, muted');
    await expect.poll(() => page.getByTestId('player-test-pattern').isVisible()).toBe(true);
    await snap(page, 'views-player-playing');
    await module.getByRole('button', { name: 'Sound on' }).click();
    await expect.poll(() => status.textContent()).toBe('Status: playing, sound on');
    // Stopping also takes the sound away again: the status goes from 'sound on' to 'muted', and
    // the failed play below ends muted as well.
    await module.getByRole('button', { name: 'Stop' }).click();
    await expect.poll(() => status.textContent()).toBe('Status: stopped, muted');
    expect(await page.getByTestId('player-test-pattern').count()).toBe(0);

    // The host is told to fail the next play.
    await page.evaluate(() =>
      (window as unknown as { simHost: { players: { failNext(): void } } }).simHost.players.failNext(),
    );
    await module.getByRole('button', { name: 'Play RTSP' }).click();
    await expect.poll(() => status.textContent()).toBe('Status: error, muted');

    const calls = await page.evaluate(() =>
      (window as unknown as { simHost: { players: { calls(): unknown[] } } }).simHost.players.calls(),
    );
    // The whole array is compared, so order and length count: seven entries, where each play and
    // the stop are followed by their report and `mute` by none. `objectContaining` leaves an entry
    // free to hold further fields.
    expect(calls).toEqual([
      expect.objectContaining({
        channel,
        direction: 'call',
        method: 'play',
        // The stream's key and initialisation vector crossed, but the host's record never shows them.
        args: { url: 'https://live.sim/stream/D1.flv', key: '***', iv: '***', deviceNo: 'D1', deviceId: 11 },
      }),
      expect.objectContaining({ channel, direction: 'report', method: 'onPlaySuccess' }),
      expect.objectContaining({ channel, direction: 'call', method: 'mute', args: { mute: false } }),
      expect.objectContaining({ channel, direction: 'call', method: 'stop', args: null }),
      expect.objectContaining({ channel, direction: 'report', method: 'onPlayStop' }),
      expect.objectContaining({
        channel,
        method: 'play',
        args: { url: 'rtsp://192.168.1.20:554/live', key: null, iv: null, deviceNo: null, deviceId: null },
      }),
      expect.objectContaining({ channel, direction: 'report', method: 'onPlayError' }),
    ]);
    // On the bridge itself: four calls of the module and three reports of the host, each answered.
    const traffic = await page.evaluate(
      (name) =>
        (
          window as unknown as {
            simHost: { bridge: { log: { all(): { channel: string; direction: string; kind: string }[] } } };
          }
        ).simHost.bridge.log
          .all()
          .filter((entry) => entry.channel === name)
          .map((entry) => `${entry.direction} ${entry.kind}`),
      channel,
    );
    expect(traffic.filter((entry) => entry === 'from-module message')).toHaveLength(4);
    expect(traffic.filter((entry) => entry === 'to-module message')).toHaveLength(3);
    // Replies of both directions are counted together: four to the module's calls and three to the
    // host's reports make seven. A message left unanswered would show here.
    expect(traffic.filter((entry) => entry.endsWith('reply'))).toHaveLength(7);

    // Leaving the page removes the native view with it.
    await module.getByRole('button', { name: 'Back' }).click();
    // The host's own list of views is asked, because the module's page being gone would not show
    // that the host let go of the view.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as { simHost: { views: { getSnapshot(): unknown[] } } }
            ).simHost.views.getSnapshot().length,
        ),
      )
      .toBe(0);
  });

  // Just the texts that change with the language are listed. The demo page's buttons and results,
  // and the system prompt's 'Allow', are looked up in English in both runs.
  it.each([
    {
      name: 'English',
      locale: 'en-US' as const,
      banner: 'camera Permission request',
      title: 'Permission request',
      settings: 'Settings',
    },
    {
      name: 'Chinese',
      locale: 'zh-CN' as const,
      banner: '相机 权限请求',
      title: '权限请求',
      settings: '系统设置',
    },
  ])(
    'explains a permission before the system asks, and leads to the settings when it will not ($name)',
    async ({ locale, banner, title, settings }) => {
      const { page, module } = await openDemo({ locale });
      await module.getByRole('button', { name: 'Permissions' }).click();
      await module.getByRole('button', { name: 'Ask for Camera' }).click();
      const prompt = page.getByTestId('system-permission-prompt');
      await prompt.waitFor();
      // Checked while the system's question is still open: the banner stands beside the prompt and
      // has to be gone once the answer is in.
      await expect.poll(() => module.getByTestId('permission-banner').textContent()).toContain(banner);
      await snap(page, `views-permission-prompt-${locale}`);
      await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
      const results = module.getByTestId('permission-results');
      await expect.poll(() => results.textContent()).toBe('Camera: granted');
      await expect.poll(() => module.getByTestId('permission-banner').count()).toBe(0);

      // Denied for good before: no banner and no prompt, only the way to the settings.
      await page.evaluate(() =>
        (
          window as unknown as { simHost: { permissions: { setStatus(p: number, s: number): void } } }
        ).simHost.permissions.setStatus(7, 4),
      );
      await module.getByRole('button', { name: 'Ask for Microphone' }).click();
      const dialog = module.getByRole('dialog');
      await expect.poll(() => dialog.getByRole('heading').textContent()).toBe(title);
      // Counted after the dialog has opened. Earlier, zero could simply mean that nothing had
      // happened yet.
      expect(await prompt.count()).toBe(0);
      await snap(page, `views-permission-settings-${locale}`);
      await dialog.getByRole('button', { name: settings }).click();
      // `textContent` joins the two results without a separator, which is why 'granted' runs into
      // 'Microphone'. Going to the settings leaves the permission as not granted.
      await expect.poll(() => results.textContent()).toBe('Camera: grantedMicrophone: not granted');
      expect(
        await page.evaluate(
          () =>
            (window as unknown as { simHost: { permissions: { settingsOpened: number } } }).simHost
              .permissions.settingsOpened,
        ),
      ).toBe(1);
    },
  );
});
