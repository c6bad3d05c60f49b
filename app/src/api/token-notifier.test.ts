/*
 * Checks the holders of the login token and of the current shop: what they keep and when their
 * listeners hear of a change. The token goes through the preferences, which are set up on a new
 * in-memory storage before each test; a second holder on the same storage plays the next start of
 * the app. The shop is held in memory only.
 */
import { SpUtil } from '@pexalune/common';
import { memoryPreferencesStorage } from '@pexalune/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { ShopIdentifierNotifier } from './shop-identifier-notifier';
import { TokenNotifier } from './token-notifier';

let storage: ReturnType<typeof memoryPreferencesStorage>;

beforeEach(() => {
  storage = memoryPreferencesStorage();
  SpUtil.configure(storage);
});

describe('TokenNotifier', () => {
  it('keeps the token encrypted under "token" and reads it back at the next start', async () => {
    new TokenNotifier().setToken('eyJ.login-token.sig');
    // `setToken` does not wait for its write, so the test polls until the storage has the key.
    await expect.poll(() => storage.backend.snapshot().has('token')).toBe(true);
    const stored = storage.backend.snapshot().get('token') as string;
    expect(stored).not.toContain('login-token');

    const next = new TokenNotifier();
    await next.init();
    expect(next.value).toBe('eyJ.login-token.sig');
  });

  it('removes the kept token when it is cleared, telling its listeners once per change', async () => {
    const token = new TokenNotifier();
    let heard = 0;
    token.addListener(() => (heard += 1));
    token.setToken('t1');
    token.setToken('t1');
    token.setToken(undefined);
    // Setting "t1" counts once, setting it again is no change, and clearing it counts once more:
    // 2.
    expect(heard).toBe(2);
    await expect.poll(() => storage.backend.snapshot().has('token')).toBe(false);
  });

  it('does not let a late read at start undo a login or log-out made meanwhile', async () => {
    await SpUtil.setString('token', 'old');
    const token = new TokenNotifier();
    // The read is started but not awaited, so the clearing comes before its result. `init` noted 0
    // changes, finds 1 when "old" arrives, and drops it.
    const reading = token.init();
    token.setToken(undefined);
    await reading;
    expect(token.value).toBeUndefined();
  });

  it.each([
    { name: 'no token', value: undefined, want: true },
    { name: 'an empty token', value: '', want: true },
    { name: 'a token', value: 'x', want: false },
  ])('isNullOrEmpty with $name', ({ value, want }) => {
    const token = new TokenNotifier();
    token.setToken(value);
    expect(token.isNullOrEmpty).toBe(want);
  });
});

describe('ShopIdentifierNotifier', () => {
  it('tells its listeners of another shop, not of the same shop set again', () => {
    const shop = new ShopIdentifierNotifier();
    let heard = 0;
    shop.addListener(() => (heard += 1));
    shop.value = { shopCode: 'S101', shopId: 101 };
    shop.value = { shopCode: 'S101', shopId: 101 };
    shop.value = { shopCode: 'S102', shopId: 102 };
    shop.value = undefined;
    // The changes are none to S101, S101 to S102, and S102 to none. The second S101 is another
    // object but has the same code and id.
    expect(heard).toBe(3);
  });
});
