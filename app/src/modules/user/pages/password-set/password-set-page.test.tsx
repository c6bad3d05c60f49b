/*
 * Tests one password page in its three uses: finishing a registration, resetting a forgotten
 * password, and changing the password from the account settings. The URL chooses the use, and with
 * it whether a code goes out on opening, whether the agreement is asked for, and whether a
 * password is required. A test then fills in code and password, presses the button and checks the
 * service call and the page reached. Mocks can be changed after opening, except the one for the
 * code sent on opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openUserPage, refusal, type UserWorld } from '#app/modules/user/user-test-kit';

const REGISTER = '/index/login/register/setPassword?phone=13712345678&completePhone=13712345678';
const RESET = '/index/login/retrievePassword/resetPassword?phone=13800000000&completePhone=13800000000';
/**
 * Only the complete number has a value here; the separate phone part is blank, which is why the
 * login form reached later starts empty.
 */
const ACCOUNT_RESET = '/index/settings/user/resetPassword?phone&completePhone=13800000000';

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const sendButton = () => screen.getByRole('button', { name: /^(Send|\d+)$/ }) as HTMLButtonElement;
/**
 * Sets the whole value in one event, so a second call replaces the earlier code instead of adding
 * to it.
 */
const typeCode = (code: string) =>
  fireEvent.change(screen.getByLabelText('Code'), { target: { value: code } });

async function typePassword(world: UserWorld, label: string, password: string) {
  await world.user.type(screen.getByLabelText(label), password);
}

describe('the password page of the registration', () => {
  it('sends the code once on opening and counts down 60 s', async () => {
    const world = await openUserPage(REGISTER);
    // The page guards its opening effect with a ref, so a repeated effect run must not send a
    // second code.
    await waitFor(() => expect(world.users.getSmsCode).toHaveBeenCalledTimes(1));
    expect(world.users.getSmsCode).toHaveBeenCalledWith('13712345678');
    // The countdown starts with the page and runs on the real clock, so a second may have passed
    // by now.
    expect(sendButton().textContent).toMatch(/^(60|59)$/);
  });

  it('ends the countdown when the first code cannot be sent, so it can be asked for again at once', async () => {
    const world = await openUserPage(REGISTER, {
      // The code goes out as the page mounts, so the refusal has to be in place before that;
      // overriding the mock on the returned world would be too late.
      users: (users) => users.getSmsCode.mockRejectedValue(refusal('SMS service unavailable')),
    });
    // The label starts at the countdown and returns to "Send" when the failed sending answers 0
    // and the page stops the countdown.
    await waitFor(() => expect(sendButton().textContent).toBe('Send'));
    expect(sendButton().disabled).toBe(false);
    expect(world.overlayTexts()).toContain('SMS service unavailable');
  });

  it('registers without a password once the code has 6 digits and the agreement is ticked, then logs in', async () => {
    const world = await openUserPage(REGISTER);
    typeCode('12345');
    await world.user.click(screen.getByRole('checkbox'));
    // The agreement is ticked and only the sixth digit is missing, so the code's length alone
    // keeps the button disabled.
    expect(button('Register').disabled).toBe(true);
    typeCode('123456');
    expect(button('Register').disabled).toBe(false);
    await world.user.click(button('Register'));
    await waitFor(() => expect(world.topPath()).toBe('/index/create-shop'));
    // A password left empty is passed as undefined, not as an empty string.
    expect(world.users.register).toHaveBeenCalledWith('13712345678', undefined, '123456');
    expect(world.overlayTexts()).toContain('Registration successful!');
    expect(world.tokens.value).toBe('new-token');
  });

  it('sends the password without the blanks around it', async () => {
    const world = await openUserPage(REGISTER);
    typeCode('123456');
    await world.user.click(screen.getByRole('checkbox'));
    await typePassword(world, 'Password', '  secret66 ');
    await world.user.click(button('Register'));
    await waitFor(() =>
      expect(world.users.register).toHaveBeenCalledWith('13712345678', 'secret66', '123456'),
    );
  });

  it('stays with its fields when the registration is refused', async () => {
    const world = await openUserPage(REGISTER);
    world.users.register.mockRejectedValue(refusal('The verification code is wrong or has expired'));
    typeCode('654321');
    await world.user.click(screen.getByRole('checkbox'));
    await world.user.click(button('Register'));
    // The refusal must have arrived before the checks below can show that no login followed it.
    await waitFor(() =>
      expect(world.overlayTexts()).toContain('The verification code is wrong or has expired'),
    );
    expect(world.topPath()).toBe('/index/login/register/setPassword');
    expect(world.tokens.value).toBeUndefined();
    expect((screen.getByLabelText('Code') as HTMLInputElement).value).toBe('654321');
  });
});

describe('the password page of the retrieval', () => {
  it('needs a new password, resets it and leads to the password login with the number', async () => {
    const world = await openUserPage(RESET);
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeTruthy();
    // The agreement belongs to the registration only; a reset neither shows it nor waits for it.
    expect(screen.queryByRole('checkbox')).toBeNull();
    typeCode('123456');
    // The code is complete, so the empty password is what disables the button; a registration
    // would accept it.
    expect(button('Confirm').disabled).toBe(true);
    await typePassword(world, 'New Password', ' fresh-pass ');
    await world.user.click(button('Confirm'));
    await waitFor(() => expect(world.topPath()).toBe('/index/login/form'));
    expect(world.users.resetPassword).toHaveBeenCalledWith('13800000000', 'fresh-pass', '123456');
    expect(world.router.location).toBe(
      '/index/login/form?method=pass&phone=13800000000&completePhone=13800000000',
    );
    expect(world.overlayTexts()).toContain('Password reset successfully');
  });
});

describe('the password page of the account', () => {
  it('sends no code on opening, has no close button, and leaves the session alone after a reset', async () => {
    const world = await openUserPage(ACCOUNT_RESET);
    // A recognisable token set beforehand shows that the reset neither clears nor replaces the
    // session.
    world.tokens.setToken('kept-token');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(world.users.getSmsCode).not.toHaveBeenCalled();
    typeCode('123456');
    await typePassword(world, 'New Password', 'fresh-pass');
    await world.user.click(button('Confirm'));
    await waitFor(() => expect(world.topPath()).toBe('/index/login/form'));
    expect(world.tokens.value).toBe('kept-token');
    expect((screen.getByLabelText('please enter phone number') as HTMLInputElement).value).toBe('');
  });
});
