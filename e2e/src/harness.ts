import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, FrameLocator, Locator, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { allAreas } from '../../sim/src/service/areas';
import { startSimService, type SimService } from '../../sim/src/service/server';
import {
  launchBrowser,
  newPhoneContext,
  watchForErrors,
  type LaunchOptions,
  type PhoneOptions,
  type PhoneScreen,
} from './browser';
import { keepTokenAsTheLoginDoes, openSimSession } from './session';

export const screenshotDir = resolve(import.meta.dirname, '../screenshots');

export interface ModuleStart extends PhoneOptions {
  /** The first entry text; the host's default is {"flavor":"dev"}. */
  env?: string;
  /** The second entry text; left out when undefined. */
  location?: string;
  /** The host starts with notifications already allowed, so no push prompt is shown. */
  notificationsGranted?: boolean;
}

export interface LoggedInStart {
  /** A demo account's phone number; by default the owner of two shops. */
  account?: string;
  /** The location the module starts at; the index page when left out. */
  location?: string;
  /** The phone's language, which the module's texts follow; English by default. */
  lang?: 'en' | 'zh';
  /** The first entry text; the host's default is {"flavor":"dev"}. */
  env?: string;
  /** Runs before the module starts, e.g. to route its requests. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** The host starts with notifications already allowed, so no push prompt is shown. */
  notificationsGranted?: boolean;
}

/** The owner of two shops in the demo seed. */
export const DEMO_OWNER = '13800000000';

export interface OpenModule {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The module's page inside the phone frame. */
  readonly module: FrameLocator;
  /** Fails the test on console errors, page errors and unhandled rejections seen so far. */
  readonly errors: string[];
}

/**
 * One test file's world: a browser, a simulated service of its own and the shared page server. Every page
 * opened through it fails its test on a console error, page error or unhandled rejection.
 */
