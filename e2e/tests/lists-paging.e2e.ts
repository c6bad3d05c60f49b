/*
 * Opens the module in a browser against a simulated service and judges paging mostly by the
 * requests that reach the service. `beforeEach` keeps the log's last entry, `log()` returns what
 * was added after it, and `pagesOf` reduces that to the page numbers asked for on one path. Exact
 * counts hold only once requests have stopped, so the tests call `quiet()` before they compare, or
 * poll while they scroll. The row counts from `loaded` then show whether the answers were drawn.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OWNER, snap, useE2E } from '../src/harness';

// Lists that page: a failed later page shows the failure row and a retry goes on from it; new messages at the
// top do not repeat older ones; hidden tabs load no page of their own; a tab shown again reloads its badges.

const RECORDS = '/index/tuoGuangRecord';
const MESSAGES = '/index/message-center/SYSTEM';
const EVENTS = '/v2/web/unify/center/hostingHistory/listEvent';
const PAGE = '/v2/web/unify/messageCenter/page';
const BADGE = '/v2/web/unify/center/shop/detailShopBadge';
const GALLERY = '/v2/web/unify/center/folder/query';
/**
 * Matches a page by its location only while it does not carry `data-covered`, so a page lying
 * under another one is not picked up.
 */
const shown = (location: string) => `[data-location="${location}"]:not([data-covered])`;

interface Logged {
  readonly path: string;
  readonly body: unknown;
}

/** How many rows the list has loaded: it draws only those near the view, the last drawn one at its end. */
const loaded = (list: Locator) =>
  list
    .locator('[data-item-index]')
    .evaluateAll((rows) => Math.max(-1, ...rows.map((r) => Number(r.getAttribute('data-item-index')))) + 1);

/** Scrolls the list's last drawn row into view. */
const toEnd = (list: Locator) => list.locator('[data-item-index]').last().scrollIntoViewIfNeeded();

/**
 * Presses at y 200, drags 250 pixels down in 12 small moves and lets go. The list must already
 * stand at its top: the caller scrolls it there first.
 */
async function pullToRefresh(page: Page) {
  await page.mouse.move(187, 200);
  await page.mouse.down();
  await page.mouse.move(187, 450, { steps: 12 });
  await page.mouse.up();
}

