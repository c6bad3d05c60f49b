/*
 * Opens the sheets on a rendered router, acts on them as a user would, and checks what the promise
 * of the show function resolves with: a value on confirm, undefined on cancel. The opening call
 * runs inside `act` and its promise is kept in a variable, because it settles only once the sheet
 * closes; awaiting it any earlier would hang the test. The frame shared by the sheets is shown
 * directly through `showModal`, and there only its buttons and title are checked.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalLocale } from '@pexalune/common';
import { renderRouter } from '../test-router';
import { CommonBottomSheet } from './common-bottom-sheet';
import { showInputBottomSheet } from './input-bottom-sheet';
import { showMultiChoiceBottomSheet } from './multi-choice-bottom-sheet';
import { showSingleChoiceBottomSheet } from './single-choice-bottom-sheet';
import { showModal } from '../modal/modal-close';

// The locale is global state. Without this reset the Chinese set by the last test would outlive
// it, and a test run after it would not find buttons by their English names.
afterEach(() => {
  globalLocale.set('und');
});

/**
 * Looked up afresh on every call, so it follows whichever sheet is open. `getByRole` throws when
 * there is no dialog or more than one, so a test must close one sheet before it opens the next.
 */
const sheet = () => screen.getByRole('dialog');
const button = (name: string) => within(sheet()).getByRole('button', { name });

