/*
 * Drives the phone field on the real login form, together with the region sheet it opens and the
 * stored dial code. The tests go through what the user sees: they tap the dial code, wait for the
 * dialog, choose a row and close the sheet, then read the button's text again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { SpUtil } from '@pexalune/common';
import { describe, expect, it } from 'vitest';
import { openUserPage } from '#app/modules/user/user-test-kit';

const phoneField = () => screen.getByLabelText('please enter phone number') as HTMLInputElement;
const dialCodeButton = () => screen.getByRole('button', { name: /^Choose the region of the phone number/ });
/**
 * `getAllByRole` throws when no row is pressed, so this helper serves only sheets that have a
 * marked entry.
 */
const marked = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button', { pressed: true })
    .map((row) => row.textContent);

// Role queries over the region list's two hundred rows are slow under happy-dom, more so on a busy machine; and
// the sheet's code loads at the first tap of a run (the login screen does not carry it).
const openedSheet = () => screen.findByRole('dialog', undefined, { timeout: 10_000 });

describe('the phone field', { timeout: 20_000 }, () => {
  it('takes digits only', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    // The filter runs on the text after each key: "+", the blank, "-" and "abc" drop out, while
    // the typed 86 stays as ordinary digits in front of 1380000.
    await world.user.type(phoneField(), '+86 138-abc0000');
    expect(phoneField().value).toBe('861380000');
  });

  it('shows "+86" while no dial code is set, and opens the region list with no entry marked', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    expect(dialCodeButton().textContent).toBe('+86');
    await world.user.click(dialCodeButton());
    const sheet = await openedSheet();
    // The "+86" on the button is only a fallback text; the sheet receives no dial code, so even
    // the entries with +86 stay unmarked.
    expect(within(sheet).queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('marks every entry of the chosen dial code, and shows and keeps it on confirm', async () => {
    const world = await openUserPage('/index/login/form?method=pass');
    await world.user.click(dialCodeButton());
    const sheet = await openedSheet();
    await world.user.type(within(sheet).getByRole('searchbox'), 'united states');
    await world.user.click(within(sheet).getByRole('button', { name: /^United States\s*\+1$/ }));
    // Emptying the search brings back the rows it had hidden, so that the other regions sharing +1
    // can be seen as marked too.
    await world.user.clear(within(sheet).getByRole('searchbox'));
    expect(marked(sheet)).toEqual(['Canada+1', 'República Dominicana+1', 'United States+1']);
    await world.user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dialCodeButton().textContent).toBe('+1');
    // The preference is written asynchronously, so it is polled rather than read once.
    await waitFor(async () => expect(await SpUtil.getString('dialCode')).toBe('+1'));
  });

  it('changes nothing when the sheet is cancelled', async () => {
    const world = await openUserPage('/index/login/form?method=pass', { preferences: { dialCode: '+852' } });
    await waitFor(() => expect(dialCodeButton().textContent).toBe('+852'));
    await world.user.click(dialCodeButton());
    const sheet = await openedSheet();
    expect(marked(sheet)).toEqual(['中國香港+852']);
    // This tap changes the selection inside the sheet only; the field hears of it on confirm, so
    // cancelling leaves +852.
    await world.user.click(within(sheet).getByRole('button', { name: /^Canada/ }));
    // The sheet's own cancel comes before the search field's.
    await world.user.click(within(sheet).getAllByRole('button', { name: 'Cancel' })[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dialCodeButton().textContent).toBe('+852');
  });
});
