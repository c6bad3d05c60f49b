/*
 * Checks the confirm, message and warning dialogs through what a user sees and what the caller's
 * promise gives. Most cases follow one path: render a router, open a dialog with its show function
 * inside act, press something found by role or text, then await the result. The promise is kept in
 * a variable because it settles only once the dialog is closed. The locale is shared by the whole
 * module, so it is put back after each case.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { globalLocale } from '@pexalune/common';
import { renderRouter } from '../test-router';
import { ConfirmDialog, showConfirmDialog } from './confirm-dialog';
import { showMessageDialog } from './message-dialog';
import { showWarningDialog } from './warning-dialog';

// The confirm cases look for English button names without choosing a language, so a locale left
// over from a Chinese case would make them fail.
afterEach(() => {
  globalLocale.set('und');
});

/**
 * A function rather than a constant, because the dialog exists only after a case has opened it.
 * getByRole throws unless exactly one dialog is present.
 */
const dialog = () => screen.getByRole('dialog');

describe('ConfirmDialog', () => {
  it.each([
    { name: 'confirm', button: 'Confirm', want: true },
    { name: 'cancel', button: 'Cancel', want: false },
  ])('without a check line closes with $want on $name', async ({ button, want }) => {
    const { router, user } = renderRouter();
    // The assignment happens inside the act callback, which TypeScript cannot see running, hence
    // the `!`.
    let result!: Promise<boolean | undefined>;
    // act applies the router's state change before it returns, so the dialog can be queried on the
    // next line.
    act(() => {
      result = showConfirmDialog(router, { title: 'Account not set password' });
    });
    expect(within(dialog()).getByRole('heading', { name: 'Account not set password' })).toBeTruthy();
    await user.click(within(dialog()).getByRole('button', { name: button }));
    await expect(result).resolves.toBe(want);
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first item of the pair is the button, the second the tick: ticked and then cancelled gives
  // [false, true], so the tick is reported even when the answer is no.
  it.each([
    { name: 'ticked, then cancel', tick: true, button: 'Cancel', want: [false, true] },
    { name: 'not ticked, then confirm', tick: false, button: 'Confirm', want: [true, false] },
  ])('with a check line closes with (button, checked): $name', async ({ tick, button, want }) => {
    const { router, user } = renderRouter();
    let result!: Promise<readonly [boolean, boolean] | undefined>;
    act(() => {
      result = showConfirmDialog(router, {
        title: 'Account not set password',
        message: 'Set password now?',
        checkMessage: 'Do not remind',
      });
    });
    // A tap on the line's text ticks it, as one on the box does.
    if (tick) await user.click(within(dialog()).getByText('Do not remind'));
    // The box has no text of its own; it is found by the row's text through aria-labelledby. The
    // attribute holds a string, so the boolean is converted before comparing.
    expect(
      within(dialog()).getByRole('checkbox', { name: 'Do not remind' }).getAttribute('aria-checked'),
    ).toBe(String(tick));
    await user.click(within(dialog()).getByRole('button', { name: button }));
    // toEqual compares the items; toBe would fail, since the dialog builds a new array for its
    // answer.
    await expect(result).resolves.toEqual(want);
  });

  it('toggles the check state through the box itself once per tap', async () => {
    const { router, user } = renderRouter();
    let result!: Promise<readonly [boolean, boolean] | undefined>;
    act(() => {
      result = showConfirmDialog(router, { title: 'T', checkMessage: 'Do not remind' });
    });
    const box = within(dialog()).getByRole('checkbox');
    // Three taps take the state from false to true, false and true again. An even number would end
    // at false, which looks the same as no tap at all.
    await user.click(box);
    await user.click(box);
    await user.click(box);
    await user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toEqual([true, true]);
  });

  it('with ensureOnTap calls it and stays open until the caller closes it', async () => {
    const { router, user } = renderRouter();
    const taps: string[] = [];
    let closeIt: ((result?: boolean | readonly [boolean, boolean]) => void) | undefined;
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showConfirmDialog(router, {
        title: 'Delete the device?',
        // The dialog hands over its close function instead of calling it; keeping it lets the case
        // close the dialog later, as a caller would after finishing its own work.
        ensureOnTap: (close) => {
          taps.push('ensure');
          closeIt = close;
        },
      });
    });
    await user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    expect(taps).toEqual(['ensure']);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // This call comes from outside user-event, so it needs its own act for the removal to be
    // rendered.
    act(() => closeIt?.(true));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes itself in a modal route that a caller pushed without a show function (the confirm-dialog hook)', async () => {
    const { router, user } = renderRouter();
    let result!: Promise<unknown>;
    act(() => {
      // The dialog takes its close function from the modal route around it, so it also works when
      // pushed directly. Without a check line it gives plain true.
      result = router.pushModal(() => <ConfirmDialog title="Permission request" confirmText="Settings" />);
    });
    await user.click(within(dialog()).getByRole('button', { name: 'Settings' }));
    await expect(result).resolves.toBe(true);
  });

  it('shows the message view in place of the message text', () => {
    const { router } = renderRouter();
    act(() => {
      // The result is not needed and the dialog stays open, so void marks the promise as
      // deliberately not awaited.
      void showConfirmDialog(router, { title: 'T', message: 'plain text', messageWidget: <b>rich view</b> });
    });
    expect(within(dialog()).getByText('rich view')).toBeTruthy();
    expect(within(dialog()).queryByText('plain text')).toBeNull();
  });

  it('closed by the back key or a tap beside it has no result', async () => {
    const { router, user, view } = renderRouter();
    let byBack!: Promise<boolean | undefined>;
    act(() => {
      byBack = showConfirmDialog(router, { title: 'T' });
    });
    act(() => {
      router.handleBack();
    });
    // Undefined differs from the false of the left button, so a caller can tell a dismissal from a
    // refusal.
    await expect(byBack).resolves.toBeUndefined();
    let byBarrier!: Promise<boolean | undefined>;
    act(() => {
      byBarrier = showConfirmDialog(router, { title: 'T' });
    });
    await user.click(view.container.querySelector('[data-modal-barrier]')!);
    await expect(byBarrier).resolves.toBeUndefined();
  });
});

