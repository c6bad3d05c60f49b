/*
 * Checks that provider state follows its sources: the token holder, the event bus, an async build
 * and the version answers. `beforeEach` gives each test its own locator, token holder and
 * container, so no state passes between tests. The token providers find their holder through the
 * locator when they are built, so it must be registered before a test first listens. After that, a
 * change of `tokens.value` shows in the next read without a wait.
 */
import { locator, resetLocatorForTests } from '@pexalune/common';
import { AsyncValue, ProviderContainer } from '@pexalune/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenNotifier, TokenNotifierKey } from '#app/api/token-notifier';
import { accountInfoOnServiceProvider } from './account-info-on-service-provider';
import {
  AppEventsProvider,
  START_REMOTE_WATCH_EVENT,
  appEventsProvider,
  type AppEvent,
} from './app-events-provider';
import { loginStatusProvider } from './login-status-provider';
import { remoteConfigOf, remoteConfigProvider } from './remote-config-provider';
import { userTokenProvider } from './user-token-provider';

let tokens: TokenNotifier;
let container: ProviderContainer;

beforeEach(() => {
  resetLocatorForTests();
  tokens = new TokenNotifier();
  locator.registerSingleton(TokenNotifierKey, tokens);
  container = new ProviderContainer();
});

describe('the token providers', () => {
  it('follow the token holder; an empty token is a token, and logged in', () => {
    // `userTokenProvider` is dropped when nothing watches it, so this empty listener keeps one
    // notifier attached to the holder through all the changes.
    const token = container.listen(userTokenProvider, () => {});
    const status = container.listen(loginStatusProvider, () => {});
    expect([token.read(), status.read()]).toEqual([undefined, false]);
    tokens.value = '';
    expect([token.read(), status.read()]).toEqual(['', true]);
    tokens.value = 'T';
    expect([token.read(), status.read()]).toEqual(['T', true]);
    tokens.value = undefined;
    expect([token.read(), status.read()]).toEqual([undefined, false]);
  });
});

describe('appEventsProvider', () => {
  it('hands every fired event to the listeners, also one equal to the event before', () => {
    const heard: AppEvent[] = [];
    container.listen(appEventsProvider, (_previous, next) => {
      if (next.hasValue) heard.push(next.value!);
    });
    const bus = AppEventsProvider.of(container);
    bus.fire(START_REMOTE_WATCH_EVENT);
    bus.fire(START_REMOTE_WATCH_EVENT);
    bus.fire({ action: 'other' });
    expect(heard).toEqual([START_REMOTE_WATCH_EVENT, START_REMOTE_WATCH_EVENT, { action: 'other' }]);
  });
});

describe('accountInfoOnServiceProvider', () => {
  it('loads first, then is on the service', async () => {
    // Listening starts the async build, whose result arrives in a later microtask, so the read
    // that follows still sees the loading state.
    const subscription = container.listen(accountInfoOnServiceProvider, () => {});
    expect(subscription.read().isLoading).toBe(true);
    await expect(container.readAsync(accountInfoOnServiceProvider)).resolves.toBe(true);
    expect(subscription.read()).toEqual(AsyncValue.data(true));
  });
});

describe('remote configuration', () => {
  it.each([
    { name: 'no status', status: null, mall: true, xn: false },
    { name: '5010', status: 5010, mall: true, xn: false },
    { name: '2010', status: 2010, mall: true, xn: true },
    { name: '2000', status: 2000, mall: false, xn: true },
    { name: 'a negative number, digits taken from 0 to 9', status: -2010, mall: false, xn: false },
  ])('reads the digits of $name', ({ status, mall, xn }) => {
    // For -2010 the tens place gives -201 % 10 = -1, then (-1 + 10) % 10 = 9, so the mall is off;
    // the thousands place gives -2, then 8, so XN is not forced.
    expect(remoteConfigOf(status)).toEqual({ enableMall: mall, forceCloseXN: xn, onCustomServices: true });
  });

  it('takes the status of each version answer', () => {
    container.listen(remoteConfigProvider, () => {});
    container.read(remoteConfigProvider.notifier).updateFromVersionInfo(2000);
    expect(container.read(remoteConfigProvider).enableMall).toBe(false);
    // A missing status brings back the defaults instead of keeping the flags of 2000.
    container.read(remoteConfigProvider.notifier).updateFromVersionInfo(undefined);
    expect(container.read(remoteConfigProvider).enableMall).toBe(true);
  });
});
