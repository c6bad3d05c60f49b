import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../src/harness';

// The service ends a session while the index page still loads (its shop, its devices, the local store behind the
// scene template): whatever was still waiting is dropped with the session, and nothing of it may surface as an
// error. The timing differs from round to round, so the road goes round ten times.
describe('the end of a session on the index page', () => {
  const e2e = useE2E();
  const control = async (path: string) => {
    const response = await fetch(`${e2e.service.url}${path}`, { method: 'POST' });
    expect(response.ok).toBe(true);
  };
  const top = (module: FrameLocator) => module.locator('[data-route]:not([data-covered])');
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
      await top(module).getByLabel('please enter phone number').fill('13800000000');
      await top(module).getByLabel('Password', { exact: true }).fill('demo1234');
      await top(module).getByRole('checkbox').check();
      await top(module).getByRole('button', { name: 'Login', exact: true }).click();
      await onTop(module, '/index').waitFor();
      await control('/__sim/session/expire');
      // The stream connects again with the ended session, so the module learns of it even when the page had
      // already loaded everything.
      await control('/__sim/ws/drop');
      await onTop(module, '/index/login').waitFor();
      expect(errors, `round ${round}`).toEqual([]);
    }
  });
});
