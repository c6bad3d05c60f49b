import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { allAreas } from '../../sim/src/service/areas';
import { startSimService, type SimService } from '../../sim/src/service/server';
import { launchBrowser, newPhoneContext, watchForErrors, type PhoneOptions } from './browser';

export const screenshotDir = resolve(import.meta.dirname, '../screenshots');

export interface ModuleStart extends PhoneOptions {
  /** The first entry text; the host's default is {"flavor":"dev"}. */
  env?: string;
  /** The second entry text; left out when undefined. */
  location?: string;
}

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
export function useE2E() {
  let browser: Browser;
  let service: SimService;
  const opened: OpenModule[] = [];

  beforeAll(async () => {
    [browser, service] = await Promise.all([launchBrowser(), startSimService({ install: allAreas })]);
  });
  afterEach(async () => {
    const errors = opened.flatMap((entry) => entry.errors);
    await Promise.all(opened.splice(0).map((entry) => entry.context.close()));
    expect(errors, 'errors in the page').toEqual([]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), service?.close()]);
  });

  /**
   * Opens one of the simulated host's pages (`sim/host/<file>`) in a fresh phone-sized context; its errors fail
   * the test.
   */
  const openHostPage = async (
    file: string,
    options: PhoneOptions & { query?: Record<string, string> } = {},
  ): Promise<OpenModule> => {
    const context = await newPhoneContext(browser, options);
    const page = await context.newPage();
    const { errors } = watchForErrors(page);
    const query = new URLSearchParams(options.query ?? {}).toString();
    await page.goto(`${inject('webUrl')}/sim/host/${file}${query ? `?${query}` : ''}`);
    const entry = { page, context, module: page.frameLocator('iframe[title=module]'), errors };
    opened.push(entry);
    return entry;
  };
  return {
    get service() {
      return service;
    },
    openHostPage,
    /** Opens the simulated host showing only the phone screen, and starts the module with `start`. */
    async openModule(start: ModuleStart = {}): Promise<OpenModule> {
      const query: Record<string, string> = { frameOnly: '1', autostart: '1', service: service.url };
      if (start.env !== undefined) query.env = start.env;
      if (start.location !== undefined) query.location = start.location;
      return openHostPage('index.html', { ...start, query });
    },
  };
}

/** Saves a screenshot for a person to look at, under the git-ignored e2e/screenshots. */
export async function snap(target: Page | Locator, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await target.screenshot({ path: resolve(screenshotDir, `${name}.png`) });
}