describe('lists that page', () => {
  const e2e = useE2E();
  // One service for the file: each road counts the requests from its own start.
  let before: Logged | undefined;
  // Keeps the entry itself, not its index. With an empty log it is undefined, and `log()` then
  // returns everything.
  beforeEach(() => {
    before = e2e.service.state.requestLog.at(-1);
  });
  // Finds the kept entry by identity and cuts after it: with the entry at index 7, the slice
  // starts at 8.
  const log = () => {
    const all = e2e.service.state.requestLog as readonly Logged[];
    return before === undefined ? all : all.slice(all.indexOf(before) + 1);
  };
  // Returns a function rather than a list, so each call reads the log afresh and can be handed to
  // `expect.poll`. The numbers stay in the order of asking, and a page asked twice appears twice.
  const pagesOf = (path: string, body: (b: Record<string, unknown>) => boolean) => () =>
    log()
      .filter((r) => r.path === path && body((r.body ?? {}) as Record<string, unknown>))
      .map((r) => (r.body as { index: number }).index);

  /** Resolves once the module has sent nothing new over a few polls in a row: requests can be counted. */
  async function quiet() {
    // No log length equals -1, so the first poll counts as a change even when nothing has been
    // sent yet.
    let last = -1;
    let same = 0;
    await expect
      .poll(
        () => {
          const now = log().length;
          // Counts polls without a change and starts again at 0 on a new request. Lengths 5, 5, 5,
          // 5, 5 give 0, 1, 2, 3, 4, so it takes five equal readings, about 400 ms, to pass.
          same = now === last ? same + 1 : 0;
          last = now;
          return same;
        },
        { interval: 100 },
      )
      .toBeGreaterThanOrEqual(4);
  }

  // Waits for rows before and after the switch to Month. A drawn row does not prove that the other
  // requests have gone out, so callers still need `quiet()` before they count.
  async function openRecordsInMonth(module: FrameLocator) {
    const records = module.locator(shown(RECORDS));
    await records.locator('[data-tab-pane="0"] [data-item-index]').first().waitFor();
    await records.getByRole('tab', { name: 'Month' }).click();
    await expect
      .poll(() => records.getByRole('tab', { name: 'Month' }).getAttribute('aria-selected'))
      .toBe('true');
    await records.locator('[data-tab-pane="0"] [data-item-index]').first().waitFor();
    return records;
  }

  it.each([
    {
      name: 'the records list',
      location: RECORDS,
      path: EVENTS,
      // The All tab in Month: no service type.
      body: (b: Record<string, unknown>) => b.hostingType === undefined && b.queryType === 3,
      // Narrowed to the first pane, so that rows in the panes of the other tabs do not enter the
      // count.
      list: async (module: FrameLocator) => (await openRecordsInMonth(module)).locator('[data-tab-pane="0"]'),
    },
    {
      name: 'a message list',
      location: MESSAGES,
      path: PAGE,
      body: () => true,
      list: async (module: FrameLocator) => {
        const list = module.locator(shown(MESSAGES));
        await list.locator('[data-item-index]').first().waitFor();
        return list;
      },
    },
  ])('$name: a failed page 2 shows the failure row, a retry loads page 2 and then page 3', async (road) => {
    const { page, module } = await e2e.openLoggedIn({ location: road.location });
    const list = await road.list(module);
    const pages = pagesOf(road.path, road.body);
    // Waiting here makes the next check meaningful: page 2 must not be asked for before somebody
    // scrolls.
    await quiet();
    expect(pages()).toEqual([1]);
    const first = await loaded(list);

    // Set after page 1 has arrived and before the scroll, so that page 2 is the request that
    // fails. Nothing clears the fault before the retry, so the test counts on it answering a
    // single request.
    e2e.service.faults.answerCode(road.path, '50000', 'The service is busy');
    await toEnd(list);
    const failure = list.locator('[data-load-more-failure]');
    await failure.getByText('Load failed').waitFor();
    await failure.scrollIntoViewIfNeeded();
    await snap(page, `lists-paging-failure-${road.path === PAGE ? 'messages' : 'records'}`);
    // The loaded rows stay, and nothing is asked again by itself.
    await quiet();
    // The failed request is logged too, hence the 2. A list that retried by itself would give [1,
    // 2, 2].
    expect(pages()).toEqual([1, 2]);
    expect(await loaded(list)).toBe(first);

    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => loaded(list)).toBeGreaterThan(first);
    expect(await failure.count()).toBe(0);
    await expect
      .poll(async () => {
        // Scrolls again at each poll, because the last drawn row changes as the list grows. In the
        // expected list the first 2 is the failure, the second the retry, and the 3 shows that
        // paging goes on from there.
        await toEnd(list);
        return pages();
      })
      .toEqual([1, 2, 2, 3]);
  });

  it('lists every message once when new ones arrive while the list is open, and a pull brings them', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: MESSAGES });
    const list = module.locator(shown(MESSAGES));
    await list.locator('[data-item-index]').first().waitFor();
    for (const n of [1, 2, 3]) {
      const answer = await fetch(`${e2e.service.url}/__sim/messages/publish`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          account: DEMO_OWNER,
          shopId: 101,
          moduleCode: 'SYSTEM',
          title: `Fresh ${n}`,
          content: 'Just now.',
        }),
      });
      // `fetch` resolves on an HTTP error as well, so a refused message would otherwise show up
      // only as a puzzling count further down.
      expect(answer.ok).toBe(true);
    }
    // Pages are asked by position: with 3 more at the top, page 2 starts with 3 messages already loaded.
    const pages = pagesOf(PAGE, () => true);
    await expect
      .poll(async () => {
        await toEnd(list);
        return pages();
      })
      .toEqual([1, 2, 3]);
    // A request is logged before its rows are drawn. The footer's result tells that the last page
    // has been taken in, so the rows can be counted.
    await expect
      .poll(() => list.locator('[data-refresh-list]').getAttribute('data-footer-result'))
      .toBe('noMore');
    await quiet();
    const ids = await list
      .locator('[data-message]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message')));
    // This compares drawn rows only. The total below covers those scrolled out of view: 23 leaves
    // out the three new messages, and a repeated one would raise it.
    expect(new Set(ids).size).toBe(ids.length);
    expect(await loaded(list)).toBe(23);
    expect(await list.getByText(/^Fresh /).count()).toBe(0);

    await list.locator('[data-refresh-scroller]').evaluate((scroller) => (scroller.scrollTop = 0));
    // Rows far from the view are not drawn, so the return of row 0 shows that the list has
    // followed the scroll before the pull starts.
    await list.locator('[data-item-index="0"]').waitFor();
    await pullToRefresh(page);
    await list.getByText('Fresh 3', { exact: true }).waitFor();
  });

  it('the records page in Month asks no page of its own for a hidden tab', async () => {
    const { module } = await e2e.openLoggedIn({ location: RECORDS });
    const records = await openRecordsInMonth(module);
    await quiet();
    // The two hidden tabs do get their first page for Month. What they must not do is go on to
    // page 2 unseen.
    for (const hostingType of [1, 2]) {
      expect(pagesOf(EVENTS, (b) => b.hostingType === hostingType && b.queryType === 3)()).toEqual([1]);
    }
    // Shown, the Smart Service tab pages when its end comes near.
    await records.getByRole('tab', { name: 'Smart Service' }).click();
    const smart = records.locator('[data-tab-pane="1"]');
    await expect
      .poll(async () => {
        await toEnd(smart);
        return pagesOf(EVENTS, (b) => b.hostingType === 1 && b.queryType === 3)().length;
      })
      .toBeGreaterThan(1);
    await quiet();
    // This tab was never shown, so paging in its neighbour must leave it at page 1.
    expect(pagesOf(EVENTS, (b) => b.hostingType === 2 && b.queryType === 3)()).toEqual([1]);
  });

  it('the gallery asks for the screenshots when their tab is first shown', async () => {
    const { module } = await e2e.openLoggedIn({ location: '/index/gallery' });
    const gallery = module.locator(shown('/index/gallery'));
    await gallery.getByRole('tab', { name: 'Video' }).waitFor();
    await quiet();
    const types = () =>
      log()
        .filter((r) => r.path === GALLERY)
        .map((r) => (r.body as { type: number }).type);
    // Before the click only type 2 has been asked for. The order [2, 1] below then ties the second
    // request to opening the Screenshot tab.
    expect(types()).toEqual([2]);
    await gallery.getByRole('tab', { name: 'Screenshot' }).click();
    await expect.poll(types).toEqual([2, 1]);
  });

  it('Workbench, Home, Workbench: the workbench shown again reloads its badges once', async () => {
    const { module } = await e2e.openLoggedIn({ location: '/index' });
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await module.getByRole('button', { name: 'Message Center' }).waitFor();
    await quiet();
    const badges = () => log().filter((r) => r.path === BADGE).length;
    // This local count hides the outer `before`; `log()` still starts from the outer one.
    const before = badges();
    await module.getByRole('tab', { name: 'Home' }).click();
    await quiet();
    // Leaving the workbench must not ask for badges, so the one extra request at the end belongs
    // to the return.
    expect(badges()).toBe(before);
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await quiet();
    expect(badges()).toBe(before + 1);
  });
});
