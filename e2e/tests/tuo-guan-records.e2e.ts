/*
 * Opens the service records page as a logged-in user and checks its figures, lists, filters, day
 * sheet and replay, both in what the page draws and in what the simulated host holds. Rows are
 * read through data attributes of the uncovered page and the replay through window.simHost, so a
 * click can be followed from a row to the host. Most steps poll, because lists load in pages and
 * only rows near the view are drawn. Within a test, later steps rely on the scroll position and
 * the selection that earlier ones left.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled } from '../src/roads';
import { mouseDrag } from '../src/touch';

const RECORDS = '/index/tuoGuangRecord';
const CLERK = '13900000000';
/**
 * Matches one exact location and leaves out a covered page, so that a page lying beneath another
 * never answers for the one on top.
 */
const shown = (location: string) => `[data-location="${location}"]:not([data-covered])`;

/**
 * Declared by hand and reached through a cast, so the compiler does not check it against the host:
 * a field renamed there shows up as undefined at run time, not as a type error.
 */
interface HostView {
  simHost?: {
    native: {
      state: {
        replay: { shopCode: string; event: Record<string, unknown> } | null;
        nativePage: string | null;
      };
      closeReplay(): void;
    };
  };
}
/**
 * Gives null both when no replay is open and when the window has no simHost, so null alone does
 * not prove that the host is there.
 */
const replay = (page: Page) =>
  page.evaluate(() => (window as unknown as HostView).simHost?.native.state.replay ?? null);

/** The rows of a tab's list: "E:id" for an event, "S:name" / "X:name" for a period's start or end. */
const rowsOf = (module: FrameLocator, tab: number) =>
  module.locator(`${shown(RECORDS)} [data-tab-pane="${tab}"] [data-record]`).evaluateAll((rows) =>
    rows.map((row) => {
      // "1" marks a period's start and another value its end. A marker is keyed by its visible
      // text and an event by its id, so the uniqueness check further down compares names and times
      // for markers, but ids for events.
      const marker = row.getAttribute('data-marker');
      return marker
        ? `${marker === '1' ? 'S' : 'X'}:${row.textContent ?? ''}`
        : `E:${row.getAttribute('data-record')}`;
    }),
  );

