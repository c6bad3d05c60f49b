/*
 * Drives the settings page in a browser, with a simulated host and service behind it: version
 * check, customer call, cache clearing, log out and the rows that depend on a session. Each test
 * first posts a reset to the service, so a version or account change left by an earlier test does
 * not decide its result. The page is then opened through the harness, logged in or not, and is
 * acted on through locators. Outcomes are read from the page itself, from the launches recorded on
 * window.simHost and, for the token, straight from the service.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled, topLocation } from '../src/roads';

/**
 * A page marked data-covered does not match, so waiting on this locator also requires settings to
 * be on top. Dialogs and messages are looked up from the whole module instead.
 */
const SETTINGS = '[data-location="/index/settings"]:not([data-covered])';

/**
 * A host that is not there yet counts as an empty list, so a poll goes on instead of failing with
 * an exception.
 */
const launches = (page: Page) =>
  page.evaluate(() => (window.simHost?.web.state.launches ?? []).map((launch) => launch.url));
/**
 * The callback runs in the browser and cannot see the test's variables, so the flag travels as an
 * argument. Without a simHost the call silently does nothing.
 */
const reportCall = (page: Page, on: boolean) =>
  page.evaluate((running) => window.simHost?.native.recordModule.onRecordStatusChanged(running), on);

