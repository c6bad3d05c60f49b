/*
 * Checks two places where the app adds to the device pages: the add page's banner, which leads to
 * a web view, and the button under a failed binding, which leads to a phone call. The second test
 * forces the failure through the service's simulation endpoints, then reads the dialled number
 * from the launches the host recorded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { openStep, top } from '../src/roads';

const ADD = '/index/device/add';
/**
 * Gives an empty list while the host has recorded no launch, so it can be polled from the start.
 */
const launches = (page: Page) =>
  page.evaluate(() => (window.simHost?.web.state.launches ?? []).map((launch) => launch.url));

// The app's parts in the device package's pages: the banner of the add page, the button under a failed binding.
describe('the add-device hooks', () => {
  const e2e = useE2E();
  it('the banner advances by itself and opens the mall', async () => {
    const { page, module } = await openStep(e2e, ADD);
    const banner = module.locator('[data-view="add-device-banner"]');
    await banner.waitFor();
    expect(await banner.evaluate((element) => element.scrollLeft)).toBe(0);
    // Nothing touches the banner between the two reads, so going from 0 to beyond 300 is its own
    // movement.
    await expect
      .poll(() => banner.evaluate((element) => element.scrollLeft), { timeout: 10_000 })
      .toBeGreaterThan(300);
    await snap(page, 'device-add-banner');
    // force skips Playwright's wait for a steady element, which a strip that moves by itself could
    // hold up.
    await banner.getByRole('button').first().click({ force: true });
    await expect.poll(() => top(module).getAttribute('data-location')).toMatch(/^\/webView\?url=/);
    expect(decodeURIComponent((await top(module).getAttribute('data-location'))!)).toContain(
      '/pages/home/index',
    );
  });

  it('after a failed binding the button dials the shop’s operations manager', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    // The binding waits long enough for the script to fail it first.
    await e2e.post('/__sim/provision/timing', { directBindMs: 600_000, joinMs: 600_000 });
    const { page, module } = await openStep(e2e, ADD);
    await module.locator('[data-dev-model="PX-GB1"]').click();
    const next = module.getByRole('button', { name: 'Next step', exact: true });
    await next.waitFor({ timeout: 10_000 });
    await next.click();
    await module.getByText('Device is being added').waitFor();
    let token: string | undefined;
    await expect
      .poll(async () => {
        const tokens = (await (await fetch(`${e2e.service.url}/__sim/provision/tokens`)).json()) as {
          data: { token: string; devModel?: string }[];
        };
        // The token may not be listed yet at the first poll; it is kept outside the callback
        // because the script call below needs it.
        token = tokens.data.find((t) => t.devModel === 'PX-GB1')?.token;
        return token;
      })
      .toBeDefined();
    // The timings above are ten minutes (600,000 ms), so a failure shown within 15 seconds comes
    // from this script.
    await e2e.post('/__sim/provision/script', { token, statuses: [2] });
    const button = module.getByRole('button', { name: "Still can't connect to network, report issue" });
    await button.waitFor({ timeout: 15_000 });
    await snap(page, 'device-bind-failed');
    await button.click();
    await module
      .getByRole('dialog', { name: 'Contact Operations Manager' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect.poll(() => launches(page)).toContain('tel:4008200101');
  });
});
