import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled, top } from '../src/roads';

// A user's road into the module from a fresh start in the simulated host: the consent, a login by password to
// the index page, the end of the session, a login by SMS code, the registration of a new number (which has no
// shop yet) and the retrieval of a forgotten password.
describe('login and registration', () => {
  const e2e = useE2E();

  /** The last code the simulated SMS gateway sent to the number, from its test endpoint. */
  async function lastSmsCode(phone: string): Promise<string> {
    const response = await fetch(`${e2e.service.url}/__sim/sms/last?phone=${encodeURIComponent(phone)}`);
    const body = (await response.json()) as { data: { code: string } | null };
    if (!body.data) throw new Error(`no SMS was sent to ${phone}`);
    return body.data.code;
  }

  /** The page on top of the stack shows `location`. */
  const onTop = (module: FrameLocator, location: string) =>
    module.locator(`[data-location="${location}"]:not([data-covered])`);

  const agree = async (module: FrameLocator) => {
    const consent = module.getByRole('dialog');
    await consent.getByRole('button', { name: 'Agree' }).click();
    await consent.waitFor({ state: 'detached' });
  };

  it('asks for the consent, logs in by password, loses the session and logs in by SMS code', async () => {
    const { page, module } = await e2e.openModule();
    // Without a stored token the index page goes on to the intro page, which asks for the consent.
    const consent = module.getByRole('dialog');
    await consent.getByRole('button', { name: 'Agree' }).waitFor();
    expect(await consent.textContent()).toContain(
      'This application respects and protects the personal privacy',
    );
    await snap(page, 'login-consent');
    await agree(module);

    await top(module).getByRole('button', { name: 'Password Login' }).click();
    await top(module).getByRole('heading', { name: 'Login' }).waitFor();
    await top(module).getByLabel('please enter phone number').fill('13800000000');
    await top(module).getByLabel('Password', { exact: true }).fill('demo1234');
    await top(module).getByRole('checkbox').click();
    await top(module).getByRole('button', { name: 'Login', exact: true }).click();
    await onTop(module, '/index').waitFor();
    const session = [...e2e.service.state.sessions.values()].find((s) => s.account === '13800000000');
    // The login switched to the shop the account used last.
    expect(session).toMatchObject({ currentShopId: 101 });

    // The login ends on the service while the app is closed (the settings page with its log-out button is not
    // there yet): started again, the module learns it at its first request and shows the login pages again,
    // without asking for the consent a second time.
    e2e.service.state.expireAllSessions();
    await page.reload();
    await onTop(module, '/index/login').waitFor();
    // The intro page asks only once it has read the kept consent, a moment after it is shown.
    await expectAbsentAfter(() => moduleSettled(page), module.getByRole('dialog'));

    await top(module).getByRole('button', { name: 'Login', exact: true }).click();
    await top(module).getByRole('heading', { name: 'Login with Verification Code' }).waitFor();
    // The field holds the account of the last login.
    expect(await top(module).getByLabel('please enter phone number').inputValue()).toBe('13800000000');
    await top(module).getByLabel('please enter phone number').fill('13900000000');
    await top(module).getByRole('button', { name: 'Send' }).click();
    await top(module).getByRole('button', { name: /^\d+$/ }).waitFor();
    await top(module)
      .getByLabel('Code', { exact: true })
      .fill(await lastSmsCode('13900000000'));
    await top(module).getByRole('checkbox').click();
    await top(module).getByRole('button', { name: 'Login', exact: true }).click();
    await onTop(module, '/index').waitFor();
    expect([...e2e.service.state.sessions.values()].some((s) => s.account === '13900000000')).toBe(true);
  });

  it('registers a new number and leads it to the shop creation', async () => {
    const { page, module } = await e2e.openModule();
    await agree(module);
    await top(module).getByRole('button', { name: 'Register', exact: true }).click();
    await top(module).getByRole('heading', { name: 'Register' }).waitFor();
    await top(module).getByLabel('please enter phone number').fill('13712345678');
    await top(module).getByRole('checkbox').click();
    await top(module).getByRole('button', { name: 'Register', exact: true }).click();
    const confirm = module.getByRole('dialog');
    expect(await confirm.textContent()).toContain('13712345678');
    await confirm.getByRole('button', { name: 'Confirm' }).click();

    // The password page sends the code as it opens.
    await top(module).getByRole('heading', { name: 'Set Password' }).waitFor();
    await expect.poll(() => lastSmsCode('13712345678').catch(() => '')).toBe('123456');
    await top(module)
      .getByLabel('Code', { exact: true })
      .fill(await lastSmsCode('13712345678'));
    await top(module).getByLabel('Password', { exact: true }).fill('my-pass-1');
    await top(module).getByRole('checkbox').click();
    await snap(page, 'login-register-filled');
    await top(module).getByRole('button', { name: 'Register', exact: true }).click();
    await onTop(module, '/index/create-shop').waitFor();

    // The new account has its password.
    expect(e2e.service.state.data.accounts.some((a) => a.account === '13712345678' && a.hasPassword)).toBe(
      true,
    );
  });

  it('resets a forgotten password and logs in with the new one', async () => {
    const { module } = await e2e.openModule();
    await agree(module);
    await top(module).getByRole('button', { name: 'Password Login' }).click();
    await top(module).getByLabel('please enter phone number').fill('13600000000');
    await top(module).getByRole('button', { name: 'Forgot Password' }).click();
    await top(module).getByRole('heading', { name: 'Retrieve Password' }).waitFor();
    expect(await top(module).getByLabel('please enter phone number').inputValue()).toBe('13600000000');
    await top(module).getByRole('button', { name: 'Next' }).click();
    await module.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();

    await top(module).getByRole('heading', { name: 'Reset Password' }).waitFor();
    await expect.poll(() => lastSmsCode('13600000000').catch(() => '')).toBe('123456');
    await top(module)
      .getByLabel('Code', { exact: true })
      .fill(await lastSmsCode('13600000000'));
    await top(module).getByLabel('New Password').fill('brand-new-9');
    await top(module).getByRole('button', { name: 'Confirm' }).click();

    // Back on the password login, with the number.
    await top(module).getByRole('heading', { name: 'Login' }).waitFor();
    expect(await top(module).getByLabel('please enter phone number').inputValue()).toBe('13600000000');
    await top(module).getByLabel('Password', { exact: true }).fill('brand-new-9');
    await top(module).getByRole('checkbox').click();
    await top(module).getByRole('button', { name: 'Login', exact: true }).click();
    // This account has no shop yet.
    await onTop(module, '/index/create-shop').waitFor();
  });
});
