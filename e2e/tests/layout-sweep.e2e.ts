import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildAppRoutes } from '../../app/src/router/app-routes';
import { LONG_NAMES } from '../../sim/src/service/seed/long-names';
import { DEMO_OWNER, snap, useE2E, type PhoneScreen } from '../src';
import { findLayoutFaults, untilQuiet, type LayoutFault } from '../src/layout-check';
import { routePaths, sweepPages, type SweepShop } from '../src/sweep-pages';

// Every page of the route tables, in both languages, on two small phones, with the demo data and with the shop
// whose names are long: nothing may scroll sideways, pass the screen's edge, overlap or be cut without an
// ellipsis. A screenshot of each page at 360 is kept (e2e/screenshots/layout-<data>-<lang>-<page>.png).

const SCREENS: readonly PhoneScreen[] = [
  { width: 360, height: 780 },
  { width: 375, height: 812 },
];
const LANGS = ['en', 'zh'] as const;
/** Pages open at once: the machine is shared, so a few tabs, not every page together. */
const TABS = 6;
/**
 * How long one run may open pages; the pages it did not reach by then are listed as faults, so that a slow
 * machine gives the list of what it saw instead of a bare time-out.
 */
const BUDGET_MS = 300_000;

/** What a road does on a page before it looks again: opens what the page shows only on a user's or host's act. */
interface FollowUp {
  readonly name: string;
  readonly run: (page: Page) => Promise<void>;
}

interface DataSet {
  readonly name: string;
  /** Acts on a route's page, each looked at after the page itself. */
  readonly followUps?: Readonly<Record<string, readonly FollowUp[]>>;
  readonly shop: Omit<SweepShop, 'serviceUrl'>;
  /** Only these routes; every route when absent. */
  readonly only?: readonly string[];
  /** Whether the pages that look the same in every shop are swept with this data set. */
  readonly fixedPages: boolean;
}

const DATA_SETS: readonly DataSet[] = [
  {
    name: 'demo',
    shop: {
      account: DEMO_OWNER,
      camera: { deviceId: 2001, deviceNo: 'C101001', deviceName: 'Front Desk' },
      personId: '1002',
      personPhone: '13900000000',
      workOrderId: 3001,
    },
    fixedPages: true,
  },
  {
    name: 'long',
    shop: {
      account: LONG_NAMES.account,
      camera: {
        deviceId: LONG_NAMES.cameraId,
        deviceNo: LONG_NAMES.cameraNo,
        deviceName: LONG_NAMES.deviceName,
      },
      personId: LONG_NAMES.personId,
      personPhone: '13700000105',
      workOrderId: LONG_NAMES.workOrderId,
    },
    fixedPages: false,
    followUps: {
      // The host reports the running watch ended: the end dialog with its five figures.
      '/index': [
        {
          name: 'end-dialog',
          run: async (page) => {
            await page.evaluate(
              (id) => void window.simHost?.native.hostingStatus.onHostingFinished(1, id),
              `H${LONG_NAMES.shopId}-1`,
            );
            await page.frameLocator('iframe[title=module]').locator('[data-bar-chart]').waitFor();
          },
        },
      ],
    },
  },
  // The owner of a shop being set up: the home tab shows the door-access and intercom cards.
  {
    name: 'setup',
    shop: {
      account: '13400000000',
      camera: { deviceId: 2201, deviceNo: 'C103001', deviceName: 'Study Hall' },
      personId: '1005',
      personPhone: '13400000000',
      workOrderId: 0,
    },
    only: ['/index'],
    fixedPages: false,
    followUps: {
      // A press of the intercom card's button: the view must not stay shifted.
      '/index': [
        {
          name: 'intercom',
          run: async (page) => {
            const module = page.frameLocator('iframe[title=module]');
            await module
              .getByRole('region', { name: /^(Intercom Device|对讲设备)$/ })
              .getByRole('button')
              .click();
            // The microphone is asked for first: its banner is up.
            await module
              .getByText(/Permission request|权限请求/)
              .first()
              .waitFor();
          },
        },
      ],
    },
  },
];

const slug = (location: string) =>
  location
    .replace(/\?.*$/, '')
    .replace(/^\//, '')
    .replace(/[^A-Za-z0-9]+/g, '-') || 'root';

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === '/app/index.html');
  if (!frame) throw new Error('the module frame is not there');
  return frame;
}

const report = (faults: readonly (LayoutFault & { page: string })[]) =>
  faults.map((f) => `${f.page}: ${f.kind} ${f.element} "${f.text}" (${f.detail})`);

