/*
 * Runs the secret box and the IndexedDB preferences backend against an in-memory IndexedDB, with
 * real WebCrypto encryption. Boxes made without a key store share one key through the default
 * database, while those given a memory store each hold their own. Every test starts on an empty
 * factory, so keys and values carry over only between objects of the same test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbPreferencesBackend } from './indexeddb-preferences-backend';
import { IndexedDbSecretKeyStore, MemorySecretKeyStore, WebCryptoSecretBox } from './web-crypto-secret-box';

/** The sealed text with one base64 digit of its ciphertext changed. */
function flipNearEnd(sealed: string): string {
  // For 'tok-123' the sealed text is 10 prefix characters plus 48 base64 digits (12 + 7 + 16
  // bytes), so index 48 lands in the authentication tag, clear of the prefix and the '=' padding.
  const i = sealed.length - 10;
  return sealed.slice(0, i) + (sealed[i] === 'A' ? 'B' : 'A') + sealed.slice(i + 1);
}

beforeEach(() => {
  // Boxes and backends open their database at first use, so the fresh factory must be in place
  // before a test calls them.
  globalThis.indexedDB = new IDBFactory();
});

describe('WebCryptoSecretBox', () => {
  it('seals with a fresh IV every time and opens again', async () => {
    const box = new WebCryptoSecretBox();
    const a = await box.seal('tok-123', 'token');
    const b = await box.seal('tok-123', 'token');
    expect(a).not.toBe(b);
    expect(a).not.toContain('tok-123');
    expect(box.isSealed(a)).toBe(true);
    expect(await box.open(a, 'token')).toBe('tok-123');
    // An empty text seals to exactly 28 bytes (IV and tag), the shortest length that `open`
    // accepts.
    expect(await box.open(await box.seal('', 'token'), 'token')).toBe('');
    expect(await box.open(await box.seal('密码 ✓', 'token'), 'token')).toBe('密码 ✓');
  });

  it.each([
    { name: 'another preference key', change: (s: string) => s, context: 'add_device_last_pass' },
    { name: 'an altered value', change: flipNearEnd, context: 'token' },
    { name: 'a cut value', change: (s: string) => s.slice(0, 20), context: 'token' },
    { name: 'no base64', change: () => 'sealed:v1:%%%', context: 'token' },
  ])('refuses to open $name', async ({ change, context }) => {
    const box = new WebCryptoSecretBox();
    const sealed = await box.seal('tok-123', 'token');
    await expect(box.open(change(sealed), context)).rejects.toThrow();
  });

  it('keeps a non-extractable key in IndexedDB that a later start finds again', async () => {
    const sealed = await new WebCryptoSecretBox().seal('tok', 'token');
    const later = new WebCryptoSecretBox(new IndexedDbSecretKeyStore());
    expect(await later.open(sealed, 'token')).toBe('tok');

    // Reads the stored key directly, so the database, store and key names here must match those in
    // the key store.
    const key = await get<CryptoKey>('preferences-secret', createStore('pexalune-keystore', 'keys'));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('agrees on one key when two boxes start at the same time', async () => {
    const [a, b] = [new WebCryptoSecretBox(), new WebCryptoSecretBox()];
    // Both boxes may generate a key; `update` keeps the first one stored and each box reads that
    // one back, so either opens the other's text.
    const [sa, sb] = await Promise.all([a.seal('x', 'token'), b.seal('y', 'token')]);
    expect(await b.open(sa, 'token')).toBe('x');
    expect(await a.open(sb, 'token')).toBe('y');
  });

  it('cannot open what another key sealed', async () => {
    const sealed = await new WebCryptoSecretBox(new MemorySecretKeyStore()).seal('tok', 'token');
    await expect(new WebCryptoSecretBox(new MemorySecretKeyStore()).open(sealed, 'token')).rejects.toThrow();
  });
});

describe('IndexedDbPreferencesBackend', () => {
  it('keeps each kind of value as it was written', async () => {
    const backend = new IndexedDbPreferencesBackend();
    const list = ['a', 'b'];
    await backend.set('s', 'text');
    await backend.set('b', false);
    await backend.set('l', list);
    list.push('c');
    expect(await backend.get('s')).toBe('text');
    expect(await backend.get('b')).toBe(false);
    expect(await backend.get('l')).toEqual(['a', 'b']);
    await backend.remove('s');
    expect(await backend.get('s')).toBeUndefined();
    expect(await new IndexedDbPreferencesBackend().get('b')).toBe(false);
  });

  it('answers reads asked together from one transaction, each with its own value, and all at once', async () => {
    const backend = new IndexedDbPreferencesBackend();
    await backend.set('token', 'tok');
    await backend.set('in', 'true');
    // Spying starts after the writes, so their transactions are not counted.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const answered: string[] = [];
    // The reads are queued without awaiting in between: all of them, the refused one included,
    // join the batch before its microtask runs.
    const reads = (['token', 'in', 'absent'] as const).map((key) =>
      backend.get(key).then((value) => {
        answered.push(key);
        return value;
      }),
    );
    // A read the store refuses fails alone.
    const refused = backend.get(Symbol('bad') as unknown as string);
    await expect(refused).rejects.toThrow();
    expect(await Promise.all(reads)).toEqual(['tok', 'true', undefined]);
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(transactions.mock.calls[0]?.[1]).toBe('readonly');
    transactions.mockRestore();
    // A read after the batch was answered starts a new one.
    expect(await backend.get('in')).toBe('true');
  });
});
