import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

const U = '/v2/web/unify/center';
const NO_SHOP = '13600000000';
const CREATE = `${U}/shop/create/byManager`;
const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;
const topLocation = (module: FrameLocator) =>
  module.locator('[data-location]:not([data-covered])').first().getAttribute('data-location');

/**
 * Requests that the module saw fail although the service carried them out: the first connection closes after
 * the write (the browser sends it again by itself, with the same key), and the next ones too, until the module
 * gives up on it.
 */
const LOST = 6;

/**
 * The browser reports every connection that closed without an answer on its console: those are what the test
 * made happen, and there must be some; nothing else may have failed.
 */
function forgiveLostAnswers(errors: string[]): void {
  const made = (line: string) => /Failed to load resource: net::ERR_EMPTY_RESPONSE/.test(line);
  expect(errors.filter(made).length).toBeGreaterThan(0);
  errors.splice(0, errors.length, ...errors.filter((line) => !made(line)));
}

describe('writes happen once', () => {
  const e2e = useE2E();
  const sim = (path: string, body: unknown = {}) =>
    fetch(`${e2e.service.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const loseAnswers = (path: string, times = LOST) =>
    sim('/__sim/fault/drop', { path, when: 'after', times });
  /** The keys the requests to `path` carried, one per request the service received. */
  const keysOf = (path: string) => e2e.service.state.requestsTo(path).map((r) => r.idempotencyKey);
  const expectOneKey = (path: string) => {
    const keys = keysOf(path);
    expect(keys.length).toBeGreaterThan(0);
    expect(new Set(keys).size, `one key for every request to ${path}: ${keys.join(', ')}`).toBe(1);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  };

  describe('creating a shop', () => {
    const start = async () => {
      await sim('/__sim/reset');
      const opened = await e2e.openLoggedIn({ account: NO_SHOP, location: '/index/create-shop' });
      const screen = opened.module.locator(shownAt('/index/create-shop'));
      await expect
        .poll(() => screen.locator('[data-scene-type="1"]').getAttribute('aria-pressed'))
        .toBe('true');
      await screen.getByRole('button', { name: 'Next' }).click();
      await screen.getByLabel('Scenario Name').fill('Corner Shop');
      return { ...opened, screen };
    };
    const cornerShops = () => e2e.service.state.data.shops.filter((s) => s.shopName === 'Corner Shop');

    it('makes one shop when its answer is lost, and goes on into it', async () => {
      const { module, screen, errors } = await start();
      await loseAnswers(CREATE);
      await screen.getByRole('button', { name: 'Finish' }).click();
      await expect.poll(() => topLocation(module)).toBe('/index');
      expect(cornerShops()).toHaveLength(1);
      expectOneKey(CREATE);
      forgiveLostAnswers(errors);
    });

    it('keeps the form when the outcome cannot be learnt, and a second Finish makes no second shop', async () => {
      const { page, module, screen, errors } = await start();
      await loseAnswers(CREATE);
      // The list cannot be read either: the page cannot tell whether the shop exists.
      await sim('/__sim/fault/drop', { path: `${U}/shop/queryAccountShop`, times: 20 });
      await screen.getByRole('button', { name: 'Finish' }).click();
      await expect.poll(() => module.getByText('Network connection error').count()).toBeGreaterThan(0);
      await expect.poll(() => screen.getByLabel('Scenario Name').inputValue()).toBe('Corner Shop');
      await snap(page, 'writes-once-create-unclear');
      expect(cornerShops()).toHaveLength(1);

      await sim('/__sim/fault/clear');
      await screen.getByRole('button', { name: 'Finish' }).click();
      await expect.poll(() => topLocation(module)).toBe('/index');
      expect(cornerShops()).toHaveLength(1);
      expectOneKey(CREATE);
      forgiveLostAnswers(errors);
    });
  });
});