describe('InputBottomSheet', () => {
  it('stays open with its text while the validator says no, and closes with it once it says yes', async () => {
    const { router, user } = renderRouter();
    const onConfirm = vi.fn((text: string) => text.length >= 3);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showInputBottomSheet(router, { title: 'Rename', initialText: 'ab', onConfirm });
    });
    // No `label` is passed, so the field takes its name from the title element through
    // `aria-labelledby`.
    const field = within(sheet()).getByRole('textbox', { name: 'Rename' });
    expect(document.activeElement).toBe(field);
    // 'ab' is 2 long and the validator wants 3, so confirm returns before it closes the sheet.
    await user.click(button('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith('ab');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe('ab');
    // Typing appends to the text that was kept: 'ab' becomes 'abc', which is long enough to close.
    await user.type(field, 'c');
    await user.click(button('Confirm'));
    await expect(result).resolves.toBe('abc');
  });

  it('without a validator returns the text with its blanks; the keyboard’s submit key confirms', async () => {
    const { router, user } = renderRouter();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showInputBottomSheet(router, { title: 'Note' });
    });
    // `{Enter}` submits the form, whose handler runs the same confirm as the button. The blanks on
    // both sides would reveal any trimming.
    await user.type(within(sheet()).getByRole('textbox'), '  shop A  {Enter}');
    await expect(result).resolves.toBe('  shop A  ');
  });

  it('shows the clear button from the first character on and empties the field with it', async () => {
    const { router, user } = renderRouter();
    act(() => {
      void showInputBottomSheet(router, { title: 'Note', hintText: 'Up to 20 characters' });
    });
    const field = within(sheet()).getByPlaceholderText('Up to 20 characters') as HTMLInputElement;
    expect(within(sheet()).queryByRole('button', { name: 'Clear' })).toBeNull();
    await user.type(field, 'x');
    await user.click(button('Clear'));
    expect(field.value).toBe('');
    expect(within(sheet()).queryByRole('button', { name: 'Clear' })).toBeNull();
    // Empties the field by editing this time, not by the clear button: the button depends on the
    // text alone, not on how it became empty.
    await user.type(field, 'y{Backspace}');
    expect(within(sheet()).queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('applies its formatters to every edit, and cancel closes it without a value', async () => {
    const { router, user } = renderRouter();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showInputBottomSheet(router, {
        title: 'Code',
        inputFormatters: [
          (next) => next.replace(/\D/g, ''),
          (next, previous) => (next.length > 4 ? previous : next),
        ],
      });
    });
    const field = within(sheet()).getByRole('textbox') as HTMLInputElement;
    await user.type(field, '1a2b345');
    // Every key is an edit of its own, and the formatters run in order. '1a' is cut to '1' and
    // '12b' to '12'; the last key makes '12345', which is 5 long, so the second formatter answers
    // the previous text, '1234'.
    expect(field.value).toBe('1234');
    // The field still holds '1234' here, yet cancel passes no value on.
    await user.click(button('Cancel'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('SingleChoiceBottomSheet', () => {
  // The keys cover both ways a key is read: a pair of texts gives label and subtitle, while
  // 'Clerk' and the number 5 go through `String`.
  const positions = new Map<unknown, number>([
    [['Manager', 'Runs the shop'], 1],
    ['Clerk', 2],
    [5, 5],
  ]);

  it('a second tap on the chosen option clears the choice, and confirm then gives null', async () => {
    const { router, user } = renderRouter();
    let result!: Promise<number | null | undefined>;
    act(() => {
      result = showSingleChoiceBottomSheet(router, {
        title: 'Position',
        initialValue: 2,
        options: positions,
      });
    });
    const clerk = button('Clerk');
    expect(clerk.getAttribute('aria-pressed')).toBe('true');
    await user.click(clerk);
    // The tapped value equals the current one, so the choice becomes undefined and no row stays
    // pressed.
    expect(within(sheet()).queryAllByRole('button', { pressed: true })).toEqual([]);
    await user.click(button('Confirm'));
    // Null means confirmed without a choice; a cancelled sheet would give undefined.
    await expect(result).resolves.toBeNull();
  });

  it('moves the choice without closing, shows a pair key’s subtitle and a plain key’s text form', async () => {
    const { router, user } = renderRouter();
    let result!: Promise<number | null | undefined>;
    act(() => {
      result = showSingleChoiceBottomSheet(router, {
        title: 'Position',
        initialValue: 2,
        options: positions,
      });
    });
    // Label and subtitle both sit inside the row's button, so its accessible name holds the two
    // texts.
    expect(button('Manager Runs the shop')).toBeTruthy();
    await user.click(button('5'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Collecting all the pressed rows shows that the choice moved from 'Clerk' to '5' rather than
    // growing to two.
    expect(
      within(sheet())
        .getAllByRole('button', { pressed: true })
        .map((row) => row.textContent),
    ).toEqual(['5']);
    await user.click(button('Confirm'));
    await expect(result).resolves.toBe(5);
  });

  // Confirm is tapped with no row touched, so the result is the choice made on opening. 9 matches
  // none of 1, 2 and 5, which falls back to the first entry, 1; with no entries there is no first
  // one either, and confirm gives null.
  it.each([
    {
      name: 'an initial value among none of the options opens on the first',
      options: positions,
      initialValue: 9,
      want: 1,
    },
    {
      name: 'no options confirms with no value',
      options: new Map<unknown, number>(),
      initialValue: 9,
      want: null,
    },
  ])('$name', async ({ options, initialValue, want }) => {
    const { router, user } = renderRouter();
    let result!: Promise<number | null | undefined>;
    act(() => {
      result = showSingleChoiceBottomSheet(router, { title: 'Position', initialValue, options });
    });
    await user.click(button('Confirm'));
    await expect(result).resolves.toBe(want);
  });

  it('in the check-box style, the row and its box both choose', async () => {
    const { router, user } = renderRouter();
    let result!: Promise<string | null | undefined>;
    act(() => {
      result = showSingleChoiceBottomSheet(router, {
        title: 'Stay time',
        options: new Map([
          ['5 s', '5'],
          ['10 s', '10'],
        ]),
        style: 'checkBox',
      });
    });
    const box10 = within(sheet()).getByRole('checkbox', { name: '10 s' });
    await user.click(box10);
    // The box lies inside the clickable row. If one tap on it ran both handlers, the second would
    // clear what the first chose, and this would read false.
    expect(box10.getAttribute('aria-checked')).toBe('true');
    expect(within(sheet()).getByRole('checkbox', { name: '5 s' }).getAttribute('aria-checked')).toBe('false');
    // '5' was chosen on opening, being the first option, and then lost to '10'. Getting it back at
    // the end therefore depends on this tap on the row's text, outside the box.
    await user.click(within(sheet()).getByText('5 s'));
    await user.click(button('Confirm'));
    await expect(result).resolves.toBe('5');
  });

  // Both styles are run because they keep the control apart differently: the normal row places it
  // beside the button, while the check-box row holds it inside and stops its clicks from bubbling.
  it.each([{ style: 'normal' as const }, { style: 'checkBox' as const }])(
    'in the $style style, a control at the end of the chosen row acts without changing the choice',
    async ({ style }) => {
      const { router, user } = renderRouter();
      const played: string[] = [];
      let result!: Promise<string | null | undefined>;
      act(() => {
        result = showSingleChoiceBottomSheet(router, {
          title: 'Tone',
          initialValue: '1',
          options: new Map([
            ['Alarm', '1'],
            ['Hello', '3'],
          ]),
          style,
          // Only the chosen row gets a Play button, so the button also shows where the choice is.
          optionTrailingBuilder: (_key, value, selected) =>
            selected ? (
              <button type="button" onClick={() => played.push(value)}>
                Play
              </button>
            ) : null,
        });
      });
      // Had this tap reached the row, it would have cleared the choice of '1' and taken the Play
      // button away with it.
      await user.click(button('Play'));
      await user.click(within(sheet()).getByText('Hello'));
      await user.click(button('Play'));
      expect(within(sheet()).getAllByRole('button', { name: 'Play' })).toHaveLength(1);
      await user.click(button('Confirm'));
      expect(played).toEqual(['1', '3']);
      await expect(result).resolves.toBe('3');
    },
  );
});

describe('MultiChoiceBottomSheet', () => {
  const authorities = new Map<unknown, number>([
    [['Watcher', 'Watches the shop'], 2],
    ['Cleaner', 1],
  ]);

  it('tapping an option twice leaves the set as it was; confirm gives the set in the order chosen', async () => {
    const { router, user } = renderRouter();
    let result!: Promise<ReadonlySet<number> | undefined>;
    act(() => {
      result = showMultiChoiceBottomSheet(router, {
        title: 'Authorities',
        initialValues: [1],
        options: authorities,
      });
    });
    // The box is labelled by the label's element alone, so the subtitle is not part of its name.
    const watcher = within(sheet()).getByRole('checkbox', { name: 'Watcher' });
    await user.click(watcher);
    await user.click(watcher);
    // The third toggle, made on the row's text: the set goes from [1] to [1, 2], back to [1], and
    // to [1, 2] again.
    await user.click(within(sheet()).getByText('Watcher'));
    expect(within(sheet()).getByText('Watches the shop')).toBeTruthy();
    await user.click(button('Confirm'));
    // 1 comes first because it was chosen first, although the option with value 2 is displayed
    // above it.
    expect([...((await result) ?? [])]).toEqual([1, 2]);
  });

  it('tells an empty choice (an empty set) from a cancel (no result)', async () => {
    const { router, user } = renderRouter();
    let empty!: Promise<ReadonlySet<number> | undefined>;
    act(() => {
      empty = showMultiChoiceBottomSheet(router, {
        title: 'Authorities',
        options: authorities,
        style: 'checkBox',
      });
    });
    await user.click(button('Confirm'));
    const set = await empty;
    // An undefined result would fail here, so confirming with nothing chosen can't pass for a
    // cancel.
    expect(set).toBeInstanceOf(Set);
    expect(set?.size).toBe(0);
    let cancelled!: Promise<ReadonlySet<number> | undefined>;
    act(() => {
      cancelled = showMultiChoiceBottomSheet(router, { title: 'Authorities', options: authorities });
    });
    await user.click(button('Cancel'));
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('CommonBottomSheet', () => {
  it('in Chinese says 取消 and 确认; without actions it draws only the title, the buttons keeping their place', async () => {
    // Set before rendering, so that the sheet's first render already reads the Chinese texts.
    globalLocale.set('zh');
    const { router } = renderRouter();
    act(() => {
      void showModal(
        router,
        <CommonBottomSheet title="选择区域" showActions={false} onConfirm={() => {}} />,
        { kind: 'bottomSheet' },
      );
    });
    // `getByRole` leaves out elements that are not accessible, so these lookups fail if the
    // actions are dropped from the markup or marked `aria-hidden`.
    const cancel = button('取消');
    const confirm = button('确认');
    expect(within(sheet()).getByText('选择区域')).toBeTruthy();
    // Drawn fully transparent, but there.
    expect([cancel, confirm].map((action) => action.dataset.transparent)).toEqual(['', '']);
  });
});
