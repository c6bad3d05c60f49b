/*
 * Exercises the small building blocks of the person pages in a rendered tree: two bottom sheets, a
 * read-only row, a text input row and the countdown button. The sheets need a router, so they are
 * opened through a real one, and their outcome is read from the promise they return. The rows and
 * the button are rendered directly and judged by their text and callbacks. The countdown tests run
 * on fake timers and reset the shared debounce before and after each one, so that one test's press
 * cannot influence the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StackRouter, RouterView } from '@pexalune/platform';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDebounceForTests } from '#app/common/tools/debounce';
import { TextsProvider, localeSettings } from '#app/texts';
import { renderView } from '#app/modules/user/user-test-kit';
import { showPersonBaseSheetView, type PersonSheetOption } from './person-base-sheet-view';
import { useModalClose } from '@pexalune/ui-kit';
import { showCustomerModalBottomSheet } from './customer-modal-bottom-sheet';
import { PersonEditItem } from './person-edit-item';
import { PersonEditTextFiledItem } from './person-edit-text-filed-item';
import { TimeDownWidget } from './time-down-widget';

/**
 * Gives the sheets a live router over a plain page. English is set first, since the buttons are
 * looked up by their English names.
 */
function renderRouter() {
  localeSettings.setLocale('en');
  const router = new StackRouter({ routes: [{ path: '/', builder: () => <p>Page</p> }] });
  render(
    <StrictMode>
      <TextsProvider>
        <RouterView router={router} />
      </TextsProvider>
    </StrictMode>,
  );
  return { router, user: userEvent.setup() };
}

describe('the options sheet', () => {
  it.each([
    { name: 'one option', options: ['Take Photo'], height: '105' },
    { name: 'two options', options: ['Take Photo', 'Choose from Album'], height: '156' },
  ])(
    'with $name appends Cancel, is $height high and answers the index of the row',
    async ({ options, height }) => {
      const { router, user } = renderRouter();
      // A fresh array for each case, because the sheet adds to the one it is given.
      const list: PersonSheetOption[] = options.map((name) => ({ name }));
      let answer: Promise<number | undefined> | undefined;
      act(() => {
        answer = showPersonBaseSheetView(router, list);
      });
      // The Cancel row is appended to the caller's own array, not to a copy. A caller that reused
      // one array for two sheets would therefore pass in the earlier Cancel as well.
      expect(list.map((o) => o.name)).toEqual([...options, 'Cancel']);
      const panel = document.querySelector<HTMLElement>('[data-person-base-sheet]');
      // The height follows the number of rows with Cancel included: 105 for two rows and 156 for
      // three, so one more row adds 51.
      expect(panel?.style.height).toBe(`calc(${height} * var(--vu, 1px))`);
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      // Cancel answers its own index, which equals the number of real options: 1 in the first
      // case, 2 in the second. Callers must treat that index as no choice.
      await expect(answer).resolves.toBe(options.length);
    },
  );

  it('stays open for an action that yields false, and a dismissal gives no value', async () => {
    const { router, user } = renderRouter();
    let answer: Promise<number | undefined> | undefined;
    // Yields false, which keeps the sheet open; the answer stays pending until the back action
    // below.
    const refuse = vi.fn(async () => false);
    act(() => {
      answer = showPersonBaseSheetView(router, [{ name: 'Nope', onPress: refuse }, { name: 'Yes' }]);
    });
    await user.click(screen.getByRole('button', { name: 'Nope' }));
    expect(refuse).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-person-base-sheet]')).not.toBeNull();
    // Going back answers undefined, unlike the Cancel row, which answers an index. Callers have to
    // handle both.
    act(() => {
      router.handleBack();
    });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the titled sheet', () => {
  // Content that closes the sheet around it from within, through the hook, and passes the result
  // along.
  function Choices() {
    const close = useModalClose<number>();
    return <button onClick={() => close(7)}>Seven</button>;
  }

  it('closes with the integer its content gives, and without a value by its close icon', async () => {
    const { router, user } = renderRouter();
    let answer: Promise<number | undefined> | undefined;
    act(() => {
      answer = showCustomerModalBottomSheet(router, <Choices />, 'Quick Filter');
    });
    expect(screen.getByRole('heading', { name: 'Quick Filter' })).toBeDefined();
    await user.click(screen.getByRole('button', { name: 'Seven' }));
    await expect(answer).resolves.toBe(7);
    act(() => {
      answer = showCustomerModalBottomSheet(router, <Choices />, 'Quick Filter');
    });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the read-only row', () => {
  // An empty placeholder is kept as it is, because the default text replaces only an undefined
  // one.
  it.each([
    { name: 'a value', value: 'Clerk', placeHolder: undefined, shown: 'Clerk' },
    { name: 'no value', value: '', placeHolder: undefined, shown: 'Please select' },
    { name: 'no value and an empty placeholder', value: '', placeHolder: '', shown: '' },
  ])('shows $name', ({ value, placeHolder, shown }) => {
    const view = renderView(<PersonEditItem title="Position" value={value} placeHolder={placeHolder} />);
    const row = view.container.querySelector('[data-person-edit-item]');
    // The second child is the right-hand part, holding the value and the arrow. The arrow is an
    // image without text, so the text content is the value alone.
    expect(row?.children[1]?.textContent).toBe(shown);
    expect(row?.querySelector('[data-picture="assets/svg/right_arrow.svg"]')).not.toBeNull();
  });
});

describe('the text input row', () => {
  it('drops what is not allowed, typed or pasted, after a composition ends, and reports the trimmed text', () => {
    const changed = vi.fn();
    renderView(<PersonEditTextFiledItem title="Name" initialValue="Li" onChanged={changed} />);
    const input = screen.getByLabelText<HTMLInputElement>('Name');
    expect(input.value).toBe('Li');
    // The emoji's two code units and U+00EB are dropped. The outer spaces stay in the field, so a
    // space can be typed between words, while the callback gets the trimmed "ab".
    fireEvent.change(input, { target: { value: ' a\u{1F600}b\u00eb ' } });
    expect(input.value).toBe(' ab ');
    expect(changed).toHaveBeenLastCalledWith('ab');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: ' ab zhang' } });
    // Still the one call from before the composition: during it the field takes the raw text and
    // reports nothing.
    expect(changed).toHaveBeenCalledTimes(1);
    fireEvent.change(input, { target: { value: ' ab 张' } });
    // Ending the composition filters the field's current text and reports it, making this the
    // second call.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe(' ab 张');
    expect(changed).toHaveBeenLastCalledWith('ab 张');
  });
});

