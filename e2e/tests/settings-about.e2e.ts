/*
 * Opens three settings pages straight from a start location and checks what they show, then takes
 * the permission rows through grants and refusals. `module` reaches the app's own rows and
 * dialogs, while `page` reaches what the host draws around them, such as the system prompt and the
 * system settings. The permission tests steer the simulated host through `window.simHost` and then
 * poll the rows, because a state changes some time after the action that caused it.
 */
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

describe('the about, permissions and special announcement pages', () => {
  const e2e = useE2E();

  it.each([
    { name: 'in English', lang: 'en' as const, statement: 'Pexalune hereby declares' },
    { name: 'in Chinese', lang: 'zh' as const, statement: 'Pexalune在此申明' },
  ])('the special announcement opens from the start location without a login, $name', async (c) => {
    const { page, module } = await e2e.openModule({
      location: '/index/settings/specialAnnouncement',
      locale: c.lang === 'zh' ? 'zh-CN' : 'en-US',
    });
    await module.getByText(c.statement).waitFor();
    await snap(page, `settings-special-announcement-${c.lang}`);
  });

  it('the about page shows "V" with the version and the build', async () => {
    const { page, module } = await e2e.openModule({ location: '/index/settings/about' });
    await expect.poll(() => module.locator('[data-testid="about-version"]').textContent()).toBe('V0.1.0.1');
    // A regular expression makes the four leading spaces count; a plain string would have its
    // white space normalized before matching.
    await module.getByText(/^ {4}Pexalune是一款/).waitFor();
    await snap(page, 'settings-about');
  });

  it('the permissions page lists the five permissions with their states', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: '/index/settings/permissions' });
    const rows = module.locator(
      '[data-location="/index/settings/permissions"]:not([data-covered]) [data-permission-row]',
    );
    await expect.poll(() => rows.count()).toBe(5);
    // Counted over the whole module and not within `rows`, so a state drawn outside the five rows
    // would break the count too.
    await expect.poll(() => module.locator('[data-testid="permission-state"]').count()).toBe(5);
    expect(await rows.first().textContent()).toContain('Location');
    await snap(page, 'settings-permissions');
  });

  it('camera allowed at the host’s prompt, location granted in the system settings, both read back', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: '/index/settings/permissions' });
    const rows = module.locator(
      '[data-location="/index/settings/permissions"]:not([data-covered]) [data-permission-row]',
    );
    // Finds the row again on each call, so a poll reads the current text. `hasText` matches part
    // of the text, so `name` must occur in one row only.
    const state = (name: string) =>
      rows.filter({ hasText: name }).locator('[data-testid="permission-state"]').textContent();
    // Both rows must start at "Enable", or the later "Allowed" would prove nothing.
    await expect.poll(() => state('Camera')).toBe('Enable');
    await expect.poll(() => state('Location')).toBe('Enable');

    await rows.filter({ hasText: 'Camera' }).click();
    // Without `exact`, "Allow" would also match a longer button name in another case, such as
    // "Don't allow".
    await page
      .getByTestId('system-permission-prompt')
      .getByRole('button', { name: 'Allow', exact: true })
      .click();
    await expect.poll(() => state('Camera')).toBe('Allowed');

    // The notification row opens the app's page in the system settings, where the user grants location.
    await rows.filter({ hasText: 'Notification' }).click();
    const settings = page.getByTestId('system-settings');
    await settings.waitFor();
    // Changes the simulated host directly while its settings page is still open. The app made no
    // request for location, so the new state has to reach the row by another way than a prompt's
    // answer.
    await page.evaluate(() =>
      (
        window as unknown as { simHost: { permissions: { setStatus(p: number, s: number): void } } }
      ).simHost.permissions.setStatus(3, 1),
    );
    await settings.getByRole('button', { name: 'Back to the app' }).click();
    await expect.poll(() => state('Location')).toBe('Allowed');
    // Coming back from the system settings must not lose the earlier grant.
    expect(await state('Camera')).toBe('Allowed');
    await snap(page, 'settings-permissions-allowed');
  });

  it('the microphone refused once is asked again next time; refused for good, it leads to the settings', async () => {
    const { page, module } = await e2e.openLoggedIn({ location: '/index/settings/permissions' });
    const rows = module.locator(
      '[data-location="/index/settings/permissions"]:not([data-covered]) [data-permission-row]',
    );
    const microphone = rows.filter({ hasText: /microphone/i });
    const prompt = page.getByTestId('system-permission-prompt');
    /** The user's answer to the next prompt, given after `afterMs`. */
    const answerNext = (choice: string, afterMs: number) =>
      page.evaluate(
        ([c, ms]) =>
          (
            window as unknown as {
              simHost: { permissions: { answerNext(choice: string, afterMs: number): void } };
            }
          ).simHost.permissions.answerNext(c as string, ms as number),
        [choice, afterMs] as const,
      );

    // "Don't allow" at once: a plain refusal, nothing said about the settings.
    await answerNext('deny', 0);
    // The answer has to be set before the tap, since no click in this test answers the prompt.
    await microphone.click();
    // Asked again, the system prompt shows once more (no dialog stands over the row), and is refused for good.
    await answerNext('denyForever', 1500);
    await microphone.click();
    // The delay of 1500 ms keeps the prompt up long enough for this wait to see it.
    await prompt.waitFor();
    expect(await module.getByText(/permanently denied/).count()).toBe(0);
    // The final refusal must have been given before the row is tapped a third time.
    await prompt.waitFor({ state: 'detached' });
    // The system will not ask any more: the next tap leads to the settings without a prompt.
    await microphone.click();
    const dialog = module.getByRole('dialog');
    await dialog.getByText(/Need access to your microphone/).waitFor();
    expect(await prompt.count()).toBe(0);
    await snap(page, 'settings-permissions-microphone-for-good');
  });
});
