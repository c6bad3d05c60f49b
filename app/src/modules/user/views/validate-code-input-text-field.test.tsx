/*
 * Tests the code field with its send button on fake timers, so that countdowns of up to a minute
 * pass at once. The `send` operation is a stub whose answer sets the length of the countdown, and
 * the button's text and disabled state show the result. Time moves only through `seconds`, and a
 * press must be awaited, because the countdown starts after the promise has resolved.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '#app/modules/user/user-test-kit';
import {
  ValidateCodeInputTextField,
  type ValidateCodeInputTextFieldHandle,
} from './validate-code-input-text-field';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Real timers come back after each test, so the fake clock does not reach beyond it.
  vi.useRealTimers();
});

/**
 * Renders the field enabled unless told otherwise, and returns the change spy and the handle
 * through which a page ends the countdown.
 */
function renderField(props: { send: () => Promise<number>; initialCountdown?: number; enabled?: boolean }) {
  const onChange = vi.fn<(code: string) => void>();
  const ref = createRef<ValidateCodeInputTextFieldHandle>();
  renderView(
    <ValidateCodeInputTextField
      ref={ref}
      enabled={props.enabled ?? true}
      initialCountdown={props.initialCountdown}
      onChange={onChange}
      send={props.send}
    />,
  );
  return { onChange, ref };
}

/**
 * The button's name is its text, which turns from "Send" into the seconds left, so the pattern
 * accepts both.
 */
const send = () => screen.getByRole('button', { name: /^(Send|\d+)$/ }) as HTMLButtonElement;
/**
 * The async form also lets pending promises settle, and `act` applies the state updates of the
 * ticks before the next check.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
/** Presses "Send" and lets the send operation answer. */
const pressSend = () => act(async () => fireEvent.click(send()));
const typeCode = (text: string) =>
  fireEvent.change(screen.getByLabelText('Code'), { target: { value: text } });

describe('the verification code field', () => {
  it.each([
    { name: 'a sent code', answer: 60 },
    { name: 'a failed send', answer: 5 },
  ])('counts down what the send operation answers after $name, one step a second', async ({ answer }) => {
    const { onChange } = renderField({ send: () => Promise.resolve(answer) });
    // Some text has to be there first, otherwise the later check for an empty field would prove
    // nothing.
    typeCode('12');
    await pressSend();
    expect(send().textContent).toBe(String(answer));
    expect(send().disabled).toBe(true);
    // The field is emptied for the new code.
    expect((screen.getByLabelText('Code') as HTMLInputElement).value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    await seconds(1);
    expect(send().textContent).toBe(String(answer - 1));
    // With an answer of 60, one second has left 59, and 59 more bring the count to 0.
    await seconds(answer - 1);
    expect(send().textContent).toBe('Send');
    expect(send().disabled).toBe(false);
  });

  it('starts no countdown when the send operation answers 0', async () => {
    const send0 = vi.fn(() => Promise.resolve(0));
    renderField({ send: send0 });
    await pressSend();
    // Moves the clock by nothing; it only gives pending work a chance to finish.
    await seconds(0);
    expect(send().disabled).toBe(false);
    expect(send().textContent).toBe('Send');
    await pressSend();
    expect(send0).toHaveBeenCalledTimes(2);
  });

  it('runs a fresh countdown at normal speed when pressed again right after the last one ended', async () => {
    renderField({ send: () => Promise.resolve(3) });
    await pressSend();
    await seconds(3);
    // A timer left over from the first run would take two steps a second here, and the 3 would
    // fall to 1 instead of 2.
    await pressSend();
    expect(send().textContent).toBe('3');
    await seconds(1);
    expect(send().textContent).toBe('2');
    await seconds(1);
    expect(send().textContent).toBe('1');
  });

  it('counts down from its initial countdown, which the page can end', async () => {
    const { ref } = renderField({ send: () => Promise.resolve(60), initialCountdown: 60 });
    expect(send().textContent).toBe('60');
    await seconds(2);
    expect(send().textContent).toBe('58');
    act(() => ref.current?.stopCountdown());
    expect(send().textContent).toBe('Send');
    // More time passes to show that the ended countdown does not go on.
    await seconds(2);
    expect(send().textContent).toBe('Send');
  });

  it('takes at most 6 digits and reports every change; the clear button reports ""', async () => {
    const { onChange } = renderField({ send: () => Promise.resolve(60) });
    // The letter is dropped before the cut to six: "1234567" becomes "123456". Cutting first would
    // leave only "12345".
    typeCode('12a34567');
    expect((screen.getByLabelText('Code') as HTMLInputElement).value).toBe('123456');
    expect(onChange).toHaveBeenLastCalledWith('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect((screen.getByLabelText('Code') as HTMLInputElement).value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('keeps "Send" disabled while not enabled', () => {
    // No countdown runs here, so `enabled` alone keeps the button disabled.
    renderField({ send: () => Promise.resolve(60), enabled: false });
    expect(send().disabled).toBe(true);
  });
});