describe('every screen fits', () => {
  const e2e = useE2E();

  it('sweeps every route of the route tables', () => {
    const swept = new Set(sweepPages({ ...DATA_SETS[0]!.shop, serviceUrl: '' }).map((p) => p.route));
    const routes = routePaths(buildAppRoutes());
    expect(routes.filter((route) => !swept.has(route))).toEqual([]);
    expect([...swept].filter((route) => !routes.includes(route))).toEqual([]);
  });

  const runs = DATA_SETS.flatMap((data) =>
    LANGS.map((lang) => ({ name: `${data.name} ${lang}`, data, lang })),
  );

  it.each(runs)('$name', { timeout: BUDGET_MS + 60_000 }, async ({ data, lang }) => {
    const pages = sweepPages({ ...data.shop, serviceUrl: e2e.service.url }).filter(
      (p) => (!data.only || data.only.includes(p.route)) && (data.fixedPages || !p.fixed),
    );
    const [first, ...others] = SCREENS as [PhoneScreen, ...PhoneScreen[]];
    const faults: (LayoutFault & { page: string })[] = [];
    const errors: string[] = [];
    const queue = [...pages];
    const deadline = Date.now() + BUDGET_MS;
    /** Looks at the page at each screen in turn (the first as the page opened on it, then resized). */
    const look = async (
      {
        page,
        requestsDone,
        requestsOut,
      }: { page: Page; requestsDone: () => Promise<void>; requestsOut: () => number },
      label: string,
      screens: readonly PhoneScreen[],
      shot: string,
    ) => {
      for (const screen of screens) {
        await page.setViewportSize(screen);
        const frame = moduleFrame(page);
        // Quiet means no request out and no change to the page since: a slow answer is waited for.
        let quiet = false;
        for (let round = 0; round < 5 && !quiet; round += 1) {
          await requestsDone();
          quiet = (await frame.evaluate(untilQuiet, 30_000)) && requestsOut() === 0;
        }
        const found = quiet
          ? await frame.evaluate(findLayoutFaults)
          : [{ kind: 'unsettled' as const, element: 'page', text: '', detail: 'never became quiet' }];
        faults.push(...found.map((f) => ({ ...f, page: `${label} at ${screen.width}` })));
        if (screen === first) await snap(page, shot);
      }
    };
    // Each tab is a phone of its own, logged in and out, that opens its share of the pages one after another.
    const tab = async () => {
      const phones = {
        in: await e2e.openPhone({ account: data.shop.account, lang, screen: first }),
        out: await e2e.openPhone({ account: null, lang, screen: first }),
      };
      try {
        for (let sweep = queue.shift(); sweep; sweep = queue.shift()) {
          if (Date.now() > deadline) {
            faults.push({
              kind: 'unsettled',
              element: 'page',
              text: '',
              detail: 'not reached',
              page: sweep.location,
            });
            continue;
          }
          const opened = await (sweep.loggedOut ? phones.out : phones.in).start(sweep.location);
          const { page } = opened;
          try {
            await page
              .frameLocator('iframe[title=module]')
              .locator(`[data-route="${sweep.route}"]:not([data-covered])`)
              .waitFor({ timeout: 60_000 });
            if (sweep.ready) {
              await page
                .frameLocator('iframe[title=module]')
                .locator(sweep.ready)
                .first()
                .waitFor({ timeout: 60_000 });
            }
            const shot = `layout-${data.name}-${lang}-${slug(sweep.location)}`;
            await look(opened, sweep.location, [first, ...others], shot);
            for (const followUp of data.followUps?.[sweep.route] ?? []) {
              await followUp.run(page);
              const label = `${sweep.location} (${followUp.name})`;
              await look(opened, label, [...others, first], `${shot}-${followUp.name}`);
            }
          } catch (error) {
            // A page that does not open, or a follow-up that fails, is one more fault of the list.
            const detail = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
            faults.push({ kind: 'unsettled', element: 'page', text: '', detail, page: sweep.location });
            await snap(page, `layout-${data.name}-${lang}-${slug(sweep.location)}-failed`).catch(() => {});
          } finally {
            await page.close();
          }
        }
      } finally {
        errors.push(...phones.in.errors, ...phones.out.errors);
        await Promise.all([phones.in.close(), phones.out.close()]);
      }
    };
    await Promise.all(Array.from({ length: TABS }, tab));
    expect(report(faults)).toEqual([]);
    expect(errors, 'errors in the pages').toEqual([]);
  });
});
