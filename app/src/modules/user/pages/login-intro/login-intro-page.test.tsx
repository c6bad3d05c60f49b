/*
 * Runs the intro page inside the app's router through openUserPage and checks the consent dialog,
 * the ways out of the page and the carousel. Tests that are not about the dialog start with the
 * preference 'in' set to 'true', which keeps it from opening. The consent tests follow
 * askPrivacyConsent through its outcomes: agreed, exited, or closed by navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SpUtil } from '@pexalune/common';
import { localeSettings } from '#app/texts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openUserPage } from '#app/modules/user/user-test-kit';
import { readConsentEarly } from './privacy-consent';

// The locale and the clock outlive a test: left in Chinese, the next one would find no "Agree"
// button.
afterEach(() => {
  vi.useRealTimers();
  localeSettings.setLocale('en');
});

/**
 * Waits for the dialog, because the page first awaits the kept consent.
 */
const consent = () => screen.findByRole('dialog');

describe('the intro page', () => {
  it('asks for the consent on the first start; a tap beside the dialog does not close it', async () => {
    await openUserPage('/index/login');
    const dialog = await consent();
    const paragraph = dialog.querySelector('p')?.textContent;
    expect(paragraph).toMatch(/^This application respects and protects the personal privacy of all users\./);
    expect(paragraph).toMatch(/Please read\s+Terms of Service\s+and\s+Privacy Policy。$/);
    const barrier = document.querySelector('[data-modal-barrier]');
    expect(barrier).not.toBeNull();
    // The same element must remain. A dismissed dialog would be asked again by the loop, so
    // finding just any dialog would prove nothing.
    fireEvent.click(barrier as Element);
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('keeps the consent given with "Agree" and does not ask again', async () => {
    const world = await openUserPage('/index/login');
    await world.user.click(within(await consent()).getByRole('button', { name: 'Agree' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await SpUtil.getString('in')).toBe('true');

    const reads = vi.spyOn(SpUtil, 'getString');
    await openUserPage('/index/login', { preferences: { in: 'true' } });
    // The page decides on its read of the kept consent: once that read is answered, a dialog would be up.
    await waitFor(() => expect(reads).toHaveBeenCalledWith('in'));
    // Results and calls share their index, so this is the very promise the page got for 'in', even
    // if other preferences are read too.
    const read = reads.mock.results[reads.mock.calls.findIndex(([key]) => key === 'in')]!
      .value as Promise<unknown>;
    // Awaiting that promise inside act lets the page act on the answer first. Checked earlier, the
    // dialog could be missing merely because it had not opened yet.
    await act(async () => {
      await read;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    reads.mockRestore();
  });

  it('asks with the read start-up began, and reads the consent again on a later start', async () => {
    const world = await openUserPage('/index/login', { atStart: readConsentEarly });
    await world.user.click(within(await consent()).getByRole('button', { name: 'Agree' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The read made before the consent was given is not taken for a later start's.
    const reads = vi.spyOn(SpUtil, 'getString');
    // The first ask used up the early read and cleared it, so this start has to call getString
    // again. Reusing the old promise would answer without a value and ask a user who has already
    // agreed.
    await openUserPage('/index/login', { preferences: { in: 'true' } });
    await waitFor(() => expect(reads).toHaveBeenCalledWith('in'));
    reads.mockRestore();
  });

  it('ends the app on "Exit", and does not go on without the consent where the host goes on', async () => {
    const world = await openUserPage('/index/login');
    await world.user.click(within(await consent()).getByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(world.native.finishApp).toHaveBeenCalledTimes(1));
    // finishApp returns here and the page is still shown, so the loop opens the dialog a second
    // time.
    expect(await consent()).toBeTruthy();
    expect(await SpUtil.getString('in')).toBeUndefined();
  });

  it('turns the whole open dialog, its buttons too, when the language changes', async () => {
    await openUserPage('/index/login');
    const dialog = await consent();
    // With void the callback returns nothing, so act treats it as synchronous.
    act(() => void localeSettings.setLocale('zh'));
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['退出', '同意']);
    expect(dialog.querySelector('h2')?.textContent).toBe('温馨提示');
  });

  it('does not end the app when a navigation away closes the dialog', async () => {
    const world = await openUserPage('/index/login');
    await consent();
    act(() => world.router.go('/index'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives the code waiting for the dialog's answer a turn, so that a finishApp call would
    // already have happened when it is checked.
    await act(() => Promise.resolve());
    expect(world.native.finishApp).not.toHaveBeenCalled();
  });

  it('opens the terms in the web view above the dialog, which is still open on the way back', async () => {
    const world = await openUserPage('/index/login');
    await world.user.click(within(await consent()).getByRole('link', { name: 'Terms of Service' }));
    expect(world.topPath()).toBe('/webView');
    // The router's location has no origin, which URL needs; the base is a filler and only the
    // query is read.
    const query = new URL(world.router.location ?? '', 'http://x').searchParams;
    expect(query.get('url')).toMatch(/serviceProtocol/);
    expect(query.has('title')).toBe(false);
    await act(() => world.router.pop());
    expect(within(await consent()).getByRole('button', { name: 'Agree' })).toBeTruthy();
  });

  it.each([
    { name: 'Register', location: '/index/login/register' },
    { name: 'Login', location: '/index/login/form?method=phone' },
    { name: 'Password Login', location: '/index/login/form?method=pass' },
  ])('leads with "$name" to $location', async ({ name, location }) => {
    const world = await openUserPage('/index/login', { preferences: { in: 'true' } });
    // A string name must match in full, so "Login" does not also find "Password Login".
    await world.user.click(screen.getByRole('button', { name }));
    expect(world.router.location).toBe(location);
  });

  // Both outcomes count: a first picture that fails must not hold back the other two.
  it.each(['load', 'error'] as const)(
    'loads the pictures out of sight once the first has come (%s) and been drawn',
    async (outcome) => {
      await openUserPage('/index/login', { preferences: { in: 'true' } });
      const pictures = () => [...document.querySelectorAll<HTMLImageElement>('[data-page] img')];
      expect(pictures().map((picture) => picture.hasAttribute('src'))).toEqual([true, false, false]);
      fireEvent(pictures()[0]!, new Event(outcome));
      await waitFor(() => expect(pictures().every((picture) => picture.getAttribute('src'))).toBe(true));
      expect(new Set(pictures().map((picture) => picture.getAttribute('src'))).size).toBe(3);
    },
  );

  it('moves the carousel on every 6 s, from the third picture back to the first', async () => {
    // Faked before the page opens, since the carousel starts its interval on mounting and a real
    // one would not follow the advanced clock.
    vi.useFakeTimers();
    await openUserPage('/index/login', { preferences: { in: 'true' } });
    const pager = () => document.querySelector('[data-page]')?.getAttribute('data-page');
    expect(pager()).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(5999));
    expect(pager()).toBe('0');
    // The clock stands at 5999 ms, so the steps end at 11999, 17999 and 23999 and each passes one
    // move, at 6000, 12000 and 18000. The last goes from 2 to (2 + 1) % 3 = 0.
    for (const page of ['1', '2', '0']) {
      await act(() => vi.advanceTimersByTimeAsync(6000));
      expect(pager()).toBe(page);
    }
  });
});