describe('the countdown button', () => {
  beforeEach(() => {
    // Has to come before the render, so that the countdown's interval is created on the fake
    // clock.
    vi.useFakeTimers();
    resetDebounceForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetDebounceForTests();
  });

  const button = () => screen.getByRole('button');
  // The countdown starts only after the awaited send has settled, so the click runs inside an
  // async act that lets pending promise callbacks finish before the text is read.
  const press = async () => {
    await act(async () => {
      fireEvent.click(button());
      await Promise.resolve();
    });
  };

  it('counts 60 s after a send that worked, ignores presses meanwhile, then reads "Send" again', async () => {
    const send = vi.fn(async () => true);
    renderView(<TimeDownWidget onSend={send} />);
    await press();
    expect(button().textContent).toBe('60s');
    // 59 ticks take the count from 60 to 1. The button is still counting then, so the next press
    // must not send.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(button().textContent).toBe('1s');
    await press();
    expect(send).toHaveBeenCalledOnce();
    // The 60th tick reaches 0, which clears the interval and brings back the "Send" text.
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(button().textContent).toBe('Send');
    await act(async () => vi.advanceTimersByTime(300));
    await press();
    expect(send).toHaveBeenCalledTimes(2);
    expect(button().textContent).toBe('60s');
  });

  // Only an answer of exactly true starts the countdown, so undefined and false leave the button
  // alike.
  it.each([
    { name: 'failed', outcome: undefined },
    { name: 'refused', outcome: false },
  ])('starts no countdown after a $name send', async ({ outcome }) => {
    renderView(<TimeDownWidget onSend={async () => outcome} />);
    await press();
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(button().textContent).toBe('Send');
  });

  it('releases its timer when it goes', async () => {
    const view = renderView(<TimeDownWidget onSend={async () => true} />);
    await press();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Lets short one-shot timers run out after the unmount. A one-second interval that had not
    // been cleared would still be counted afterwards, so zero shows that the cleanup stopped it.
    await act(async () => vi.advanceTimersByTime(300));
    expect(vi.getTimerCount()).toBe(0);
  });
});