describe('the settings page', () => {
  const e2e = useE2E();

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      latest: 'Already the latest version',
      deactivate: 'Deactivate',
    },
    { name: 'in Chinese', lang: 'zh' as const, latest: '已是最新版本', deactivate: '注销' },
  ])(
    'the owner checks the version, calls customer service and sees the administrator rows, $name',
    async (c) => {
      await e2e.post('/__sim/reset');
      // Sent without a body, unlike in the update test, which publishes 9.9.9. The version row
      // must then answer that nothing newer exists.
      await e2e.post('/__sim/upgrade/latest');
      const { page, module } = await e2e.openLoggedIn({ location: '/index/settings', lang: c.lang });
      const settings = module.locator(SETTINGS);
      await settings.getByText(/0\.1\.0/).waitFor();
      await settings.locator('[data-testid="cache-size"]').waitFor();
      // count() answers at once without waiting, hence the poll. The match is partial because the
      // row's text goes on after this word.
      await expect.poll(() => settings.getByText(c.deactivate, { exact: false }).count()).toBeGreaterThan(0);
      await snap(page, `settings-owner-${c.lang}`);

      await settings.getByText(/0\.1\.0/).click();
      await module.getByText(c.latest, { exact: true }).last().waitFor();

      await settings.getByText(/400-800-1234/).click();
      // The row shows the number with dashes, while the launched address must hold the digits
      // alone: 400-800-1234 becomes tel:4008001234.
      await expect.poll(() => launches(page)).toContain('tel:4008001234');
    },
  );

  it('a published newer version opens the update dialog and marks the row', async () => {
    await e2e.post('/__sim/reset');
    // Published before the page opens, because the check that raises the dialog runs at start.
    // 9.9.9 is above the 0.1.0 the page shows.
    await e2e.post('/__sim/upgrade/latest', { firmwareVersion: '9.9.9', releaseNote: 'Faster pictures' });
    const { page, module } = await e2e.openLoggedIn({ location: '/index/settings' });
    const settings = module.locator(SETTINGS);
    // The index page beneath checks the version at start and shows the dialog by itself.
    await module.getByText('Faster pictures').waitFor();
    // Being in the document is enough for the dot; this wait does not ask for it to be visible.
    await settings.locator('[data-testid="new-version-dot"]').waitFor({ state: 'attached' });
    await snap(page, 'settings-update-dialog');
    await e2e.post('/__sim/upgrade/latest');
  });

  it('a failing version check shows its message', async () => {
    await e2e.post('/__sim/reset');
    const { module } = await e2e.openLoggedIn({
      location: '/index/settings',
      // The faked answer has HTTP status 200, the default of fulfill, and carries the failure only
      // in its body. The text shown must therefore come from msg, not from a status code.
      prepare: (context) =>
        context.route('**/v1/upgrade/package/standard/info', (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({
              result: 1,
              code: '50001',
              success: 0,
              data: null,
              msg: 'Upgrade server busy',
            }),
          }),
        ),
    });
    const settings = module.locator(SETTINGS);
    await settings.getByText(/0\.1\.0/).click();
    await module.getByText('Upgrade server busy').first().waitFor();
  });

  it('clearing the cache after pictures loaded ends at 0.00 MB', async () => {
    await e2e.post('/__sim/reset');
    const { page, module } = await e2e.openLoggedIn({ location: '/index/settings' });
    const settings = module.locator(SETTINGS);
    await settings.locator('[data-testid="cache-size"]').waitFor();
    // Cache storage belongs to an origin, so the entry has to be written from inside the module's
    // own frame, not from the host page around it.
    const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === '/app/index.html');
    if (!frame) throw new Error('no module frame');
    // A picture kept by the module's disk cache, as a loaded network picture leaves it.
    await frame.evaluate(async () => {
      const cache = await caches.open('varn-image-cache');
      // The address serves only as a key; put() stores the given response without a network
      // request. The body is 3 * 1024 * 1024 = 3145728 bytes, which the page must show as 3.00 MB.
      await cache.put(
        'https://pictures.example/a.png',
        new Response(new Blob([new Uint8Array(3 * 1024 * 1024)])),
      );
    });
    // The entry was written behind the page's back, so a new start is needed for it to be
    // measured. The settings locator stays usable because it is resolved afresh at each use.
    await page.reload();
    await expect.poll(() => settings.locator('[data-testid="cache-size"]').textContent()).toBe('3.00 MB');
    await settings.getByText('Clear Cache').click();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    await module.getByText('Cleanup successful').first().waitFor();
    await expect.poll(() => settings.locator('[data-testid="cache-size"]').textContent()).toBe('0.00 MB');
  });

  it('a call blocks log out and deactivation; log out ends on login and the old token is refused', async () => {
    await e2e.post('/__sim/reset');
    const { page, module, token } = await e2e.openLoggedIn({ location: '/index/settings' });
    const settings = module.locator(SETTINGS);
    await settings.getByRole('button', { name: 'Log Out' }).waitFor();
    // The call must be reported before the click, as the page decides between the notice and the
    // confirmation when log out is pressed.
    await reportCall(page, true);
    await settings.getByRole('button', { name: 'Log Out' }).click();
    await module
      .getByText('Intercom is in progress, please close the intercom before logging out!')
      .waitFor();
    await snap(page, 'settings-call-blocks-logout');
    // Each notice is closed before the next row is pressed, so that the later dialog lookups do
    // not meet an old one.
    await module.getByRole('dialog').getByRole('button').last().click();
    await settings.getByText(/^Transfer /).click();
    await module.getByText('Intercom is in progress, please close the intercom before proceeding!').waitFor();
    await module.getByRole('dialog').getByRole('button').last().click();
    // With the call still reported as running, the next press would bring the notice again instead
    // of the question.
    await reportCall(page, false);

    await settings.getByRole('button', { name: 'Log Out' }).click();
    await module.getByText('Are you sure you want to log out?').waitFor();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    await expect.poll(() => topLocation(module)).toMatch(/^\/index\/login/);
    await expect
      .poll(async () => {
        // Sent by the test process with the token handed out at login, so the answer shows what
        // the service thinks of that token, whatever the page has forgotten. It is polled because
        // the login page may appear before the service has ended the session.
        const answer = await fetch(`${e2e.service.url}/v2/web/account/detail`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', token, project: new URL(e2e.service.url).hostname },
          body: '{}',
        });
        return ((await answer.json()) as { code: string }).code;
      })
      .toBe('10031');
  });

  it('without a token there is no log out and no administrator row', async () => {
    await e2e.post('/__sim/reset');
    const { page, module } = await e2e.openModule({ location: '/index/settings' });
    const settings = module.locator(SETTINGS);
    await settings.getByText('Clear Cache').waitFor();
    await settings.getByText(/0\.1\.0/).waitFor();
    // Absence proves nothing while the page is still loading. The rows shown without a session are
    // awaited first, then the module must settle before the missing ones are checked.
    await expectAbsentAfter(
      () => moduleSettled(page),
      settings.getByRole('button', { name: 'Log Out' }),
      settings.getByText(/^(Deactivate|Transfer) /),
    );
    await snap(page, 'settings-logged-out');
  });
});
