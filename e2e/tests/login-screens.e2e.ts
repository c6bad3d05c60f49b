import { describe, expect, it } from 'vitest';
import { en } from '../../app/src/texts/tables/en';
import { zh } from '../../app/src/texts/tables/zh';
import { userLabels } from '../../app/src/modules/user/user-labels';
import { en as uiEn } from '../../packages/ui-kit/src/texts/tables/en';
import { zh as uiZh } from '../../packages/ui-kit/src/texts/tables/zh';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';

// A tour of every login page and dialog in both languages, for a person to look at: the consent, the intro, the
// SMS and password forms, the region sheet, the agreement reminder, the retrieval with its confirmation and
// reset page, the registration and its password page.
describe('the login pages in both languages', () => {
  const e2e = useE2E();

  it.each([
    { name: 'English', locale: 'en-US' as const, lang: 'en' as const, user: en.app.user, ui: uiEn.app },
    {
      name: 'Chinese',
      locale: 'zh-CN' as const,
      lang: 'zh' as const,
      user: { ...en.app.user, ...zh.app?.user },
      ui: uiZh.app,
    },
  ])('in $name', async ({ locale, lang, user, ui }) => {
    const { page, module } = await e2e.openModule({ locale });
    const labels = userLabels(lang);
    // Taken once the loading overlay has gone and what fades or slides in has come to rest.
    const shot = async (name: string) => {
      // Two loading overlays can be leaving at once: wait until none is left.
      await expect.poll(() => module.locator('[data-overlay="loading"]').count()).toBe(0);
      await module.locator('body').evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
            .map((animation) => animation.finished.catch(() => undefined)),
        ),
      );
      await snap(page, `login-${name}-${lang}`);
    };
    const dialog = module.getByRole('dialog');
    const button = (name: string) => top(module).getByRole('button', { name, exact: true });

    await dialog.getByRole('button', { name: user.agree_and_continue }).waitFor();
    await shot('consent');
    await dialog.getByRole('button', { name: user.agree_and_continue }).click();
    await dialog.waitFor({ state: 'detached' });
    await shot('intro');

    await button(user.login_button).click();
    await top(module).getByRole('heading', { name: user.sms_login_title }).waitFor();
    await shot('sms-form');

    await top(module)
      .getByRole('button', { name: new RegExp(`^${labels.chooseRegion}`) })
      .click();
    await dialog.getByRole('searchbox').waitFor();
    await shot('region-sheet');
    // The sheet's own cancel comes before the search field's.
    await dialog.getByRole('button', { name: ui.QuXiao }).first().click();
    await dialog.waitFor({ state: 'detached' });

    await button(user.password_login).click();
    await top(module).getByRole('heading', { name: user.login_title }).waitFor();
    await top(module).getByLabel(user.please_enter_your_mobile_number).fill('13800000000');
    await top(module).getByLabel(user.password, { exact: true }).fill('demo1234');
    await shot('password-form');
    // A tap on the disabled button reminds of the agreement.
    await button(user.login_button).click({ force: true });
    await dialog.getByRole('link', { name: user.user_privacy_statement }).waitFor();
    await shot('agreement-reminder');
    await dialog.getByRole('button', { name: ui.QuXiao }).click();
    await dialog.waitFor({ state: 'detached' });

    await button(user.forgot_password_button).click();
    await top(module).getByRole('heading', { name: user.retrieve_password_title }).waitFor();
    await shot('retrieve-password');
    await button(user.next_button).click();
    await dialog.getByRole('button', { name: ui.QueDing }).waitFor();
    await shot('confirm-phone');
    await dialog.getByRole('button', { name: ui.QueDing }).click();
    await top(module).getByRole('heading', { name: user.reset_password_title }).waitFor();
    await shot('reset-password');

    // Closing goes to the index page; started again without a session, the module shows the intro page.
    await top(module).getByRole('button', { name: labels.close }).click();
    await module.locator('[data-location="/index"]:not([data-covered])').waitFor();
    await page.reload();
    await button(user.register_button).click();
    await top(module).getByRole('heading', { name: user.register_title }).waitFor();
    await top(module).getByLabel(user.please_enter_your_mobile_number).fill('13712340000');
    await top(module).getByRole('checkbox').click();
    await shot('register');
    await button(user.register_button).click();
    await dialog.getByRole('button', { name: ui.QueDing }).click();
    await top(module).getByRole('heading', { name: user.set_password_title }).waitFor();
    await shot('set-password');
  });
});
