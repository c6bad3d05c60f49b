import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

const BADGES = '/v2/web/unify/center/shop/detailShopBadge';
// Any endpoint does: the marker is told by its body, and without a token it changes nothing.
const MARKER = '/v2/web/unify/center/shopAdmit/list';
const MARKER_BODY = '{"roadMarker":1}';

describe("the workbench's badges are asked for only by administrators of a current shop", () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  /**
   * Sends a marker request from the module's page and waits until the service received it: what the page had
   * sent before it has arrived by then.
   */
  const untilQuiet = async (page: Page) => {
    const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === '/app/index.html');
    if (!frame) throw new Error('the module frame is not there');
    await frame.evaluate(
      ([url, body]) => void fetch(url, { method: 'POST', body, mode: 'no-cors' }).catch(() => undefined),
      [`${e2e.service.url}/api${MARKER}`, MARKER_BODY] as const,
    );
    await expect
      .poll(() => e2e.service.state.requestsTo(MARKER).filter((r) => r.bodyText === MARKER_BODY).length)
      .toBe(1);
  };

  it.each([
    { name: 'the manager', account: '13800000000', asked: true },
    { name: 'a clerk', account: '13900000000', asked: false },
    { name: 'an account in no shop', account: '13600000000', asked: false },
  ])('$name', async ({ name, account, asked }) => {
    const { page, module } = await e2e.openLoggedIn({
      account,
      location: '/index',
      prepare: (context) => context.clock.install(),
    });
    await module.getByRole('tab', { name: 'Workbench' }).click();
    await module.locator('[data-workspace]').waitFor();
    // Long enough for every retry of a failed load to have been made.
    await page.clock.runFor(30_000);
    await untilQuiet(page);
    await snap(page, `workspace-requests-${account}`);
    const sent = e2e.service.state.requestsTo(BADGES).length;
    if (asked) expect(sent, name).toBe(1);
    else expect(sent, name).toBe(0);
  });
});
