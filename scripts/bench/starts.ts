// The two starts users make, each against a bare page built by the same Vite: a newcomer's (no session, no
// stored consent) until the consent's "Agree", and a returning owner's (a kept session) until the home view
// has drawn its figures and its first camera tile.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { newPhoneContext } from '../../e2e/src/browser';
import { DEMO_OWNER } from '../../e2e/src/harness';
import { keepTokenAsTheLoginDoes } from '../../e2e/src/session';
import type { Stack } from '../../sim/src/launcher/stack';

export const CPU_SLOWDOWN = 4;

/** One network request of a frame, as its resource timing saw it (ms since the frame's navigation). */
export interface Fetched {
  readonly name: string;
  readonly start: number;
  readonly end: number;
  readonly kind: 'script' | 'service' | 'other';
  /** The script whose code asked for it, as the browser saw it (an import's importer, a request's sender). */
  readonly initiator?: string;
}

/** A start until its goal: the time, and what the frame fetched before it. */
export interface StartRun {
  /** When what the user waits for came into the page. */
  readonly time: number;
  /** When the first frame drawn with it was done: the browser had laid it out and painted it. */
  readonly painted: number;
  readonly fetched: readonly Fetched[];
}

/**
 * In every frame: `__goal`, the time at which the page showed what its user waits for, as the bench's
 * `window.__goalTest` (a function of the document, set by an init script before this one) judges it; then
 * `__painted`, the end of the next frame's work. A page's own work between the two (its pictures' loading,
 * its layout, its paint) delays what the user sees, not what the page holds.
 */
const markGoal = () => {
  const w = window as unknown as {
    __goal?: number;
    __painted?: number;
    __goalTest?: (doc: Document) => boolean;
  };
  const seen = () => {
    if (w.__goal === undefined && w.__goalTest?.(document)) {
      w.__goal = performance.now();
      // An animation frame's callbacks run before its layout and paint; a message posted from one is handled
      // in a task after that frame's work.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.__painted = performance.now();
          channel.port1.close();
        };
        channel.port2.postMessage(undefined);
      });
    }
    return w.__goal !== undefined;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
};

/** The consent's "Agree" (or the bare page's button) is in the page. */
const AGREE_SHOWN = `(doc) => [...doc.querySelectorAll('button')].some((b) => ['Agree', 'Start'].includes(b.textContent.trim()))`;

/**
 * The home view's six figures drawn with the service's answer (the figures stand at zero until it comes) and
 * its first camera tile; on the floor page, its numbers drawn.
 */
const HOME_DRAWN = `(doc) => {
  if (doc.querySelector('[data-floor-done]')) return true;
  const values = [...doc.querySelectorAll('[data-stats-grid] [data-value]')].map((v) => v.getAttribute('data-value'));
  return values.length >= 6 && values.some((v) => !/^0(\\.0+)?$/.test(v)) && !!doc.querySelector('[data-camera]');
}`;

/** A phone for a start whose goal `goalTest` judges. */
async function phoneContext(browser: Browser, goalTest: string): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  await context.addInitScript({ content: `window.__goalTest = ${goalTest};` });
  await context.addInitScript(markGoal);
  return context;
}

/** A new tab of `context` with the CPU slowed down, its HTTP cache empty, and who asked for each request. */
async function throttledTab(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Who asked for each request: a static import names its importer, a dynamic import or a service request the
  // script at the top of the calling stack.
  const initiators = new Map<string, string>();
  await cdp.send('Network.enable');
  // A phone's storage may outlive a start; the code is fetched anew each time all the same.
  await cdp.send('Network.clearBrowserCache');
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    // The module frame asks for some of the host page's scripts again, later: its own asking counts.
    const by = initiator.stack?.callFrames[0]?.url ?? initiator.url;
    if (by) initiators.set(request.url, by);
  });
  return { page, initiators };
}

async function throttledPage(browser: Browser, goalTest: string) {
  const context = await phoneContext(browser, goalTest);
  return { context, ...(await throttledTab(context)) };
}