describe('MessageDialog', () => {
  it.each([
    { name: 'English', locale: 'en', button: 'Ok' },
    { name: 'Chinese', locale: 'zh', button: '我知道了' },
  ])(
    'without a check line closes with false; its button says "$button" in $name',
    async ({ locale, button }) => {
      // Set before rendering, so the dialog's first drawing already uses this language's default
      // button text.
      globalLocale.set(locale);
      const { router, user } = renderRouter();
      let result!: Promise<boolean | undefined>;
      act(() => {
        result = showMessageDialog(router, { message: 'The device is offline' });
      });
      await user.click(within(dialog()).getByRole('button', { name: button }));
      await expect(result).resolves.toBe(false);
    },
  );

  it('closes with the check state, under the caller’s button text', async () => {
    const { router, user } = renderRouter();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showMessageDialog(router, {
        title: 'Note',
        message: 'm',
        confirmText: 'Got it',
        checkMessage: 'Do not remind',
      });
    });
    await user.click(within(dialog()).getByText('Do not remind'));
    await user.click(within(dialog()).getByRole('button', { name: 'Got it' }));
    // Here true is the tick, not a confirmation: the same button gives false when the line is left
    // unticked.
    await expect(result).resolves.toBe(true);
  });
});

describe('WarningDialog', () => {
  it.each([
    { name: 'English', locale: 'en', title: 'Tips', confirm: 'Confirm', cancel: 'Cancel' },
    { name: 'Chinese', locale: 'zh', title: '温馨提示', confirm: '确定', cancel: '取消' },
  ])(
    'in $name: default title; the right button gives true, the left one nothing',
    async ({ locale, title, confirm, cancel }) => {
      globalLocale.set(locale);
      const { router, user } = renderRouter();
      let agreed!: Promise<true | undefined>;
      act(() => {
        agreed = showWarningDialog(router, { content: <p>Privacy policy</p> });
      });
      expect(within(dialog()).getByRole('heading', { name: title })).toBeTruthy();
      await user.click(within(dialog()).getByRole('button', { name: confirm }));
      await expect(agreed).resolves.toBe(true);
      let refused!: Promise<true | undefined>;
      act(() => {
        refused = showWarningDialog(router, { content: 'Privacy policy' });
      });
      await user.click(within(dialog()).getByRole('button', { name: cancel }));
      // The left button closes without a value, so refusing and dismissing look the same to the
      // caller.
      await expect(refused).resolves.toBeUndefined();
    },
  );
});
