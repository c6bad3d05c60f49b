/*
 * Checks the code field and the field hints of the password reset and registration pages, once per
 * language in `LANGS`. `open` starts the module without a login and allows clipboard access, which
 * `paste` needs; `hints` measures the drawn hints inside the page.
 */
import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';

const LANGS = [
  {
    name: 'English',
    locale: 'en-US' as const,
    code: 'Code',
    password: 'New Password',
    confirm: 'Confirm',
    optional: 'Please enter a 6-16 digit login password (optional)',
  },
  {
    name: 'Chinese',
    locale: 'zh-CN' as const,
    code: '验证码',
    password: '新密码',
    confirm: '确认',
    optional: '请输入6-16位登录密码(可选)',
  },
];

/** Each drawn field hint with whether it is shown whole (nothing cut at its sides or its foot). */
const hints = (module: FrameLocator) =>
  module.locator('[data-route]:not([data-covered]) [data-field-hint]').evaluateAll((elements) =>
    elements.map((element) => ({
      text: element.textContent,
      whole:
        element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
    })),
  );

/** Pastes `text` into `field` from the clipboard, as a person would, over what it held. */
async function paste(field: Locator, text: string) {
  // Emptied first, so that the result comes from the pasted text alone and not from the previous
  // round.
  await field.fill('');
  await field.focus();
  await field.evaluate((_element, value) => navigator.clipboard.writeText(value), text);
  // Playwright presses Meta on macOS and Control elsewhere.
  await field.press('ControlOrMeta+V');
}

// The login pages' fields as a new user meets them at 375 wide: codes pasted in any common form, and hints read
// whole in both languages.
describe('the login fields', () => {
  const e2e = useE2E();

  async function open(location: string, locale: 'en-US' | 'zh-CN') {
    const opened = await e2e.openModule({ location, locale });
    // The permission is tied to an origin, which is read from the opened page and so can be
    // granted only after opening.
    await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(opened.page.url()).origin,
    });
    return { ...opened, top: top(opened.module) };
  }

  it.each(LANGS)('keeps the digits of a pasted code and shows the hints whole ($name)', async (lang) => {
    const { page, module, top } = await open(
      '/index/login/retrievePassword/resetPassword?phone=13600000000',
      lang.locale,
    );
    const code = top.getByLabel(lang.code, { exact: true });
    await code.waitFor();
    for (const hint of await hints(module)) expect(hint, String(hint.text)).toMatchObject({ whole: true });
    await snap(page, `login-fields-reset-${lang.locale}`);

    // Pairs of pasted text and what the field must keep. Other characters are dropped, full-width
    // digits become plain ones, and the code ends at six digits: 1234567 leaves 123456.
    for (const [pasted, kept] of [
      ['Code: 654321', '654321'],
      ['１２３４５６', '123456'],
      ['123-456', '123456'],
      ['1234567', '123456'],
      ['123 456', '123456'],
    ]) {
      await paste(code, pasted!);
      await expect.poll(() => code.inputValue(), { message: pasted }).toBe(kept);
    }
    const confirm = top.getByRole('button', { name: lang.confirm });
    // The code alone is not enough: the button stays disabled until the new password is filled in
    // too.
    expect(await confirm.isDisabled()).toBe(true);
    await top.getByLabel(lang.password, { exact: true }).fill('new-pass-1');
    expect(await confirm.isDisabled()).toBe(false);
    await snap(page, `login-fields-reset-pasted-${lang.locale}`);
  });

  it.each(LANGS)('shows the registration page’s whole “optional” hint ($name)', async (lang) => {
    const { page, module, top } = await open(
      '/index/login/register/setPassword?phone=13712345678',
      lang.locale,
    );
    await top.getByLabel(lang.code, { exact: true }).waitFor();
    const shown = await hints(module);
    // Requires the optional hint by its text. The loop below would pass without checking anything
    // if no hint were drawn.
    expect(shown).toContainEqual({ text: lang.optional, whole: true });
    for (const hint of shown) expect(hint, String(hint.text)).toMatchObject({ whole: true });
    await snap(page, `login-fields-register-${lang.locale}`);
  });
});
