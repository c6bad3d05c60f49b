/*
 * Tests SpUtil through its public calls while looking at, or planting, the raw values in the
 * backend beneath it. Most tests run over in-memory storage set up anew each time; the last group
 * runs over IndexedDB as provided by fake-indexeddb. SpUtil is one shared object, so each
 * configure call replaces the storage that later reads and writes use.
 */
import 'fake-indexeddb/auto';
import type { PreferenceValue } from '@pexalune/platform';
import { IDBFactory } from 'fake-indexeddb';
import {
  IndexedDbPreferencesBackend,
  MemoryPreferencesBackend,
  MemorySecretKeyStore,
  WebCryptoSecretBox,
  browserPreferencesStorage,
  memoryPreferencesStorage,
} from '@pexalune/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from './sp-util';

/**
 * Kept beside SpUtil so that a test can see what is really stored, or store something SpUtil would
 * not have written.
 */
let backend: MemoryPreferencesBackend;

beforeEach(() => {
  const storage = memoryPreferencesStorage();
  backend = storage.backend;
  SpUtil.configure(storage);
});

describe('SpUtil', () => {
  it('reads back each kind of value and absent for a key never written or removed', async () => {
    await SpUtil.setString('userAccount', '13800000000');
    await SpUtil.setBool('deviceListViewUseGirdMode', false);
    await SpUtil.setStringList('add_device_history_search', ['cam', 'door']);
    expect(await SpUtil.getString('userAccount')).toBe('13800000000');
    expect(await SpUtil.getBool('deviceListViewUseGirdMode')).toBe(false);
    expect(await SpUtil.getStringList('add_device_history_search')).toEqual(['cam', 'door']);
    // A key never written gives undefined, not false, so callers can tell it from the stored false
    // above.
    expect(await SpUtil.getBool('shouldNotShowShopCloseDialog')).toBeUndefined();

    await SpUtil.remove('userAccount');
    expect(await SpUtil.getString('userAccount')).toBeUndefined();
  });

  // A stored value of another type is an error and is not converted: the text 'true' does not read
  // as a boolean. `read` is a function so that it runs only after the value is in place.
  it.each([
    { name: 'a boolean read as text', stored: true, read: () => SpUtil.getString('k') },
    { name: 'a text read as boolean', stored: 'true', read: () => SpUtil.getBool('k') },
    { name: 'a text read as list', stored: 'a', read: () => SpUtil.getStringList('k') },
    { name: 'a list read as text', stored: ['a'], read: () => SpUtil.getString('k') },
  ])('fails to read $name', async ({ stored, read }) => {
    await backend.set('k', stored as PreferenceValue);
    await expect(read()).rejects.toThrow(TypeError);
  });

  it.each(['token', 'add_device_last_pass'])('keeps %s encrypted at rest', async (key) => {
    const secret = 'eyJhbGciOi.secret-value';
    await SpUtil.setString(key, secret);
    const stored = backend.snapshot().get(key);
    expect(typeof stored).toBe('string');
    expect(stored).not.toContain(secret);
    // Looks for the tail on its own too, since a value with only its first part hidden would pass
    // the check above.
    expect(stored).not.toContain('secret-value');
    expect(await SpUtil.getString(key)).toBe(secret);
  });

  it('stores other texts unchanged', async () => {
    await SpUtil.setString('dialCode', '+86');
    expect(backend.snapshot().get('dialCode')).toBe('+86');
  });

  // Values stored before encryption must stay readable. Writing the same text again is enough to
  // have it encrypted.
  it('still reads a secret written in plain, and encrypts it at the next write', async () => {
    await backend.set('token', 'old-plain-token');
    expect(await SpUtil.getString('token')).toBe('old-plain-token');
    await SpUtil.setString('token', 'old-plain-token');
    expect(backend.snapshot().get('token')).not.toBe('old-plain-token');
    expect(await SpUtil.getString('token')).toBe('old-plain-token');
  });

  // A secret that cannot be opened gives undefined instead of an error, unlike a value of the
  // wrong type, so the caller sees it as never set.
  it('reads a secret that no longer decrypts as absent', async () => {
    await SpUtil.setString('token', 'tok');
    const sealed = backend.snapshot().get('token') as string;
    // Another install's key, e.g. after the key store was cleared.
    SpUtil.configure({ backend, secretBox: new WebCryptoSecretBox(new MemorySecretKeyStore()) });
    expect(await SpUtil.getString('token')).toBeUndefined();
    await backend.set('token', sealed.slice(0, -6));
    expect(await SpUtil.getString('token')).toBeUndefined();
  });

  // Both secrets are sealed by the same box, so the sealed text has to be tied to the name of its
  // key as well.
  it('a secret copied under the other secret key does not open', async () => {
    await SpUtil.setString('add_device_last_pass', 'wifi-pass');
    await backend.set('token', backend.snapshot().get('add_device_last_pass') as string);
    expect(await SpUtil.getString('token')).toBeUndefined();
  });

  // Encrypting takes asynchronous work that a removal does not need. Without an order per key, the
  // removal could overtake a pending write and the token would come back.
  it('lands unawaited writes to one key in call order, removal after an encrypted write included', async () => {
    // As a log-out does: the token is set, then cleared, nobody waiting in between.
    await Promise.all([
      SpUtil.setString('token', 'first'),
      SpUtil.setString('token', 'second'),
      SpUtil.remove('token'),
    ]);
    expect(backend.snapshot().has('token')).toBe(false);

    // The reverse order matters as well: a write called after a removal must survive it.
    await Promise.all([SpUtil.remove('token'), SpUtil.setString('token', 'third')]);
    expect(await SpUtil.getString('token')).toBe('third');
  });

  it('keeps a failed write from blocking later writes to the key', async () => {
    const failing = new MemoryPreferencesBackend();
    let fail = true;
    // The override fails while `fail` is true and then hands over to the class's own method, so
    // one backend serves both the failed and the later write.
    failing.set = async (key, value) => {
      if (fail) throw new Error('disk full');
      return MemoryPreferencesBackend.prototype.set.call(failing, key, value);
    };
    SpUtil.configure({ backend: failing, secretBox: new WebCryptoSecretBox(new MemorySecretKeyStore()) });
    // The failure has to reach the caller who made the write, though it must not stop the next
    // write to the same key.
    await expect(SpUtil.setString('in', 'true')).rejects.toThrow('disk full');
    fail = false;
    await SpUtil.setString('in', 'true');
    expect(await SpUtil.getString('in')).toBe('true');
  });

  // The list is copied both ways: neither 'b', pushed after the write, nor 'c', pushed onto a
  // result, may show up in the next read.
  it('does not share list values with the caller', async () => {
    const history = ['a'];
    await SpUtil.setStringList('add_device_history_search', history);
    history.push('b');
    const read = await SpUtil.getStringList('add_device_history_search');
    read?.push('c');
    expect(await SpUtil.getStringList('add_device_history_search')).toEqual(['a']);
  });
});

describe('SpUtil over the browser store', () => {
  // Runs after the file's own beforeEach, so this configuration wins. The new factory starts each
  // test with empty databases.
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    SpUtil.configure(browserPreferencesStorage());
  });

  it('keeps the token encrypted in IndexedDB across restarts', async () => {
    await SpUtil.setString('token', 'tok-idb');
    expect(await new IndexedDbPreferencesBackend().get('token')).not.toContain('tok-idb');
    // A second storage over the same databases plays the restart. Reading the token back shows
    // that the encryption key was kept along with the value.
    SpUtil.configure(browserPreferencesStorage());
    expect(await SpUtil.getString('token')).toBe('tok-idb');
  });
});
