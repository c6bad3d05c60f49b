/*
 * Opens the login page by its URL and drives it as a user would, with mocked services giving the
 * answers. A test opens a world first, then overrides a mock on it, and only then presses the
 * button that calls the service. Results are read from the router's path, the stored token, the
 * overlay texts and the arguments the mocks received. The first group covers the form and its
 * login; the second covers "Send", whose countdown needs a fake clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, loginResult, openUserPage, refusal, type UserWorld } from '#app/modules/user/user-test-kit';

// The SMS tests install fake timers; left in place they would also drive the tests that expect the
// real clock.
afterEach(() => {
  vi.useRealTimers();
});

const loginButton = () => screen.getByRole('button', { name: 'Login' }) as HTMLButtonElement;
const phoneField = () => screen.getByLabelText('please enter phone number');
/**
 * The label is "Send" at rest and the seconds left during a countdown, so the pattern finds the
 * same button in both states.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Send|\d+)$/ }) as HTMLButtonElement;

/**
 * Leaves the agreement unticked, so the login button is still disabled when this returns.
 */
async function fillPasswordForm(world: UserWorld, password = 'secret1') {
  await world.user.type(phoneField(), '13800000000');
  await world.user.type(screen.getByLabelText('Password'), password);
}

describe('the login page', () => {
  it('logs in by password once the agreement is ticked, with the trimmed fields', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    await fillPasswordForm(world, ' secret1 ');
    expect(loginButton().disabled).toBe(true);
    await world.user.click(screen.getByRole('checkbox'));
    expect(loginButton().disabled).toBe(false);

    await world.user.click(loginButton());
    // With the default login answer the flow ends at the shop creation; an answer with a shop used
    // last ends at "/index". Once the path has changed the service calls are done, so the checks
    // below need no waiting.
    await waitFor(() => expect(world.topPath()).toBe('/index/create-shop'));
    expect(world.push.login).toHaveBeenCalledTimes(1);
    // The password comes first and the account second here, while loginBySms takes the account
    // first.
    expect(world.users.login).toHaveBeenCalledWith('secret1', '13800000000');
    expect(world.tokens.value).toBe('new-token');
  });

  it('switches to the shop used last with the new token before it stores the session', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    world.users.login.mockResolvedValue(
      answer(loginResult([{ shopCode: 'S101', shopId: 101, isLastVisited: 1 }])),
    );
    await fillPasswordForm(world);
    await world.user.click(screen.getByRole('checkbox'));
    await world.user.click(loginButton());
    await waitFor(() => expect(world.topPath()).toBe('/index'));
    // The token is handed over as an argument, so the shop switch does not depend on the session
    // being stored already.
    expect(world.shops.changeShop).toHaveBeenCalledWith('S101', 101, 'new-token');
  });

  it('keeps the page and stores nothing when the login is refused, showing the refusal', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    world.users.login.mockRejectedValue(refusal('Wrong phone number or password'));
    await fillPasswordForm(world);
    await world.user.click(screen.getByRole('checkbox'));
    await world.user.click(loginButton());
    // Waiting for the message first gives the checks below their meaning: before the refusal
    // arrives, an empty token and an unchanged path would prove nothing.
    await waitFor(() => expect(world.overlayTexts()).toContain('Wrong phone number or password'));
    expect(world.tokens.value).toBeUndefined();
    expect(world.topPath()).toBe('/index/login/form');
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('secret1');
  });

  it('reminds of the agreement on a tap of the disabled button, and logs in at once when it is accepted', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    await fillPasswordForm(world);
    // The tap lands on a span that exists only while login is disabled. It is aria-hidden, so role
    // queries skip it and the test id is needed.
    fireEvent.click(screen.getByTestId('login-disabled-tap'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(
      'Please read and agree to User Terms of Service、User Privacy Statement',
    );
    await world.user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Confirming ticks the agreement and logs in with the fields as they were at the tap; nobody
    // presses the login button here.
    await waitFor(() => expect(world.users.login).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(world.topPath()).toBe('/index/create-shop'));
  });

  it('does nothing on a tap of the disabled button when the agreement is ticked but a field is missing', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    await world.user.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('login-disabled-tap'));
    // Lets pending promises settle, so that a dialog opened asynchronously would have had its
    // chance to appear before its absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the typed password and code when the method is switched back and forth', async () => {
    const world = await openUserPage('/index/login/form?method=phone');
    expect(screen.getByRole('heading', { name: 'Login with Verification Code' })).toBeTruthy();
    // The phone field is still empty: that holds back "Send" but not typing a code.
    await world.user.type(screen.getByLabelText('Code'), '4321');
    await world.user.click(screen.getByRole('button', { name: 'Password Login' }));
    expect(screen.getByRole('heading', { name: 'Login' })).toBeTruthy();
    await world.user.type(screen.getByLabelText('Password'), 'kept-pass');
    await world.user.click(screen.getByRole('button', { name: 'SMS Verification Code Login' }));
    // The page hands the code field no value, so the typed text lives in the field itself and
    // survives only because the hidden method stays mounted.
    expect((screen.getByLabelText('Code') as HTMLInputElement).value).toBe('4321');
    await world.user.click(screen.getByRole('button', { name: 'Password Login' }));
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('kept-pass');
  });

  it('fills the phone field with the account of the last login', async () => {
    await openUserPage('/index/login/form?method=pass', { preferences: { userAccount: '13900000000' } });
    // The last account is read from the preferences after the first render, so the field starts
    // empty and fills later.
    await waitFor(() => expect((phoneField() as HTMLInputElement).value).toBe('13900000000'));
  });

  it('splits a kept account abroad into its dial code and its digits', async () => {
    await openUserPage('/index/login/form?method=pass', { preferences: { userAccount: '+85261234567' } });
    // "+85261234567" is split into "+852" for the dial code button and "61234567" for the field.
    await waitFor(() => expect((phoneField() as HTMLInputElement).value).toBe('61234567'));
    expect(screen.getByRole('button', { name: /\+852$/ })).toBeTruthy();
  });

  it('leads to the password retrieval with the number typed', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    await world.user.type(phoneField(), '13800000000');
    await world.user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    // Without a dial code the complete number equals the typed one, and the query has no dialCode
    // part.
    expect(world.router.location).toBe(
      '/index/login/retrievePassword?phone=13800000000&completePhone=13800000000',
    );
  });

  it('switches the service environment', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    fireEvent.change(screen.getByRole('combobox', { name: 'Service environment' }), {
      target: { value: 'alpha' },
    });
    // Only the flavor is compared; the other values of the configuration built from it are left
    // open.
    expect(world.http.changeConfig).toHaveBeenCalledWith(expect.objectContaining({ flavor: 'alpha' }));
  });
});

