import type { ConsoleMessage } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { moduleScripts, snap, useE2E } from '../src/harness';

describe('the module starts from the host entry texts', () => {
  const e2e = useE2E();

  it.each([
    {
      name: 'a development flavor and no location',
      env: '{"flavor":"dev"}',
      location: undefined,
      // Without a session the index page goes on to the login pages.
      shown: '/index/login',
      route: 'login',
      logs: true,
      session: false,
    },
    {
      name: 'the production flavor and a location',
      env: '{"flavor":"prod"}',
      location: '/index/settings',
      shown: '/index/settings',
      route: 'settings',
      logs: false,
      // The production flavor's addresses are not the simulated service's: no session here.
      session: false,
    },
    {
      name: 'an unreadable description, which means development',
      env: '{"flavor":"prod","envChangeClose":"1"}',
      location: '/index/settings/about',
      shown: '/index/settings/about',
      route: 'about',
      logs: true,
      // With a session, so that the index page it goes to at the end stays (without one it goes on to the login
      // pages as soon as it has read the preferences, and the checks below would race it).
      session: true,
    },
  ])('with $name', async ({ env, location, shown, route, logs, session }) => {
    const { page, module } = session
      ? await e2e.openLoggedIn({ env, location, notificationsGranted: true })
      : await e2e.openModule({ env, location });
    await module.locator(`[data-location="${shown}"]:not([data-covered])`).waitFor();
    await expect.poll(() => page.evaluate(() => window.simHost?.native.state.route)).toBe(route);
    await snap(page, `start-${route.replace(/\W/g, '') || 'index'}`);
    if (!session) {
      // Without a session the index page goes on to the login pages without loading its tabs' code.
      expect((await moduleScripts(page)).filter((script) => /shop-state|index-tabs/.test(script))).toEqual(
        [],
      );
    }

    // One more route change, seen from its start: production logs nothing, every other flavor logs it.
    const routerLines: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.text().includes('[Router]')) routerLines.push(message.text());
    });
    await page.evaluate(() => window.simHost!.native.fpModule.onChangeToIndexPageAndPlayPage());
    await expect.poll(() => page.evaluate(() => window.simHost?.native.state.route)).toBe('/index');
    // On the my-shop tab, which the host draws its live area under.
    await expect
      .poll(() => module.locator('[data-index-page]:not([data-covered] *)').getAttribute('data-tab'))
      .toBe('1');
    expect(routerLines.some((line) => line.includes(`[Router] ${route} -> /index false`))).toBe(logs);
  });
});