/** Waits for the frame's goal, then reads what it fetched before it. */
async function goalOf(
  frame: () => Frame | undefined,
  initiators: ReadonlyMap<string, string>,
  serviceUrl?: string,
): Promise<StartRun> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const target = frame();
    const marks = target
      ? await target
          .evaluate(() => {
            const w = window as unknown as { __goal?: number; __painted?: number };
            return w.__painted === undefined ? undefined : { time: w.__goal!, painted: w.__painted };
          })
          .catch(() => undefined)
      : undefined;
    if (marks !== undefined) {
      const { time, painted } = marks;
      const entries = await target!.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
          name: entry.name,
          start: entry.startTime,
          end: entry.responseEnd,
          initiator: entry.initiatorType,
        })),
      );
      const fetched = entries
        .filter((entry) => entry.start < time)
        .map(({ name, start, end, initiator }): Fetched => {
          const kind =
            new URL(name).pathname.endsWith('.js') && initiator !== 'xmlhttprequest'
              ? 'script'
              : serviceUrl &&
                  name.startsWith(serviceUrl) &&
                  (initiator === 'xmlhttprequest' || initiator === 'fetch') &&
                  !/\.(svg|png|jpe?g)$/.test(new URL(name).pathname)
                ? 'service'
                : 'other';
          return { name, start, end, kind, initiator: initiators.get(name) };
        });
      return { time, painted, fetched };
    }
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error('the start did not reach its goal within 60 s');
}

const moduleFrame = (page: Page) => () =>
  page.frames().find((frame) => frame.url().includes('/app/index.html'));

async function closing<T>(context: BrowserContext, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } finally {
    await context.close();
  }
}

/** A newcomer's start: a fresh phone (no cache, nothing stored) until the consent's "Agree" is shown. */
export async function newcomerStart(browser: Browser, stack: Stack): Promise<StartRun> {
  const { context, page, initiators } = await throttledPage(browser, AGREE_SHOWN);
  return closing(context, async () => {
    const query = new URLSearchParams({ frameOnly: '1', autostart: '1', service: stack.service.url });
    await page.goto(`${stack.webUrl}/sim/host/index.html?${query}`);
    return goalOf(moduleFrame(page), initiators, stack.service.url);
  });
}

/** The bare React page until its button. */
export async function bareButton(browser: Browser, pagesUrl: string): Promise<StartRun> {
  const { context, page, initiators } = await throttledPage(browser, AGREE_SHOWN);
  return closing(context, async () => {
    await page.goto(`${pagesUrl}/bare.html`);
    return goalOf(() => page.mainFrame(), initiators);
  });
}

