// `npm run bench`: the module's performance figures, each the median of interleaved runs with its spread.
// Not part of `npm test`. Needs Chromium as the end-to-end tests do (on PATH or at CHROMIUM_PATH).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../../e2e/src/browser';
import { keepTokenAsTheLoginDoes, openSimSession } from '../../e2e/src/session';
import { startStack, type Stack } from '../../sim/src/launcher/stack';
import { serveStatic } from '../../sim/src/launcher/static-server';
import type { codecRatios } from './codec';
import { compiledCodeBytes, moduleHeapBytes } from './heap';
import { ownersDay, WALK_ROUNDS, WALK_WARM_UP_ROUNDS, type WalkFigures } from './owners-day';
import {
  bareButton,
  floorStart,
  longestChain,
  newcomerStart,
  ownerToken,
  returningPhone,
  returningStart,
  shortName,
  type ServiceRequest,
  type StartRun,
} from './starts';
import { figure, median } from './stats';

const COLD_START_RUNS = 9;
const START_RUNS = 9;
const WALK_RUNS = 3;
const HEAP_RUNS = 3;
const LIST_RUNS = 3;
const PUSH_POP_CYCLES = 50;
const WARM_UP_CYCLES = 10;
const LIST_ROWS = 1000;
const CPU_SLOWDOWN = 4;

/** In every frame: the time (ms since the frame's navigation) at which its first button was in the page. */
const markFirstControl = () => {
  const w = window as unknown as { __firstControl?: number };
  const seen = () => {
    if (w.__firstControl === undefined && document.querySelector('button, [role=button]')) {
      w.__firstControl = performance.now();
    }
    return w.__firstControl !== undefined;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
};

async function firstControlTime(frame: () => Frame | undefined): Promise<number> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const target = frame();
    const time = target
      ? await target
          .evaluate(() => (window as unknown as { __firstControl?: number }).__firstControl)
          .catch(() => undefined)
      : undefined;
    if (time !== undefined) return time;
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error('no control was shown within 30 s');
}

/**
 * A phone context whose pages can run the functions of this script: tsx keeps function names through a helper
 * (`__name`) that the pages lack, so each page gets one that does nothing.
 */
async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  return context;
}

