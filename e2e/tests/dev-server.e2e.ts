import type { Browser, FrameLocator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../../sim/src/launcher/stack';
import { launchBrowser, newPhoneContext } from '../src/browser';
import { top } from '../src/roads';

// A newcomer's `npm start`: the module served from its live sources by the Vite dev server (with React's
// development build and fast refresh), in the simulated host. The other roads run the production build; this one
// makes sure the development build starts as cleanly: no console error or warning at all, page errors included.
describe('the dev server', () => {
  let stack: Stack;
  let browser: Browser;

  beforeAll(async () => {
    [stack, browser] = await Promise.all([
      startStack({ dev: true, webPort: 0, servicePort: 0 }),
      launchBrowser(),
    ]);
  }, 120_000);
  afterAll(async () => {
    await Promise.all([browser?.close(), stack?.close()]);
  });

  const onTop = (module: FrameLocator, location: string) =>
    module.locator(`[data-location="${location}"]:not([data-covered])`);

  it('logs in, opens the workbench, the message center and the settings, without an error or warning', async () => {
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      const complaints: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning')
          complaints.push(`${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => complaints.push(`page error: ${error.message}`));
      // Notifications allowed beforehand: the push prompt would otherwise come over the index page at its own time.
      const query = new URLSearchParams({
        frameOnly: '1',
        autostart: '1',
        service: stack.service.url,
        notifications: 'granted',
      });
      await page.goto(`${stack.hostUrl}?${query}`);
      const module = page.frameLocator('iframe[title=module]');

      // The live sources are compiled as they are first asked for: the first screen may take a while.
      const consent = module.getByRole('dialog');
      await consent.getByRole('button', { name: 'Agree' }).click({ timeout: 60_000 });
      await consent.waitFor({ state: 'detached' });
      await top(module).getByRole('button', { name: 'Password Login' }).click();
      await top(module).getByRole('heading', { name: 'Login' }).waitFor();
      await top(module).getByLabel('please enter phone number').fill('13800000000');
      await top(module).getByLabel('Password', { exact: true }).fill('demo1234');
      await top(module).getByRole('checkbox').check();
      await top(module).getByRole('button', { name: 'Login', exact: true }).click();
      await onTop(module, '/index').locator('[data-home-view]').waitFor({ timeout: 60_000 });

      await module.getByRole('tab', { name: 'Workbench' }).click();
      await top(module).locator('[data-workspace]').waitFor();
      await top(module).getByRole('button', { name: 'Message Center' }).click();
      await top(module).getByRole('heading', { name: 'Message Center' }).waitFor({ timeout: 60_000 });
      await top(module).locator('[data-module="SYSTEM"]').waitFor();
      await page.evaluate(() => window.simHost!.pressBack());
      await onTop(module, '/index').waitFor();
      await top(module).getByRole('button', { name: 'Settings' }).click();
      await onTop(module, '/index/settings').getByText('Log out').waitFor({ timeout: 60_000 });
      expect(complaints).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});
