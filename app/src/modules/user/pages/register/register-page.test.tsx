/*
 * Tests one page in two uses, registration and password retrieval, both of which check whether the
 * entered number has an account. The answer decides the dialog: a number that fits the use is
 * confirmed and leads on to the password page, while one that does not is offered the other way
 * in, login or registration. A failed check shows its error and opens no dialog. The mocked check
 * reports an existing account unless a test overrides it before pressing the button.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answer, openUserPage, refusal, type UserWorld } from '#app/modules/user/user-test-kit';

const phoneField = () => screen.getByLabelText('please enter phone number') as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

/**
 * Presses the button and waits for the dialog that follows the check. It suits only checks that
 * get an answer: after a failed one no dialog comes and the wait would reject.
 */
async function confirmNumber(world: UserWorld, name: string) {
  await world.user.click(button(name));
  return screen.findByRole('dialog');
}

describe('the registration page', () => {
  it('opens with an empty phone field and keeps its button disabled until the agreement is ticked', async () => {
    const world = await openUserPage('/index/login/register');
    expect(screen.getByRole('heading', { name: 'Register' })).toBeTruthy();
    expect(phoneField().value).toBe('');
    expect(button('Register').disabled).toBe(true);
    await world.user.type(phoneField(), '13712345678');
    // A number alone is not enough; the tick below is what enables the button.
    expect(button('Register').disabled).toBe(true);
    await world.user.click(screen.getByRole('checkbox'));
    expect(button('Register').disabled).toBe(false);
  });

  it('confirms the complete number and goes on to the password page, which stays above it', async () => {
    // The stored dial code is joined to the typed digits: "+852" and "61234567" make
    // "+85261234567", the account used in the check, the dialog and the next URL.
    const world = await openUserPage('/index/login/register', { preferences: { dialCode: '+852' } });
    // The default answer is an existing account, which would lead to the login dialog instead of
    // the confirmation.
    world.users.isUserRegistered.mockResolvedValue(answer<boolean | undefined>(false));
    await world.user.type(phoneField(), '61234567');
    await world.user.click(screen.getByRole('checkbox'));
    const dialog = await confirmNumber(world, 'Register');
    expect(world.users.isUserRegistered).toHaveBeenCalledWith('+85261234567');
    expect(within(dialog).getByRole('heading', { name: 'Confirm Phone Number' })).toBeTruthy();
    expect(dialog.textContent).toContain(
      'We will send the verification code to this phone number\n +85261234567',
    );
    await world.user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(world.topPath()).toBe('/index/login/register/setPassword'));
    // The plus sign has to be written as %2B, since a bare plus in a query string is commonly read
    // as a space.
    expect(world.router.location).toBe(
      '/index/login/register/setPassword?phone=61234567&dialCode=%2B852&completePhone=%2B85261234567',
    );
    // The location shows just the top page, so the router's entries are searched to prove that the
    // registration page is still below it and can be returned to. Entries of another kind are
    // skipped before their path is read.
    expect(
      world.router
        .getSnapshot()
        .some((entry) => entry.kind === 'page' && entry.state.path === '/index/login/register'),
    ).toBe(true);
  });

  it('sends a number that already has an account to the SMS login with the number', async () => {
    const world = await openUserPage('/index/login/register?phone=13800000000&completePhone=13800000000');
    expect(phoneField().value).toBe('13800000000');
    await world.user.click(screen.getByRole('checkbox'));
    const dialog = await confirmNumber(world, 'Register');
    expect(dialog.textContent).toContain('Account Already Registered');
    expect(dialog.textContent).toContain('Please log in directly');
    await world.user.click(within(dialog).getByRole('button', { name: 'Go to Login' }));
    await waitFor(() => expect(world.topPath()).toBe('/index/login/form'));
    // The method is phone, so the user lands on the SMS login with the number carried over and
    // needs no password.
    expect(world.router.location).toBe(
      '/index/login/form?method=phone&phone=13800000000&completePhone=13800000000',
    );
  });

  it('leaves the user on the page with the fields as they were when a dialog is declined', async () => {
    const world = await openUserPage('/index/login/register?phone=13800000000&completePhone=13800000000');
    await world.user.click(screen.getByRole('checkbox'));
    const dialog = await confirmNumber(world, 'Register');
    await world.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog closes asynchronously; path and field are compared only once it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(world.topPath()).toBe('/index/login/register');
    expect(phoneField().value).toBe('13800000000');
  });

  it('shows the error of a failed check and starts no registration', async () => {
    const world = await openUserPage('/index/login/register?phone=13800000000&completePhone=13800000000');
    world.users.isUserRegistered.mockRejectedValue(refusal('Network connection error'));
    await world.user.click(screen.getByRole('checkbox'));
    // Pressed directly instead of through confirmNumber, because no dialog is expected.
    await world.user.click(button('Register'));
    // The error marks the end of the check, so the missing dialog below is a result and not merely
    // a dialog still to come.
    await waitFor(() => expect(world.overlayTexts()).toContain('Network connection error'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.topPath()).toBe('/index/login/register');
  });
});

describe('the password retrieval page', () => {
  it('is enabled from the start and sends a number without an account to the registration', async () => {
    const world = await openUserPage(
      '/index/login/retrievePassword?phone=13711112222&completePhone=13711112222',
    );
    world.users.isUserRegistered.mockResolvedValue(answer<boolean | undefined>(false));
    expect(screen.getByRole('heading', { name: 'Retrieve Password' })).toBeTruthy();
    // Nothing is ticked or typed before this: the number comes from the URL and the retrieval asks
    // for no agreement.
    const dialog = await confirmNumber(world, 'Next');
    expect(dialog.textContent).toContain('Account Not Registered Yet');
    await world.user.click(within(dialog).getByRole('button', { name: 'Go to Register' }));
    await waitFor(() => expect(world.topPath()).toBe('/index/login/register'));
    // The query throws when two fields match, so this also shows that the retrieval page's own
    // field has left the document.
    expect(phoneField().value).toBe('13711112222');
  });

  it('confirms a registered number and goes on to the reset', async () => {
    const world = await openUserPage(
      '/index/login/retrievePassword?phone=13800000000&completePhone=13800000000',
    );
    // The default answer, an existing account, is the fitting one here, whereas the registration
    // treats it as the exception.
    const dialog = await confirmNumber(world, 'Next');
    await world.user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(world.topPath()).toBe('/index/login/retrievePassword/resetPassword'));
  });

  it('does not offer the registration when the check fails', async () => {
    const world = await openUserPage(
      '/index/login/retrievePassword?phone=13800000000&completePhone=13800000000',
    );
    // A failed check must not count as "no account", or a user with an account would be sent to
    // register again.
    world.users.isUserRegistered.mockRejectedValue(refusal('Network connection error'));
    await world.user.click(button('Next'));
    await waitFor(() => expect(world.overlayTexts()).toContain('Network connection error'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
