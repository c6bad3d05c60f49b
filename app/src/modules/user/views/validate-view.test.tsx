/*
 * Renders the verification view against a fake user service and checks what the user sees, what
 * the service is asked and what reaches `onNext`. Before each test the locator is emptied and
 * given a fresh fake, which the view looks up by `UserServiceKey` when "Send" is pressed. Time
 * runs on a fake clock, so the countdown can be moved by hand, and the overlay entries are cleared
 * after each test so that an error shown in one cannot satisfy another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { locator, overlayLayer, resetLocatorForTests } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserServiceKey, type UserService } from '#app/api/services/user-service';
import { fakeUserService, refusal, renderView, type FakeUserService } from '#app/modules/user/user-test-kit';
import { ValidateView } from './validate-view';

let users: FakeUserService;

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling in `waitFor` keeps going; a
  // clock that stood still could leave it waiting.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetLocatorForTests();
  users = fakeUserService();
  locator.registerSingleton(UserServiceKey, users as unknown as UserService);
});
afterEach(() => {
  overlayLayer.clear();
  vi.useRealTimers();
});

function renderValidateView() {
  const onNext = vi.fn<(code: string) => void>();
  renderView(<ValidateView account="13812345678" hint="Enter the code" onNext={onNext} />);
  return onNext;
}

/**
 * The label switches between "Send" and a count such as "60s", so the pattern has to match both.
 * It is a function so that each use queries the current DOM.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Send|\d+s)$/ }) as HTMLButtonElement;
const nextButton = () => screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;

describe('the verification view', () => {
  it('shows the masked account and sends no code on opening', () => {
    renderValidateView();
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getByText('Enter the code')).toBeTruthy();
    expect(users.getSmsCode).not.toHaveBeenCalled();
  });

  it('starts the 60 s countdown before the answer arrives', async () => {
    let answered: () => void = () => {};
    // The request stays pending until `answered` is called, so the "60s" below can only come from
    // the countdown started before the await.
    users.getSmsCode.mockReturnValue(
      new Promise((resolve) => (answered = () => resolve(undefined as never))),
    );
    renderValidateView();
    act(() => sendButton().click());
    expect(sendButton().textContent).toBe('60s');
    expect(sendButton().disabled).toBe(true);
    expect(users.getSmsCode).toHaveBeenCalledWith('13812345678');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sendButton().textContent).toBe('59s');
    answered();
  });

  it('brings "Send" back at once when the request fails, showing its error', async () => {
    // The view has no catch of its own: it takes an undefined result of `withLoading` as the
    // failure and restarts the countdown at 0.
    users.getSmsCode.mockRejectedValue(refusal('Too many codes today'));
    renderValidateView();
    act(() => sendButton().click());
    await waitFor(() => expect(sendButton().textContent).toBe('Send'));
    expect(sendButton().disabled).toBe(false);
    expect(
      overlayLayer.getSnapshot().some((entry) => 'msg' in entry && entry.msg === 'Too many codes today'),
    ).toBe(true);
  });

  it('enables "Next" once a code is typed and hands it on', () => {
    const onNext = renderValidateView();
    expect(nextButton().disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('verification code'), { target: { value: '1234' } });
    expect(nextButton().disabled).toBe(false);
    act(() => nextButton().click());
    expect(onNext).toHaveBeenCalledWith('1234');
  });

  it.each([
    { name: 'blanks', pasted: '123 456', kept: '123456' },
    { name: 'a label', pasted: 'Code: 654321', kept: '654321' },
    { name: 'full-width digits', pasted: '１２３４５６', kept: '123456' },
    { name: 'more than six digits', pasted: '1234567', kept: '123456' },
  ])('keeps the digits of a code pasted with $name', ({ pasted, kept }) => {
    const onNext = renderValidateView();
    const field = screen.getByLabelText('verification code') as HTMLInputElement;
    // A length limit on the field itself would cut the text before its other characters are dropped.
    expect(field.maxLength).toBe(-1);
    // One change event carries the whole pasted text, so "1234567" arrives complete and only then
    // loses its 7.
    fireEvent.change(field, { target: { value: pasted } });
    expect(field.value).toBe(kept);
    act(() => nextButton().click());
    expect(onNext).toHaveBeenCalledWith(kept);
  });
});