describe('sending the SMS code from the login page', () => {
  // The fake clock must be installed before the page opens, so that the page's timers run on it.
  // With shouldAdvanceTime it also moves along with real time, which keeps waiting helpers going
  // while a test can still jump a whole minute.
  async function smsForm() {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const world = await openUserPage('/index/login/form?method=phone', { fakeTimers: true });
    return world;
  }

  it('keeps "Send" disabled while the phone field is empty', async () => {
    const world = await smsForm();
    expect(sendButton().disabled).toBe(true);
    // One digit is enough, because the page asks only for a phone field that is not empty.
    await world.user.type(phoneField(), '1');
    expect(sendButton().disabled).toBe(false);
  });

  it('sends the code to a registered number and counts down 60 s', async () => {
    const world = await smsForm();
    await world.user.type(phoneField(), '13800000000');
    await world.user.click(sendButton());
    // "60" appears only after the registration check and the sending have both been answered, as
    // the countdown is what sendSms returns.
    await waitFor(() => expect(sendButton().textContent).toBe('60'));
    expect(world.users.getSmsCode).toHaveBeenCalledWith('13800000000');
    // Sixty seconds take the label from 60 down to "Send"; the async variant also lets promises
    // settle between ticks, and act applies the state updates.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(sendButton().textContent).toBe('Send');
  });

  it('offers the registration to an unknown number, sends no code, and waits 5 s', async () => {
    const world = await smsForm();
    world.users.isUserRegistered.mockResolvedValue(answer<boolean | undefined>(false));
    await world.user.type(phoneField(), '13711112222');
    await world.user.click(sendButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('This phone number is not registered!');
    await world.user.click(within(dialog).getByRole('button', { name: 'Register Now' }));
    await waitFor(() => expect(world.topPath()).toBe('/index/login/register'));
    expect(world.router.location).toBe('/index/login/register?phone=13711112222&completePhone=13711112222');
    expect(world.users.getSmsCode).not.toHaveBeenCalled();
    // The registration was pushed above the login page, so going back shows the countdown started
    // when the dialog was answered.
    await act(() => world.router.pop());
    // "Send" waits 5 s (less what the dialog took), not the 60 s of a sent code.
    const left = Number(sendButton().textContent);
    // If the label were "Send" already, Number would give NaN and this comparison would fail.
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(5);
    expect(sendButton().disabled).toBe(true);
  });

  // Both failures make sendSms return 0, which means no countdown. Each case passes a function
  // because the mocks exist only once the world has been opened.
  it.each([
    {
      name: 'the registration check fails',
      fail: (w: UserWorld) => w.users.isUserRegistered.mockRejectedValue(refusal('No network')),
    },
    {
      name: 'the code cannot be sent',
      fail: (w: UserWorld) => w.users.getSmsCode.mockRejectedValue(refusal('No network')),
    },
  ])(
    'shows the error, offers no registration and lets "Send" be pressed again at once when $name',
    async ({ fail }) => {
      const world = await smsForm();
      fail(world);
      await world.user.type(phoneField(), '13800000000');
      await world.user.click(sendButton());
      await waitFor(() => expect(world.overlayTexts()).toContain('No network'));
      expect(screen.queryByRole('dialog')).toBeNull();
      await waitFor(() => expect(sendButton().textContent).toBe('Send'));
      expect(sendButton().disabled).toBe(false);
    },
  );

  it('logs in by the code with any length of it', async () => {
    const world = await smsForm();
    await world.user.type(phoneField(), '13800000000');
    await world.user.type(screen.getByLabelText('Code'), '1');
    await world.user.click(screen.getByRole('checkbox'));
    await world.user.click(loginButton());
    // The login asks for no particular code length, unlike the password page, where a registration
    // needs 6 digits.
    await waitFor(() => expect(world.users.loginBySms).toHaveBeenCalledWith('13800000000', '1'));
  });
});