async function throttled(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await benchContext(browser);
  await context.addInitScript(markFirstControl);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** The module's cold start: a fresh phone (no cache, no stored consent) until its first control shows. */
async function moduleColdStart(browser: Browser, stack: Stack): Promise<number> {
  const { context, page } = await throttled(browser);
  try {
    const query = new URLSearchParams({ frameOnly: '1', autostart: '1', service: stack.service.url });
    await page.goto(`${stack.webUrl}/sim/host/index.html?${query}`);
    return await firstControlTime(() =>
      page.frames().find((frame) => frame.url().includes('/app/index.html')),
    );
  } finally {
    await context.close();
  }
}

async function bareColdStart(browser: Browser, pagesUrl: string): Promise<number> {
  const { context, page } = await throttled(browser);
  try {
    await page.goto(`${pagesUrl}/bare.html`);
    return await firstControlTime(() => page.mainFrame());
  } finally {
    await context.close();
  }
}

/**
 * The benchmark's own pages, built by the same Vite as the module and served from a folder of their own: the bare
 * React page and the codec comparison.
 */
async function serveBenchPages(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'pexalune-bare-'));
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: resolve(import.meta.dirname, 'pages'),
    configFile: false,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          bare: resolve(import.meta.dirname, 'pages/bare.html'),
          codec: resolve(import.meta.dirname, 'pages/codec.html'),
          floor: resolve(import.meta.dirname, 'pages/floor.html'),
        },
      },
    },
  });
  const files = serveStatic(outDir);
  const server: Server = createServer((req, res) => {
    if (!files(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise((done) => server.close(done));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The codec comparison in a page of its own (no throttling), as the module's bundle runs it. */
async function codecInBrowser(browser: Browser, pagesUrl: string): Promise<ReturnType<typeof codecRatios>> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${pagesUrl}/codec.html`);
    return await page.evaluate(() =>
      (window as unknown as { codecRatios: typeof codecRatios }).codecRatios(),
    );
  } finally {
    await context.close();
  }
}

/** The views sheet of the simulated host, its module frame ready at the menu. */
async function openViewsSheet(browser: Browser, stack: Stack, extra: Record<string, string> = {}) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const query = new URLSearchParams({ frameOnly: '1', service: stack.service.url, ...extra });
  await page.goto(`${stack.webUrl}/sim/host/views.html?${query}`);
  const module = page.frameLocator('iframe[title=module]');
  await module.getByRole('button', { name: 'Paged list' }).waitFor();
  return { context, page, module };
}

interface HeapFigures {
  /** The JS heap after the pushes and pops over the heap before. */
  readonly ratio: number;
  /** The share of the growth that is compiled code (see `compiledCodeBytes`), in %. */
  readonly codeShare: number;
}

/**
 * Puts `__pushPop` in the module frame: opens the paged list, waits for its first row, goes back and waits for
 * the row to go, with the frame's own DOM calls.
 */
const installPushPop = () => {
  const w = window as unknown as { __pushPop?: () => Promise<void> };
  const button = (name: string) =>
    [...document.querySelectorAll('button')].find(
      (candidate) => candidate.getAttribute('aria-label') === name || candidate.textContent?.trim() === name,
    );
  const until = (ready: () => boolean) =>
    new Promise<void>((done, fail) => {
      const deadline = performance.now() + 10_000;
      const check = () => {
        if (ready()) done();
        else if (performance.now() > deadline) fail(new Error('the paged list did not come or go'));
        else requestAnimationFrame(check);
      };
      check();
    });
  const row = () => document.querySelector('[data-testid=list-row]');
  w.__pushPop = async () => {
    await until(() => button('Paged list') !== undefined);
    button('Paged list')!.click();
    await until(() => row() !== null);
    await until(() => button('Back') !== undefined);
    button('Back')!.click();
    await until(() => row() === null && button('Paged list') !== undefined);
  };
};

/** The JS heap after pushing and popping a page 50 times, over the heap before; both after a forced collection. */
async function heapRatio(browser: Browser, stack: Stack): Promise<HeapFigures> {
  const { context, page } = await openViewsSheet(browser, stack);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // A push and a pop driven from inside the module frame with plain DOM calls: the locators of the test
    // driver run a script of their own in the page, whose compiled code would count in the heap measured.
    const frame = page.frames().find((candidate) => candidate.url().includes('role=module'));
    if (!frame) throw new Error('the views sheet has no module frame');
    await frame.evaluate(installPushPop);
    const cycle = () =>
      frame.evaluate(() => (window as unknown as { __pushPop: () => Promise<void> }).__pushPop());
    const heap = () => moduleHeapBytes(cdp, page, frame);
    // Rounds first, so that what comes once is in the heap before: the code and pictures loaded, and the engine's
    // optimised code for the paths a push and a pop take (which otherwise grows over the first dozen rounds).
    for (let i = 0; i < WARM_UP_CYCLES; i += 1) await cycle();
    const before = await heap();
    // Each snapshot is taken after its reading, so that the figure itself is read as it always was.
    const codeBefore = await compiledCodeBytes(cdp);
    for (let i = 0; i < PUSH_POP_CYCLES; i += 1) await cycle();
    const after = await heap();
    const codeAfter = await compiledCodeBytes(cdp);
    const growth = after - before;
    return {
      ratio: after / before,
      codeShare: growth > 0 ? (100 * (codeAfter - codeBefore)) / growth : 0,
    };
  } finally {
    await context.close();
  }
}

/** Scrolls the 1,000-row paged list from top to bottom a frame at a time; the frames' lengths in ms. */
async function listFrames(browser: Browser, stack: Stack): Promise<number[]> {
  const { context, page, module } = await openViewsSheet(browser, stack, { rows: String(LIST_ROWS) });
  try {
    await module.getByRole('button', { name: 'Paged list' }).click();
    const frame = page.frames().find((candidate) => candidate.url().includes('role=module'));
    if (!frame) throw new Error('the views sheet has no module frame');
    // Loads page after page (100 rows each) until all rows are there.
    const status = module.getByTestId('list-status');
    const deadline = Date.now() + 60_000;
    while (!(await status.textContent())?.startsWith(`${LIST_ROWS} items`)) {
      if (Date.now() > deadline) throw new Error(`the list did not reach ${LIST_ROWS} rows`);
      await frame.evaluate(() => {
        const rows = document.querySelectorAll('[data-testid=list-row]');
        rows[rows.length - 1]?.scrollIntoView();
      });
      await new Promise((done) => setTimeout(done, 50));
    }
    // The rows' pictures settle first (drawn or failed): the figure is the scrolling, not the loading.
    while ((await frame.locator('[data-image-status=loading]').count()) > 0) {
      if (Date.now() > deadline) throw new Error('the list pictures did not settle');
      await new Promise((done) => setTimeout(done, 100));
    }
    return await frame.evaluate(scrollFrames, null);
  } finally {
    await context.close();
  }
}

const MESSAGE_ROWS = 1000;
const MESSAGE_OWNER = '13800000000';
const MESSAGE_SHOP = 101;
const MESSAGE_MODULE = 'SYSTEM';

/** The list of the page on top (the pages under it keep theirs). */
const TOP_SCROLLER = '[data-route]:not([data-covered]) [data-refresh-scroller]';

/**
 * Scrolls a list from top to bottom, 60 px a frame; the frames' lengths in ms. The list is the element `selector`
 * names, or without one the nearest scrolling ancestor of the first list row. Runs in the page, on its own.
 */
const scrollFrames = (selector: string | null) =>
  new Promise<number[]>((done) => {
    let scroller: HTMLElement | null;
    if (selector) scroller = document.querySelector<HTMLElement>(selector);
    else {
      scroller = document.querySelector('[data-testid=list-row]')?.parentElement ?? null;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1)
        scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list');
    const list = scroller;
    list.scrollTop = 0;
    const frames: number[] = [];
    let last = performance.now();
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return done(frames.slice(1));
      list.scrollTop += 60;
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });

/**
 * The service seeds the module's list up to 1,000 messages (once per stack); the demo owner opens it logged in,
 * pages through to its end, and scrolls it from top to bottom a frame at a time: the frames' lengths in ms.
 */
async function messageListFrames(browser: Browser, stack: Stack): Promise<number[]> {
  const token = await openSimSession(stack.service.url, MESSAGE_OWNER);
  const call = async (path: string, body: Record<string, unknown>) => {
    const response = await fetch(`${stack.service.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', project: '127.0.0.1', token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { code?: string; paginationOutput?: { total?: number } };
  };
  const first = await call('/v2/web/unify/messageCenter/page', {
    moduleCode: MESSAGE_MODULE,
    index: 1,
    length: 10,
    sourceType: 2,
  });
  const missing = MESSAGE_ROWS - (first.paginationOutput?.total ?? 0);
  if (missing > 0) {
    const seeded = await call('/__sim/messages/seed', {
      account: MESSAGE_OWNER,
      shopId: MESSAGE_SHOP,
      moduleCode: MESSAGE_MODULE,
      count: missing,
    });
    if (seeded.code !== '0') throw new Error(`the messages were not seeded: ${JSON.stringify(seeded)}`);
  }
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/app/index.html`);
    await page.evaluate(keepTokenAsTheLoginDoes, token);
    const query = new URLSearchParams({
      frameOnly: '1',
      autostart: '1',
      service: stack.service.url,
      location: `/index/message-center/${MESSAGE_MODULE}`,
    });
    await page.goto(`${stack.webUrl}/sim/host/index.html?${query}`);
    const module = page.frameLocator('iframe[title=module]');
    await module.locator('[data-message]').first().waitFor({ timeout: 30_000 });
    const frame = page.frames().find((candidate) => candidate.url().includes('/app/index.html'));
    if (!frame) throw new Error('the module frame is not there');
    // Ten a page: scrolled to the end again and again until the list says there is no further page.
    const deadline = Date.now() + 120_000;
    const end = module.locator(
      '[data-route]:not([data-covered]) [data-refresh-list][data-footer-result=noMore]',
    );
    while ((await end.count()) === 0) {
      if (Date.now() > deadline) throw new Error(`the list did not reach ${MESSAGE_ROWS} rows`);
      await frame.evaluate((selector) => {
        const list = document.querySelector(selector);
        if (list) list.scrollTop = list.scrollHeight;
      }, TOP_SCROLLER);
      await new Promise((done) => setTimeout(done, 50));
    }
    // Scrolled to the end once more, the last row is drawn: the list holds every message once.
    const lastRow = () =>
      frame.evaluate((selector) => {
        const list = document.querySelector(selector);
        if (list) list.scrollTop = list.scrollHeight;
        const rows = [...document.querySelectorAll(`${selector} [data-item-index]`)];
        return Math.max(...rows.map((row) => Number(row.getAttribute('data-item-index'))));
      }, TOP_SCROLLER);
    while ((await lastRow()) + 1 !== MESSAGE_ROWS) {
      if (Date.now() > deadline)
        throw new Error(`the list holds ${(await lastRow()) + 1} rows, not ${MESSAGE_ROWS}`);
      await new Promise((done) => setTimeout(done, 50));
    }
    return await frame.evaluate(scrollFrames, TOP_SCROLLER);
  } finally {
    await context.close();
  }
}

// A frame counts as over 16.7 ms when it took longer than one frame interval; the allowance covers the jitter of
// the frame clock, which puts even smooth frames a few tenths of a millisecond either side of 16.7.
const SLOW_FRAME_MS = 16.7 + 1;

/** The figures to run: all, or those named on the command line (`npm run bench -- codec heap`). */
const FIGURES = [
  'cold-start',
  'newcomer',
  'returning',
  'codec',
  'heap',
  'walk',
  'list',
  'message-list',
] as const;
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(FIGURES as readonly string[]).includes(name));
if (unknown.length > 0)
  throw new Error(`unknown figures ${unknown.join(', ')}; the figures are ${FIGURES.join(', ')}`);
const wanted = (name: (typeof FIGURES)[number]) => asked.length === 0 || asked.includes(name);

async function main(): Promise<void> {
  console.log('Building and starting the simulated host...');
  const [stack, pages] = await Promise.all([startStack({ build: true }), serveBenchPages()]);
  const browser = await launchBrowser();
  const rows: [string, string, string][] = [];
  try {
    if (wanted('cold-start')) {
      console.log(`Cold start, ${COLD_START_RUNS} interleaved runs each, CPU ${CPU_SLOWDOWN}x slower...`);
      const moduleTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let run = 0; run < COLD_START_RUNS; run += 1) {
        // Alternating which goes first, so that neither always meets a warmer machine.
        if (run % 2 === 0) {
          moduleTimes.push(await moduleColdStart(browser, stack));
          bareTimes.push(await bareColdStart(browser, pages.url));
        } else {
          bareTimes.push(await bareColdStart(browser, pages.url));
          moduleTimes.push(await moduleColdStart(browser, stack));
        }
      }
      const ratios = moduleTimes.map((time, i) => time / bareTimes[i]!);
      rows.push(['cold start: module / bare React page', figure(ratios), 'at most 1.50']);
      rows.push(['  module, first control', figure(moduleTimes, 0, ' ms'), '']);
      rows.push(['  bare React page, its button', figure(bareTimes, 0, ' ms'), '']);
    }
    if (wanted('newcomer')) {
      console.log(`Newcomer's start to "Agree", ${START_RUNS} interleaved runs each...`);
      // A first start of each, not counted: whichever came first would pay alone for what the browser and the
      // servers do once (as the returning figure's first start does).
      await newcomerStart(browser, stack);
      await bareButton(browser, pages.url);
      const runs = await interleaved(
        () => newcomerStart(browser, stack),
        () => bareButton(browser, pages.url),
      );
      rows.push(...startRows('newcomer: "Agree" / bare page\'s button', 'at most 1.30', runs));
    }
    if (wanted('returning')) {
      console.log(`Returning owner's start to the home, ${START_RUNS} interleaved runs each...`);
      const phone = await returningPhone(browser, stack, await ownerToken(stack));
      // Two first starts, not counted: the first keeps on the phone what the module keeps between openings (the
      // shop's template among it), as an owner's earlier day did; the second records the service requests the
      // home needed, which the floor sends too.
      const requests: ServiceRequest[] = [];
      await returningStart(phone, stack);
      await returningStart(phone, stack, requests);
      const runs = await interleaved(
        () => returningStart(phone, stack),
        () => floorStart(browser, pages.url, requests),
      );
      await phone.close();
      rows.push(...startRows('returning owner: home drawn / floor', 'at most 1.50', runs));
      const chain = longestChain(runs.module[medianIndex(runs.module.map((run) => run.time))]!.fetched);
      console.log(
        `Returning start's longest chain (median run), ${chain.length} long: ${chain.map(shortName).join(' → ')}`,
      );
      console.log(`The floor's requests: ${requests.map((r) => new URL(r.url).pathname).join(', ')}`);
    }
    if (wanted('codec')) {
      console.log('Codec against @msgpack/msgpack, in Chromium...');
      const codec = await codecInBrowser(browser, pages.url);
      rows.push(['codec encode: ours / msgpack (throughput)', figure(codec.encode), 'at least 1.00']);
      rows.push(['codec decode: ours / msgpack (throughput)', figure(codec.decode), 'at least 1.00']);
    }
    if (wanted('heap')) {
      console.log(`Heap after ${PUSH_POP_CYCLES} pushes and pops, ${HEAP_RUNS} runs...`);
      const heaps: HeapFigures[] = [];
      for (let run = 0; run < HEAP_RUNS; run += 1) heaps.push(await heapRatio(browser, stack));
      rows.push([
        `heap after ${PUSH_POP_CYCLES} pushes and pops / before`,
        figure(
          heaps.map((run) => run.ratio),
          3,
        ),
        'at most 1.050',
      ]);
      rows.push([
        '  of its growth: compiled code',
        figure(
          heaps.map((run) => run.codeShare),
          0,
          ' %',
        ),
        '',
      ]);
    }
    if (wanted('walk')) {
      console.log(
        `Owner's day, ${WALK_ROUNDS} rounds after ${WALK_WARM_UP_ROUNDS} warm-up rounds, ${WALK_RUNS} runs...`,
      );
      const walks: WalkFigures[] = [];
      for (let run = 0; run < WALK_RUNS; run += 1) walks.push(await ownersDay(browser, stack));
      rows.push([
        `owner's day, heap after ${WALK_ROUNDS} rounds / before`,
        figure(
          walks.map((run) => run.heapRatio),
          3,
        ),
        'at most 1.10',
      ]);
      rows.push([
        "  owner's day, of the heap's growth: compiled code",
        figure(
          walks.map((run) => run.codeShare),
          0,
          ' %',
        ),
        '',
      ]);
      rows.push([
        "  owner's day, longest frame",
        figure(
          walks.map((run) => run.longestFrame),
          1,
          ' ms',
        ),
        '',
      ]);
    }
    if (wanted('list')) {
      console.log(`Scrolling a ${LIST_ROWS}-row paged list, ${LIST_RUNS} runs...`);
      const slowShares: number[] = [];
      const longest: number[] = [];
      for (let run = 0; run < LIST_RUNS; run += 1) {
        const frames = await listFrames(browser, stack);
        slowShares.push((100 * frames.filter((ms) => ms > SLOW_FRAME_MS).length) / frames.length);
        longest.push(Math.max(...frames));
      }
      rows.push(['long list: frames over 16.7 ms', figure(slowShares, 1, ' %'), 'at most 5.0 %']);
      rows.push(['long list: longest frame', figure(longest, 1, ' ms'), 'at most 50 ms']);
    }
    if (wanted('message-list')) {
      console.log(`Scrolling the message list of ${MESSAGE_ROWS} rows, ${LIST_RUNS} runs...`);
      const slowShares: number[] = [];
      const longest: number[] = [];
      for (let run = 0; run < LIST_RUNS; run += 1) {
        const frames = await messageListFrames(browser, stack);
        slowShares.push((100 * frames.filter((ms) => ms > SLOW_FRAME_MS).length) / frames.length);
        longest.push(Math.max(...frames));
      }
      rows.push([
        `message list, ${MESSAGE_ROWS.toLocaleString('en')} rows: frames over 16.7 ms`,
        figure(slowShares, 1, ' %'),
        'at most 5.0 %',
      ]);
      rows.push([
        `message list, ${MESSAGE_ROWS.toLocaleString('en')} rows: longest frame`,
        figure(longest, 1, ' ms'),
        'at most 50 ms',
      ]);
    }
  } finally {
    await browser.close();
    await Promise.all([stack.close(), pages.close()]);
  }

  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length), 12));
  const line = (row: readonly string[]) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ');
  console.log(`\n${line(['figure', 'median (lowest–highest)', 'goal'])}`);
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
  console.log('\nEach figure: the median of its runs, with the lowest and highest run in brackets.');
}

