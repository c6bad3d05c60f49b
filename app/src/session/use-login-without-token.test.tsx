/*
 * Checks when the login hook moves a user to the login pages and when it leaves them alone. A
 * small router mounts the hook on its index page, with preferences in memory and a fresh token
 * holder for each test. `open` starts the router and catches the promise of the hook's read of the
 * stored token, so that a test can act before or after that read is answered.
 */
import { act, render, waitFor } from '@testing-library/react';
import { SpUtil, locator, resetLocatorForTests } from '@pexalune/common';
import { RouterView, StackRouter, memoryPreferencesStorage, useRouter } from '@pexalune/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenNotifier, TokenNotifierKey } from '#app/api/token-notifier';
import { useLoginWithoutToken } from './use-login-without-token';

function IndexPage() {
  useLoginWithoutToken(useRouter());
  return null;
}

let tokens: TokenNotifier;

beforeEach(() => {
  resetLocatorForTests();
  SpUtil.configure(memoryPreferencesStorage());
  tokens = new TokenNotifier();
  locator.registerSingleton(TokenNotifierKey, tokens);
});

/**
 * Starts the router at `location` and waits until the page's one read of the stored token is answered, which is
 * when it decides; `answered: false` returns at once, with that read still to be waited for.
 */
async function open(location: string, { answered = true } = {}) {
  const page = { builder: () => null };
  const router = new StackRouter({
    routes: [
      {
        path: '/index',
        // The index page stays mounted under its child pages, so the hook also runs for a start at
        // `/index/settings`.
        builder: () => <IndexPage />,
        children: [
          { path: 'login', ...page, children: [{ path: 'form', ...page }] },
          { path: 'settings', ...page },
        ],
      },
    ],
    initialLocation: location,
  });
  const reads = vi.spyOn(SpUtil, 'getString');
  render(<RouterView router={router} />);
  await waitFor(() => expect(reads).toHaveBeenCalledWith('token'));
  // Results line up with calls by index, so the read is found by its key even when other keys were
  // read before it.
  const read = reads.mock.results[reads.mock.calls.findIndex(([key]) => key === 'token')]!
    .value as Promise<unknown>;
  reads.mockRestore();
  const readAnswered = () =>
    act(async () => {
      // The hook chained its decision on this read earlier, so the decision has run once the await
      // ends; act then flushes the router's update.
      await read;
    });
  if (answered) await readAnswered();
  return { router, readAnswered };
}

const start = async (location: string) => (await open(location)).router;

describe('the index page without a session', () => {
  it.each([
    { name: 'the index page without a token', location: '/index', token: undefined, shown: '/index/login' },
    { name: 'the index page with a token', location: '/index', token: 'kept', shown: '/index' },
    {
      name: 'a page open without a session',
      location: '/index/settings',
      token: undefined,
      shown: '/index/settings',
    },
    {
      name: 'a login form',
      location: '/index/login/form?method=pass',
      token: undefined,
      shown: '/index/login/form?method=pass',
    },
  ])('at a start at $name shows $shown', async ({ location, token, shown }) => {
    if (token) await SpUtil.setString('token', token);
    const router = await start(location);
    expect(router.location).toBe(shown);
  });

  it('leaves a user on the index page who came there from a page open without a session before the read ended', async () => {
    const storage = memoryPreferencesStorage();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inner = storage.backend;
    SpUtil.configure({
      secretBox: storage.secretBox,
      backend: {
        // Only reads wait for the gate, so the token read stays open until `release` is called.
        get: (key) => gate.then(() => inner.get(key)),
        set: (key, value) => inner.set(key, value),
        remove: (key) => inner.remove(key),
      },
    });
    const { router, readAnswered } = await open('/index/settings', { answered: false });
    // The path is `/index` when the read ends without a token, yet the start was at
    // `/index/settings`, so no redirect follows.
    act(() => router.go('/index'));
    release();
    await readAnswered();
    expect(router.location).toBe('/index');
  });

  it('goes to the login pages when the token is removed', async () => {
    tokens.setToken('kept');
    const router = await start('/index/settings');
    act(() => tokens.setToken(undefined));
    // The hook redirects from a zero-delay timer, so the location has not changed yet when act
    // returns.
    await waitFor(() => expect(router.location).toBe('/index/login'));
  });
});
