import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../src/harness';
import { top } from '../src/roads';

// The service ends a session while the index page still loads (its shop, its devices, the local store behind the
// scene template): whatever was still waiting is dropped with the session, and nothing of it may surface as an
// error. The timing differs from round to round, so the road goes round ten times.
const OWNER = '13800000000';

describe('the end of a session on the index page', () => {
  const e2e = useE2E();
  const onTop = (module: FrameLocator, location: string) =>
    module.locator(`[data-location="${location}"]:not([data-covered])`);

  it('brings the module back to the login page without a page error, ten times in a row', async () => {
    const { module, errors } = await e2e.openModule();
    const consent = module.getByRole('dialog');
    await consent.getByRole('button', { name: 'Agree' }).click();
    await consent.waitFor({ state: 'detached' });
    for (let round = 1; round <= 10; round += 1) {
      await onTop(module, '/index/login').waitFor();
      await top(module).getByRole('button', { name: 'Password Login' }).click();
      await top(module).getByRole('heading', { name: 'Login' }).waitFor();
      await top(module).getByLabel('please enter phone number').fill(OWNER);
      await top(module).getByLabel('Password', { exact: true }).fill('demo1234');
      await top(module).getByRole('checkbox').check();
      await top(module).getByRole('button', { name: 'Login', exact: true }).click();
      await onTop(module, '/index').waitFor();
      await e2e.control('/__sim/session/expire');
      // When the page had already loaded everything, the next request tells the module: the shop's "6009" (the
      // shop changed) reloads the current shop, once the stream is connected.
      await expect
        .poll(async () => {
          if ((await onTop(module, '/index/login').count()) > 0) return true;
          await e2e.control('/__sim/ws/push', { code: '6009', message: { shopId: 101 }, account: OWNER });
          return false;
        })
        .toBe(true);
      await onTop(module, '/index/login').waitFor();
      expect(errors, `round ${round}`).toEqual([]);
    }
  });
});