/** Runs `module` and `floor` START_RUNS times each, alternating which goes first. */
async function interleaved(
  module: () => Promise<StartRun>,
  floor: () => Promise<StartRun>,
): Promise<{ module: StartRun[]; floor: StartRun[] }> {
  const runs = { module: [] as StartRun[], floor: [] as StartRun[] };
  for (let run = 0; run < START_RUNS; run += 1) {
    if (run % 2 === 0) {
      runs.module.push(await module());
      runs.floor.push(await floor());
    } else {
      runs.floor.push(await floor());
      runs.module.push(await module());
    }
  }
  return runs;
}

/** The index of the run whose value is the median (the lower middle for an even count). */
function medianIndex(values: readonly number[]): number {
  const middle = median(values);
  return values.reduce(
    (best, value, i) => (Math.abs(value - middle) < Math.abs(values[best]! - middle) ? i : best),
    0,
  );
}

/** A start's rows: its ratio to the floor, both times, and what the module fetched before its goal. */
function startRows(
  title: string,
  goal: string,
  runs: { module: StartRun[]; floor: StartRun[] },
): [string, string, string][] {
  const count = (kind: 'script' | 'service') =>
    runs.module.map((run) => run.fetched.filter((entry) => entry.kind === kind).length);
  // One reading of each run (`time` or `painted`): the module's over the floor's, then each side's.
  const reading = (
    read: (run: StartRun) => number,
    ratioTitle: string,
    ratioGoal: string,
    suffix: string,
  ): [string, string, string][] => [
    [ratioTitle, figure(runs.module.map((run, i) => read(run) / read(runs.floor[i]!))), ratioGoal],
    [`  module${suffix}`, figure(runs.module.map(read), 0, ' ms'), ''],
    [`  floor${suffix}`, figure(runs.floor.map(read), 0, ' ms'), ''],
  ];
  return [
    ...reading((run) => run.time, title, goal, ''),
    ...reading((run) => run.painted, '  painted: module / floor', '', ', painted'),
    ['  module: scripts before it', figure(count('script'), 0), ''],
    ['  module: service requests before it', figure(count('service'), 0), ''],
    [
      '  module: longest chain of waits',
      figure(
        runs.module.map((run) => longestChain(run.fetched).length),
        0,
      ),
      '',
    ],
  ];
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
