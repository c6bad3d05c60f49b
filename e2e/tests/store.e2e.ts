/*
 * Drives the store's demo page in a browser: an entry is written, the page reloaded, and the entry
 * read back under the same key, so the text has to come from storage that outlives the document.
 * Each step waits for the status or the output text before the next begins, because the page
 * answers asynchronously.
 */
import { describe, expect, inject, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

describe('the local store in the browser', () => {
  const e2e = useE2E();

  it('keeps an entry across a reload of the page', async () => {
    // The store's demo page runs in the same origin as the module, on the same origin-private file system.
    const { page } = await e2e.openModule();
    await page.goto(`${inject('webUrl')}/sim/host/store.html`);
    const status = () => page.getByTestId('store-status').textContent();
    const output = () => page.getByTestId('store-output').textContent();
    const key = `SceneTemplateProvider((S0001, 42, en))`;
    // The apostrophe and the é check that a quote mark and non-ASCII text survive the round trip.
    const json = `{"sceneName":"Tom's café","cacheTime":1700000000000}`;

    await expect.poll(status, { timeout: 15_000 }).toBe('open');
    await page.getByLabel('Key').fill(key);
    await page.getByLabel('JSON text').fill(json);
    await page.getByRole('button', { name: 'Write' }).click();
    await expect.poll(output).toBe(`written ${key}`);

    await page.reload();
    await expect.poll(status, { timeout: 15_000 }).toBe('open');
    await page.getByLabel('Key').fill(key);
    await page.getByRole('button', { name: 'Read' }).click();
    await expect.poll(output).toContain(json);
    expect(await output()).toMatch(/expires \d{4}-\d\d-\d\dT/);
    await snap(page, 'store-after-reload');
  });
});