/** A session of the demo owner opened through the simulated service's control; its token. */
export async function ownerToken(stack: Stack): Promise<string> {
  const response = await fetch(`${stack.service.url}/__sim/session/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: DEMO_OWNER }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('the simulated service opened no session');
  return body.data.token;
}

/** A request the module sent to the service, as the floor page sends it again. */
export interface ServiceRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
}

// What the browser sets itself; the floor page's fetch sets them the same way.
const BROWSER_HEADERS = /^(origin|referer|user-agent|accept|accept-language|content-length|sec-.*)$/i;

/**
 * A returning owner's phone: its storage keeps the session (written on a page of the module's origin that loads
 * no script) and, from its first start on, what the module keeps there (the preferences, the local store with
 * the shop's template), as an owner's phone does from one opening of the module to the next.
 */
export async function returningPhone(browser: Browser, stack: Stack, token: string): Promise<BrowserContext> {
  const context = await phoneContext(browser, HOME_DRAWN);
  const page = await context.newPage();
  await page.goto(`${stack.webUrl}/no-page-here`);
  await page.evaluate(keepTokenAsTheLoginDoes, token);
  await page.close();
  return context;
}

/**
 * A returning owner's start on `phone`: the module opened in a new tab (its HTTP cache empty, its storage as the
 * last start left it) at its index page, until the home is drawn. `record` collects the service requests the
 * frame sent before then (for the floor page).
 */
export async function returningStart(
  phone: BrowserContext,
  stack: Stack,
  record?: ServiceRequest[],
): Promise<StartRun> {
  const { page, initiators } = await throttledTab(phone);
  try {
    const sent: { request: ServiceRequest; at: number }[] = [];
    if (record) {
      page.on('request', (request) => {
        if (!request.url().startsWith(stack.service.url) || request.method() === 'OPTIONS') return;
        if (!['xhr', 'fetch'].includes(request.resourceType())) return;
        if (/\.(svg|png|jpe?g)$/.test(new URL(request.url()).pathname)) return;
        const headers = Object.fromEntries(
          Object.entries(request.headers()).filter(([name]) => !BROWSER_HEADERS.test(name)),
        );
        const body = request.postData() ?? undefined;
        sent.push({
          request: { url: request.url(), method: request.method(), headers, body },
          at: Date.now(),
        });
      });
    }
    const query = new URLSearchParams({ frameOnly: '1', autostart: '1', service: stack.service.url });
    await page.goto(`${stack.webUrl}/sim/host/index.html?${query}`);
    const run = await goalOf(moduleFrame(page), initiators, stack.service.url);
    if (record) {
      const drawnBy = new Set(run.fetched.filter((entry) => entry.kind === 'service').map((e) => e.name));
      record.push(...sent.filter(({ request }) => drawnBy.has(request.url)).map(({ request }) => request));
    }
    return run;
  } finally {
    // Closed before the next start opens the module again: the local store's files are free for it.
    await page.close();
  }
}

/** The floor of the returning start: a bare React page that sends `requests` all at once and draws the answers. */
export async function floorStart(
  browser: Browser,
  pagesUrl: string,
  requests: readonly ServiceRequest[],
): Promise<StartRun> {
  const { context, page, initiators } = await throttledPage(browser, HOME_DRAWN);
  await context.addInitScript({ content: `window.__floorRequests = ${JSON.stringify(requests)};` });
  return closing(context, async () => {
    await page.goto(`${pagesUrl}/floor.html`);
    return goalOf(() => page.mainFrame(), initiators);
  });
}

/** How long after a service answer a request sent with it may begin (the answer's handling, on a slow phone). */
const ANSWER_HANDLING_MS = 100;

/**
 * The longest chain of requests that waited for each other: a script, or a service request, waits for the script
 * whose code asked for it; a service request that began within 100 ms of another's answer is taken for one sent
 * with that answer (a shop's detail with the shop list's).
 */
export function longestChain(fetched: readonly Fetched[]): Fetched[] {
  const sorted = [...fetched].filter((entry) => entry.kind !== 'other').sort((a, b) => a.start - b.start);
  const links = new Map<Fetched, Fetched | undefined>();
  const depth = new Map<Fetched, number>();
  for (const entry of sorted) {
    const candidates = [
      sorted.find((other) => other.kind === 'script' && other.name === entry.initiator && other !== entry),
      ...(entry.kind === 'service'
        ? sorted.filter(
            (other) =>
              other.kind === 'service' &&
              other.end <= entry.start &&
              entry.start - other.end <= ANSWER_HANDLING_MS,
          )
        : []),
    ].filter((other): other is Fetched => other !== undefined && depth.has(other));
    const previous = candidates.reduce<Fetched | undefined>(
      (best, other) => (best === undefined || depth.get(other)! > depth.get(best)! ? other : best),
      undefined,
    );
    links.set(entry, previous);
    depth.set(entry, (previous ? depth.get(previous)! : 0) + 1);
  }
  let last = sorted.reduce<Fetched | undefined>(
    (best, entry) => (best === undefined || depth.get(entry)! > depth.get(best)! ? entry : best),
    undefined,
  );
  const chain: Fetched[] = [];
  while (last) {
    chain.unshift(last);
    last = links.get(last);
  }
  return chain;
}

/** A request's short name: a script's file without its hash, a service path's last two parts. */
export function shortName(entry: Fetched): string {
  const path = new URL(entry.name).pathname;
  if (entry.kind === 'script')
    return path
      .split('/')
      .pop()!
      .replace(/-[\w-]{8}\.js$/, '');
  return path.split('/').slice(-2).join('/');
}