describe('the service records', () => {
  const e2e = useE2E();

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      day: 'comp. Yesterday',
      week: 'comp. Last Week',
      month: 'Month',
      tabs: ['Smart Service', 'Self Service'],
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      day: '较昨日',
      week: '较上周',
      month: '本月',
      tabs: ['智能服务', '自助服务'],
    },
  ])(
    'the owner: figures, periods, tabs, chips and the Quick Filter, $name',
    async ({ lang, day, week, month, tabs }) => {
      const { page, module } = await e2e.openLoggedIn({ location: RECORDS, lang });
      const records = module.locator(shown(RECORDS));
      const cells = records.locator('[data-cell]');
      await expect.poll(() => cells.count()).toBe(4);
      await expect.poll(() => cells.first().textContent()).toContain(day);
      await expect
        .poll(() => records.locator('[data-tab-pane="0"] [data-record]').count())
        .toBeGreaterThan(3);
      // Every percent is drawn in its colour: red for a rise, green for a fall, grey for flat or none.
      const colours = await records
        .locator('[data-percent]')
        .evaluateAll((spans) => spans.map((s) => [s.textContent, getComputedStyle(s).color]));
      for (const [text, colour] of colours) {
        // The colours are in rgb form because getComputedStyle resolves them so. "+5%" wants red
        // and "-5%" green; "--" starts with a minus as well and would want green without the extra
        // test, but falls through to grey, as "0%" does.
        const want = text?.startsWith('+')
          ? 'rgb(216, 47, 47)'
          : text?.startsWith('-') && text !== '--'
            ? 'rgb(31, 174, 76)'
            : 'rgb(153, 153, 153)';
        expect(colour).toBe(want);
      }
      await snap(page, `tuo-guan-records-today-${lang}`);

      // In the table, week is the comparison text of the first cell and not the tab's name, so the
      // tab is named here; month is the other way round, the name of the tab.
      await records.getByRole('tab', { name: lang === 'en' ? 'Week' : '本周' }).click();
      await expect.poll(() => cells.first().textContent()).toContain(week);
      await records.getByRole('tab', { name: month }).click();
      await expect
        .poll(() => records.locator('[data-tab-pane="0"] [data-record]').count())
        .toBeGreaterThan(3);

      // Pane 0 belongs to the All tab, so the named tabs start at pane 1: Smart Service (i = 0)
      // fills pane 1 and Self Service (i = 1) pane 2. The loop ends on Self Service, which the
      // filter steps below need to be the tab in view.
      for (const [i, tab] of tabs.entries()) {
        await records.getByRole('tab', { name: tab }).click();
        await expect
          .poll(() => records.locator(`[data-tab-pane="${i + 1}"] [data-record]`).count())
          .toBeGreaterThan(0);
      }
      await snap(page, `tuo-guan-records-self-${lang}`);

      // The Quick Filter of the Self Service tab: a chip chosen there stays that tab's alone.
      await records
        .getByRole('button', { name: lang === 'en' ? 'Quick Filter' : '快捷筛选' })
        .last()
        .click();
      const sheet = module.locator('[data-customer-sheet]');
      await sheet.waitFor();
      await snap(page, `tuo-guan-records-quick-filter-${lang}`);
      await sheet.getByRole('button', { name: lang === 'en' ? 'Pay' : '支付' }).click();
      // Choosing a chip closes the sheet by itself; no confirm button is pressed.
      await sheet.waitFor({ state: 'detached' });
      // Row 2 belongs to Self Service and row 0 to All. Reading the text of a locator fails in
      // Playwright when it matches two elements, so these checks also require a single pressed
      // chip in each row.
      const selfChips = records.locator('[data-chip-row="2"] [aria-pressed="true"]');
      await expect.poll(() => selfChips.textContent()).toBe(lang === 'en' ? 'Pay' : '支付');
      await expect
        .poll(() => records.locator('[data-chip-row="0"] [aria-pressed="true"]').textContent())
        .toBe(lang === 'en' ? 'All' : '全部');
    },
  );

  it('markers with names and "-", page 2 with the earlier periods, replay, the picture viewer and the view', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: RECORDS });
    const records = module.locator(shown(RECORDS));
    const pane = records.locator('[data-tab-pane="0"]');
    await expect.poll(() => pane.locator('[data-record]').count()).toBeGreaterThan(10);
    const first = await rowsOf(module, 0);

    // Scrolling to the end brings further pages and with them the markers of the periods their events belong to,
    // down to Li Na's Self Service period of this morning.
    await expect
      .poll(async () => {
        // The polling does the scrolling: every try brings the last row drawn at that moment into
        // view, which lets further rows appear, and then counts again. The count has to be exactly
        // 1, so a start marker drawn twice fails as well.
        await pane.locator('[data-record]').last().scrollIntoViewIfNeeded();
        return (await rowsOf(module, 0)).filter((r) => r.startsWith('S:') && r.includes('Li Na')).length;
      })
      .toBe(1);
    const all = await rowsOf(module, 0);
    expect(all.length).toBeGreaterThan(first.length);
    // A row repeated where two pages join would make the set smaller than the list: 30 rows with
    // one of them twice give a set of 29.
    expect(new Set(all).size).toBe(all.length);
    expect(all.filter((r) => r.startsWith('S:')).some((r) => r.includes('Demo Owner'))).toBe(true);
    // The period without a finishing name ends with "-".
    expect(all.filter((r) => r.startsWith('X:')).some((r) => / - /.test(r))).toBe(true);
    await snap(page, 'tuo-guan-records-page-2');

    // The events of a period seen without a clip open their picture in the viewer.
    const pictureOnly = pane.locator('[data-record^="202612270000000000000103-"]').first();
    await pictureOnly.scrollIntoViewIfNeeded();
    await pictureOnly.click();
    await module.getByTestId('image-viewer').waitFor();
    await snap(page, 'tuo-guan-records-picture');
    await page.keyboard.press('Escape');
    // The click needs the viewer still to be there after Escape. Its removal is awaited because
    // the rows clicked next lie beneath it.
    await module.getByTestId('image-viewer').click();
    await module.getByTestId('image-viewer').waitFor({ state: 'detached' });

    // An event with cameras replays in the host, which shows the shop and the event. (Rows far from the view
    // are not drawn: back to the top first.)
    await pane.locator('[data-refresh-scroller]').evaluate((scroller) => (scroller.scrollTop = 0));
    await pane.locator('[data-record]:not([data-marker])').first().scrollIntoViewIfNeeded();
    const target = pane.locator('[data-record]:not([data-marker])').first();
    // The id is read before the click, because a locator is resolved afresh at each use and
    // first() may mean another row once the list changes. The checks from here on go by this id.
    const id = await target.getAttribute('data-record');
    await target.click();
    // Shop code and event sit in the same replay object, so once the code has arrived the event's
    // id can be read without polling.
    await expect.poll(async () => (await replay(page))?.shopCode).toBe('S101');
    expect((await replay(page))?.event.id).toBe(id);
    await page.locator('[data-host-replay]').waitFor();
    await snap(page, 'tuo-guan-records-replay');
    await page.getByRole('button', { name: 'Close replay' }).click();

    const row = pane.locator(`[data-record="${id}"]:not([data-marker])`);
    await expect.poll(() => row.getAttribute('data-highlighted')).toBe('true');
    await expect.poll(() => row.getAttribute('data-viewers')).toContain('Demo Owner');
    // Still the same event after a pull-to-refresh.
    await pane.locator('[data-record]').first().scrollIntoViewIfNeeded();
    const list = pane.locator('[data-refresh-list]');
    const box = (await list.boundingBox())!;
    // A pull of 300 pixels straight down, from 20 to 320 below the list's top edge. The first row
    // is scrolled into view beforehand, since a pull-to-refresh starts from the top of the list.
    await mouseDrag(
      page,
      { x: box.x + box.width / 2, y: box.y + 20 },
      { x: box.x + box.width / 2, y: box.y + 320 },
    );
    await expect.poll(() => list.getAttribute('data-header-mode')).toBe('inactive');
    await expect.poll(() => row.getAttribute('data-highlighted')).toBe('true');
    // Exactly one highlighted row: the mark belongs to the record last replayed, and the refresh
    // must not leave it on a second row.
    expect(await pane.locator('[data-highlighted]').count()).toBe(1);
  });

  it('a day seven days back is the earliest; it deselects the period, and Month selects it again', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: RECORDS });
    const records = module.locator(shown(RECORDS));
    const chip = records.locator('[data-date-chip]');
    await chip.click();
    const sheet = module.locator('[data-day-sheet]');
    await sheet.waitFor();
    // Seven times 86,400,000 ms back from now. On 3 March of a common year this gives 24 February,
    // and the sheet then has to be turned back one month before the day can be picked.
    const earliest = new Date(Date.now() - 7 * 86_400_000);
    await snap(page, 'tuo-guan-records-day-sheet');
    // The earliest day may lie in the month before.
    if (earliest.getMonth() !== new Date().getMonth()) await sheet.locator('button').first().click();
    // Without the exact match, day 2 would also find 12 and 20 to 29.
    await sheet.getByRole('gridcell', { name: String(earliest.getDate()), exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // getMonth counts from 0, hence the + 1, and nothing is padded: 5 March 2025 reads 2025-3-5.
    await expect
      .poll(() => chip.textContent())
      .toBe(`${earliest.getFullYear()}-${earliest.getMonth() + 1}-${earliest.getDate()}`);
    // The periods and the list's tabs share the tab role. With a day chosen no period is selected,
    // so the list's own All is the only name left.
    await expect
      .poll(() => records.locator('[role=tab][aria-selected=true]').allTextContents())
      .toEqual(['All']);
    // A single day is compared with the day before it, so the cell uses the same words as for
    // Today.
    await expect
      .poll(() => records.locator('[data-cell]').first().textContent())
      .toContain('comp. Yesterday');
    await snap(page, 'tuo-guan-records-day');
    await records.getByRole('tab', { name: 'Month' }).click();
    await expect
      .poll(() => records.getByRole('tab', { name: 'Month' }).getAttribute('aria-selected'))
      .toBe('true');
    await expect
      .poll(() => records.locator('[data-cell]').first().textContent())
      .toContain('comp. Last Month');
  });

  it('a day without events shows its loading view, then "No Record", never the rows of the day before', async () => {
    const { module } = await e2e.openLoggedIn({ location: RECORDS });
    const records = module.locator(shown(RECORDS));
    const pane = records.locator('[data-tab-pane="0"]');
    // Rows have to be on the page before the day changes, or there would be no old rows for the
    // observer below to catch.
    await expect.poll(async () => (await rowsOf(module, 0)).length).toBeGreaterThan(0);
    // Notes any moment at which the list holds rows beside a loading or an empty view.
    await pane.evaluate((element) => {
      const seen = window as unknown as { rowsBesideState?: boolean };
      seen.rowsBesideState = false;
      const check = () => {
        if (
          element.querySelector('[data-record]') &&
          element.querySelector('[data-loading-view], [data-empty]')
        )
          seen.rowsBesideState = true;
      };
      // Polling from the test could miss a state that lasts one frame, whereas the observer runs
      // after each batch of DOM changes; childList with subtree covers nodes added or removed
      // anywhere in the pane. The flag lives on the module frame's window, where the last step
      // reads it.
      new MutationObserver(check).observe(element, { childList: true, subtree: true });
    });
    // Set after the first load and before the day is picked, so that the event list answers 1.5
    // seconds late and the loading view stays long enough to be waited for.
    await fetch(`${e2e.service.url}/__sim/fault/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v2/web/unify/center/hostingHistory/listEvent', ms: 1_500, times: 10 }),
    });
    await records.locator('[data-date-chip]').click();
    const sheet = module.locator('[data-day-sheet]');
    await sheet.waitFor();
    const earliest = new Date(Date.now() - 7 * 86_400_000);
    if (earliest.getMonth() !== new Date().getMonth()) await sheet.locator('button').first().click();
    await sheet.getByRole('gridcell', { name: String(earliest.getDate()), exact: true }).click();
    await pane.locator('[data-loading-view]').waitFor();
    await pane.locator('[data-empty]').getByText('No Record').waitFor();
    await expect.poll(() => pane.locator('[data-loading-view]').count()).toBe(0);
    expect(await rowsOf(module, 0)).toEqual([]);
    // Read last, once the loading view has come and gone, so that the flag speaks for the whole
    // change and not just for its end.
    expect(
      await pane.evaluate(() => (window as unknown as { rowsBesideState?: boolean }).rowsBesideState),
    ).toBe(false);
  });

  it('a clerk has no date chip', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: RECORDS, account: CLERK });
    const records = module.locator(shown(RECORDS));
    await expect.poll(() => records.locator('[data-cell]').count()).toBe(4);
    await records.getByRole('tab', { name: 'Today' }).waitFor();
    // An absent chip means something only on a page that has finished drawing. The cells and the
    // Today tab are awaited first, and the settling step is handed over to run before the chip is
    // looked for.
    await expectAbsentAfter(() => moduleSettled(page), records.locator('[data-date-chip]'));
    await snap(page, 'tuo-guan-records-clerk');
  });
});