export function useE2E(launch: LaunchOptions = {}) {
  let browser: Browser;
  let service: SimService;
  const opened: OpenModule[] = [];

  beforeAll(async () => {
    [browser, service] = await Promise.all([launchBrowser(launch), startSimService({ install: allAreas })]);
  });
  afterEach(async () => {
    const errors = opened.flatMap((entry) => entry.errors);
    await Promise.all(opened.splice(0).map((entry) => entry.context.close()));
    expect(errors, 'errors in the page').toEqual([]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), service?.close()]);
  });

  /** A fresh phone-sized context with one page, whose errors fail the test. */
  const newPage = async (options: PhoneOptions) => {
    const context = await newPhoneContext(browser, options);
    const page = await context.newPage();
    const { errors } = watchForErrors(page);
    const entry = { page, context, module: page.frameLocator('iframe[title=module]'), errors };
    opened.push(entry);
    return entry;
  };
  const hostPageUrl = (file: string, query: Record<string, string> = {}) => {
    const search = new URLSearchParams(query).toString();
    return `${inject('webUrl')}/sim/host/${file}${search ? `?${search}` : ''}`;
  };
  const moduleQuery = (start: { env?: string; location?: string; notificationsGranted?: boolean }) => {
    const query: Record<string, string> = { frameOnly: '1', autostart: '1', service: service.url };
    if (start.notificationsGranted) query.notifications = 'granted';
    if (start.env !== undefined) query.env = start.env;
    if (start.location !== undefined) query.location = start.location;
    return query;
  };

  /**
   * Opens one of the simulated host's pages (`sim/host/<file>`) in a fresh phone-sized context; its errors fail
   * the test.
   */
  const openHostPage = async (
    file: string,
    options: PhoneOptions & { query?: Record<string, string> } = {},
  ): Promise<OpenModule> => {
    const entry = await newPage(options);
    await entry.page.goto(hostPageUrl(file, options.query));
    return entry;
  };
  /** POSTs `body` as JSON to the simulated service at `path`: one of its controls under "/__sim/", or its API. */
  const post = (path: string, body: unknown = {}) =>
    fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return {
    get service() {
      return service;
    },
    post,
    /** Tells the simulated service's control at `path` what to do, and fails the test when it is not answered. */
    async control(path: string, body: unknown = {}): Promise<void> {
      expect((await post(path, body)).ok).toBe(true);
    },
    openHostPage,
    /** Opens the simulated host showing only the phone screen, and starts the module with `start`. */
    async openModule(start: ModuleStart = {}): Promise<OpenModule> {
      const entry = await openHostPage('index.html', { ...start, query: moduleQuery(start) });
      await untilHostReady(entry.page);
      return entry;
    },
    /**
     * Opens the module with a demo account already logged in, at `location`, in `lang`: a session is opened
     * through the simulated service's control and its token kept in the module page's storage as the login
     * keeps it (sealed with the page's own secret key), before the host starts the module. Roads start here
     * instead of walking the login each time.
     */
    async openLoggedIn(start: LoggedInStart = {}): Promise<OpenModule & { token: string }> {
      const token = await openSimSession(service.url, start.account ?? DEMO_OWNER);
      const entry = await newPage({ locale: start.lang === 'zh' ? 'zh-CN' : 'en-US' });
      // The module page alone waits for a host to start it: here it only lends its origin to the storage.
      await entry.page.goto(`${inject('webUrl')}/app/index.html`);
      await entry.page.evaluate(keepTokenAsTheLoginDoes, token);
      await start.prepare?.(entry.context);
      await entry.page.goto(hostPageUrl('index.html', moduleQuery(start)));
      await untilHostReady(entry.page);
      return { ...entry, token };
    },
    /**
     * A phone (a context) with `start.account` logged in, or nobody when `account` is null, on which the module
     * is started again and again at a location, one page at a time (the module's storage holds one app at a
     * time): for roads that look at many pages alike. `errors` gathers every page's errors; `close` ends it.
     */
    async openPhone(start: { account?: string | null; lang?: 'en' | 'zh'; screen?: PhoneScreen } = {}) {
      const context = await newPhoneContext(browser, {
        locale: start.lang === 'zh' ? 'zh-CN' : 'en-US',
        screen: start.screen,
      });
      const account = start.account === undefined ? DEMO_OWNER : start.account;
      if (account !== null) {
        const token = await openSimSession(service.url, account);
        const page = await context.newPage();
        await page.goto(`${inject('webUrl')}/app/index.html`);
        await page.evaluate(keepTokenAsTheLoginDoes, token);
        await page.close();
      }
      const errors: string[] = [];
      return {
        errors,
        /**
         * A page of the phone with the module started at `location`, and a wait for the moment none of its
         * requests to the service is out; close the page before the next start.
         */
        start: async (
          location: string,
        ): Promise<{ page: Page; requestsDone: () => Promise<void>; requestsOut: () => number }> => {
          const page = await context.newPage();
          let out = 0;
          const done: (() => void)[] = [];
          const counted = (request: Request) => ['xhr', 'fetch'].includes(request.resourceType());
          const settle = (request: Request) => {
            if (!counted(request)) return;
            out -= 1;
            if (out === 0) for (const resolve of done.splice(0)) resolve();
          };
          page.on('request', (request) => {
            if (counted(request)) out += 1;
          });
          page.on('requestfinished', settle);
          page.on('requestfailed', settle);
          const requestsDone = () =>
            out === 0 ? Promise.resolve() : new Promise<void>((resolve) => void done.push(resolve));
          page.on('console', (message) => {
            if (message.type() === 'error') errors.push(`${location}: console: ${message.text()}`);
          });
          page.on('pageerror', (error) => errors.push(`${location}: page error: ${error.message}`));
          await page.goto(hostPageUrl('index.html', moduleQuery({ location })));
          await untilHostReady(page);
          return { page, requestsDone, requestsOut: () => out };
        },
        close: () => context.close(),
      };
    },
  };
}

/** The addresses of the scripts the module's page in the phone frame has loaded so far. */
export async function moduleScripts(page: Page): Promise<string[]> {
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === '/app/index.html');
  if (!frame) throw new Error('the module frame is not there');
  return frame.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
}

/**
 * The host page sets `window.simHost` once its configuration has loaded; a road that drives the host (its
 * permissions, its native calls) before then would act on nothing.
 */
async function untilHostReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.simHost !== undefined);
}

/** Saves a screenshot for a person to look at, under the git-ignored e2e/screenshots. */
export async function snap(target: Page | Locator, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await target.screenshot({ path: resolve(screenshotDir, `${name}.png`) });
}
