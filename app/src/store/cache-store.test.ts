/*
 * Tests the local store against an in-memory database, with the clock frozen so that expiry can be
 * checked to the millisecond. The tests take entries through the sweep at opening, writing,
 * reading, replacement and deletion, and insert rows by hand where an expiry must be chosen
 * freely. One test swaps the database for a hand-driven connection to observe the order in which
 * statements are sent. The last goes through openCacheStore, where openings are shared by path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE_ENTRY_LIFETIME_MS, CacheStore } from './cache-store';
import { cacheDatabasePath } from './cache-database-path';
import { openInProcessDatabase } from './in-process-sql-connection';
import { openCacheStore } from './open-cache-store';
import type { SqlConnection } from './sql-connection';

const T = Date.UTC(2026, 0, 15, 8, 0, 0);
let db: SqlConnection;

beforeEach(async () => {
  vi.useFakeTimers({ now: T });
  db = await openInProcessDatabase(':memory:');
});
afterEach(async () => {
  await db.close();
  vi.useRealTimers();
});

/**
 * The connection's get gives a single row, so the four known keys are asked for one by one.
 */
const rows = async () => {
  const keys: string[] = [];
  for (const key of ['a', 'b', 'c', 'd'])
    if (await db.get('SELECT key FROM provider_cache WHERE key = ?', [key])) keys.push(key);
  return keys;
};

describe('CacheStore', () => {
  it('deletes at opening every entry that expired, and no other', async () => {
    await CacheStore.open(db);
    const insert = (key: string, expireAt: number | null) =>
      db.run('INSERT INTO provider_cache (key, json, expireAt) VALUES (?, ?, ?)', [key, '{}', expireAt]);
    await insert('a', T - 1);
    await insert('b', T);
    await insert('c', T + 1);
    await insert('d', null);
    // The first opening made the table; this one sweeps it with expireAt < T. T - 1 goes, T and T
    // + 1 stay, and null stays because a comparison with NULL is not true in SQL.
    await CacheStore.open(db);
    expect(await rows()).toEqual(['b', 'c', 'd']);
  });

  it.each([
    { name: 'answers once they have run', fails: false },
    { name: 'fails as they failed', fails: true },
  ])('sends a first read with the opening statements, and $name', async ({ fails }) => {
    // A connection that answers only when told, as a worker on a busy page does.
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    const slow: SqlConnection = {
      run: (sql) =>
        new Promise((done, fail) => {
          sent.push(sql.split(' ')[0]!);
          answers.push(() => (fails ? fail(new Error('disk full')) : done(0)));
        }),
      // The SELECT is answered normally even in the failing case, so a rejected read can only come
      // from the failed opening.
      get: (sql) =>
        new Promise((done) => {
          sent.push(sql.split(' ')[0]!);
          answers.push(() => done(undefined));
        }),
      close: async () => undefined,
    };
    const store = await CacheStore.open(slow);
    const read = store.read('a');
    // All three are sent before any is answered, because read calls get before it awaits the
    // opening. Awaiting first would leave SELECT out of this list.
    expect(sent).toEqual(['CREATE', 'DELETE', 'SELECT']);
    for (const answer of answers) answer();
    if (fails) await expect(read).rejects.toThrow('disk full');
    else await expect(read).resolves.toBeUndefined();
  });

  it('keeps an entry 30 days: used at its last millisecond, not one after', async () => {
    const store = await CacheStore.open(db);
    await store.write('k', '{"v":1}');
    const entry = await store.read('k');
    expect(entry).toEqual({ key: 'k', json: '{"v":1}', expireAt: T + 2_592_000_000, destroyKey: null });
    vi.setSystemTime(T + CACHE_ENTRY_LIFETIME_MS);
    expect(store.isUsable(entry!)).toBe(true);
    vi.setSystemTime(T + CACHE_ENTRY_LIFETIME_MS + 1);
    expect(store.isUsable(entry!)).toBe(false);
    // The expiry lies far ahead here, so the version mark alone makes the entry unusable.
    expect(store.isUsable({ ...entry!, expireAt: T + 10 * CACHE_ENTRY_LIFETIME_MS, destroyKey: 'v2' })).toBe(
      false,
    );
  });

  it('keeps one row per key: a second write replaces the text and moves the expiry', async () => {
    const store = await CacheStore.open(db);
    await store.write('k', '"first"');
    vi.setSystemTime(T + 5_000);
    await store.write('k', '"second"');
    expect(await db.get('SELECT COUNT(*) AS n FROM provider_cache')).toEqual({ n: 1 });
    expect(await store.read('k')).toMatchObject({
      json: '"second"',
      expireAt: T + 5_000 + CACHE_ENTRY_LIFETIME_MS,
    });
    await store.delete('k');
    expect(await store.read('k')).toBeUndefined();
  });

  it.each([
    { name: 'quotes', key: `SceneTemplateProvider((it's "S1", 42, en))` },
    { name: 'SQL', key: `x'); DROP TABLE provider_cache; --` },
    { name: 'a wildcard', key: '%' },
  ])('stores a key with $name as it is, the statements unchanged', async ({ key }) => {
    const store = await CacheStore.open(db);
    // This row must survive: it would be lost if % acted as a pattern in the delete, or if the SQL
    // in the key or the text were run.
    await store.write('other', '1');
    const json = JSON.stringify({ text: `'; DELETE FROM provider_cache; --`, key });
    await store.write(key, json);
    expect(await store.read(key)).toMatchObject({ key, json });
    await store.delete(key);
    expect(await store.read(key)).toBeUndefined();
    expect(await store.read('other')).toMatchObject({ json: '1' });
  });
});

describe('openCacheStore', () => {
  it('gives the same database for a file that is open already', async () => {
    const path = cacheDatabasePath('/test-support');
    expect(path).toBe('/test-support/db/varnok_f.db');
    const first = await openCacheStore(path);
    await first.write('k', '1');
    // The row is found because both calls share the one opening kept for this path; a second
    // in-memory database would start empty.
    const again = await openCacheStore(path);
    expect(await again.read('k')).toMatchObject({ json: '1' });
  });
});
