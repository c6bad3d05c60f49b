import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

describe('the app shell with its host', () => {
  const e2e = useE2E();

  it('tells the host its theme and each route change, and follows the host back to the index page', async () => {
    const { page, module } = await e2e.openModule({
      env: '{"flavor":"dev"}',
      location: '/index/settings/about',
    });
    const calls = () =>
      page.evaluate(() =>
        (window.simHost?.native.log.all() ?? [])
          .filter((call) => call.direction === 'from-module')
          .map((call) => `${call.operation}(${call.text})`),
      );
    await expect
      .poll(calls)
      .toEqual([
        'changeTheme("{\\"primaryColorHex\\":4278223615}")',
        'reportLog("[Module Nav]", "null -> about", "i")',
        'onRouteChange(none, "about")',
      ]);
    await module.locator('[data-page="about"]').waitFor();
    await snap(page, 'shell-about');

    // The page's own back button. Without a session the index page beneath starts at the first touch: it
    // reports its live area and the remote-config flag then.
    await module.getByRole('button', { name: 'Back' }).click();
    await module.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
    const indexReports = async () =>
      (await calls()).filter((call) => /^(showMyShop|setRemoteConfig)\(/.test(call)).sort();
    await expect.poll(indexReports).toEqual(['setRemoteConfig(1)', 'showMyShop(false, "", 0)']);
    await expect.poll(() => page.evaluate(() => window.simHost?.native.state.previousRoute)).toBe('about');

    // The host asks for the live tab (a notification, picture in picture): the index page comes back on top.
    await page.evaluate(() => window.simHost!.native.fpModule.onChangeToIndexPageAndPlayPage());
    // On the my-shop tab, which the host draws its live area under.
    await expect
      .poll(() => module.locator('[data-index-page]:not([data-covered] *)').getAttribute('data-tab'))
      .toBe('1');
    await expect
      .poll(() =>
        page.evaluate(() => [window.simHost?.native.state.previousRoute, window.simHost?.native.state.route]),
      )
      .toEqual(['settings', '/index']);
    await expect(
      page.evaluate(() => window.simHost!.native.fpModule.isAtIndexPageAndPlayPage()),
    ).resolves.toBe(true);
    await snap(page, 'shell-index');
  });

  it('sends a user without a session from a deep location to the login page', async () => {
    const { page, module } = await e2e.openModule({ env: '{"flavor":"dev"}', location: '/index/gallery' });
    await module.locator('[data-location="/index/login"]:not([data-covered])').waitFor();
    await expect.poll(() => page.evaluate(() => window.simHost?.native.state.route)).toBe('login');
    await snap(page, 'shell-login-redirect');
  });
});
