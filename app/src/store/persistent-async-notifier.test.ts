/*
 * Tests how a notifier keeps its value in the local store: taking a kept copy, writing new values,
 * deleting the entry, and carrying on when the store fails. A small notifier calls persist first,
 * then either returns the kept copy or calls load, which tests replace as needed. Its container
 * gets the test's store through an override of dbProvider. What a build found is collected in seen
 * and what was reported in log, while the store is read directly to check its rows.
 */
import {
  LogLevel,
  VarnokCommonConfig,
  resetLogForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import { ProviderContainer, asyncNotifierProvider } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE_ENTRY_LIFETIME_MS, CacheStore } from './cache-store';
import { dbProvider } from './db-provider';
import { openInProcessDatabase } from './in-process-sql-connection';
import { PersistentAsyncNotifier } from './persistent-async-notifier';

interface Template {
  readonly name: string;
  /**
   * When present, it makes build return the kept copy; when absent, build goes on to load.
   */
  readonly cacheTime?: number;
}

const KEY = 'SceneTemplateProvider((S0001, 42, en))';
const T = Date.UTC(2026, 0, 15, 8, 0, 0);

let store: CacheStore;
let load: () => Promise<Template>;
let log: string[];
/** What each build found as the value once the kept copy was attached. */
let seen: (Template | undefined)[];

class TemplateProvider extends PersistentAsyncNotifier<Template> {
  async build(): Promise<Template> {
    // Awaited before the state is read, since the kept copy is attached during this call and seen
    // would otherwise miss it.
    await this.persist({
      key: KEY,
      encode: (t) => JSON.stringify(t),
      decode: (json) => JSON.parse(json) as Template,
    });
    const kept = this.state.valueOrNull;
    seen.push(kept);
    // As the scene template does: a kept copy that is new enough is the value, without a fetch.
    if (kept?.cacheTime !== undefined) return kept;
    return load();
  }
}

const templateProvider = asyncNotifierProvider(() => new TemplateProvider(), { name: 'templateProvider' });

/**
 * The default reads the store variable only when dbProvider is built, so a test may still assign
 * another store after beforeEach.
 */
function containerWith(open: () => Promise<CacheStore> = async () => store) {
  return new ProviderContainer({ overrides: [dbProvider.overrideWith(open)] });
}

/**
 * Runs timers already due and lets pending promises go on without moving the clock, so expiry
 * times stay exact.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers({ now: T });
  store = await CacheStore.open(await openInProcessDatabase(':memory:'));
  load = async () => ({ name: 'fetched' });
  seen = [];
  log = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetLogForTests();
  VarnokCommonConfig.logLevel = LogLevel.all;
  // One string per output call, however many lines it has, so filtering log counts reports.
  VarnokCommonConfig.LogOutputs = [{ output: (lines) => log.push(lines.join('\n')) }];
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetLogForTests();
  resetVarnokCommonConfigForTests();
});

describe('PersistentAsyncNotifier', () => {
  it('takes the kept copy at its first build, before the build goes on', async () => {
    await store.write(KEY, '{"name":"kept","cacheTime":1000}');
    const container = containerWith();
    await expect(container.readAsync(templateProvider)).resolves.toEqual({ name: 'kept', cacheTime: 1000 });
    expect(seen).toEqual([{ name: 'kept', cacheTime: 1000 }]);
  });

  it('writes every successful value, moving the expiry, and deletes the entry on a failure', async () => {
    const container = containerWith();
    container.listen(templateProvider, () => {});
    await settle();
    expect(await store.read(KEY)).toMatchObject({
      json: '{"name":"fetched"}',
      expireAt: T + CACHE_ENTRY_LIFETIME_MS,
    });

    vi.setSystemTime(T + 60_000);
    load = async () => ({ name: 'second' });
    container.invalidate(templateProvider);
    await settle();
    expect(await store.read(KEY)).toMatchObject({
      json: '{"name":"second"}',
      expireAt: T + 60_000 + CACHE_ENTRY_LIFETIME_MS,
    });
    // The second build finds the first value, but that has no cacheTime to stop at, so it still
    // loads 'second'.
    expect(seen).toEqual([undefined, { name: 'fetched' }]);

    load = () => Promise.reject(new Error('offline'));
    container.invalidate(templateProvider);
    await settle();
    expect(container.read(templateProvider).hasError).toBe(true);
    expect(await store.read(KEY)).toBeUndefined();
  });

  it.each([
    { name: 'an expired copy', expireAt: T - 1, destroyKey: null },
    { name: 'a copy with a version mark', expireAt: T + 1_000, destroyKey: 'v2' },
  ])('deletes $name instead of taking it', async ({ expireAt, destroyKey }) => {
    const db = await openInProcessDatabase(':memory:');
    // Opened before the insert: the sweep at opening would otherwise delete the expired row before
    // the notifier could meet it.
    store = await CacheStore.open(db);
    await db.run('INSERT INTO provider_cache (key, json, expireAt, destroyKey) VALUES (?, ?, ?, ?)', [
      KEY,
      '{"name":"old","cacheTime":1}',
      expireAt,
      destroyKey,
    ]);
    // A load that never ends yields no value to write, so the row's absence below comes from the
    // deletion alone.
    load = () => new Promise(() => {});
    const container = containerWith();
    container.listen(templateProvider, () => {});
    await settle();
    expect(seen).toEqual([undefined]);
    expect(await store.read(KEY)).toBeUndefined();
  });

  it.each([
    {
      name: 'a store that cannot be opened',
      prepare: () => containerWith(() => Promise.reject(new Error('no OPFS'))),
    },
    {
      name: 'a kept copy that cannot be decoded',
      prepare: async () => {
        await store.write(KEY, 'not json');
        return containerWith();
      },
    },
  ])('goes on as without a kept copy after $name, reporting it', async ({ prepare }) => {
    const container = await prepare();
    await expect(container.readAsync(templateProvider)).resolves.toEqual({ name: 'fetched' });
    expect(log.some((line) => line.includes(`[Persist] the kept copy of ${KEY} failed`))).toBe(true);
  });

  it('reports a store whose file did not open once, and writes nothing to it', async () => {
    const refused = () => Promise.reject(new Error('the pool is held by another page'));
    // Here dbProvider does give a store, and the refusal shows only when that store is used,
    // unlike a provider that itself fails.
    const container = containerWith(() =>
      CacheStore.open({ run: refused, get: refused, close: async () => undefined }),
    );
    await expect(container.readAsync(templateProvider)).resolves.toEqual({ name: 'fetched' });
    await settle();
    // Exactly one report: the value fetched after the failed read must not bring a second one.
    expect(log.filter((line) => line.includes('[Persist]'))).toHaveLength(1);
  });

  it('stops quietly when it is disposed while the store still opens', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    try {
      // The store arrives after 1,000 ms, when the subscription is already closed; advancing by
      // 2,000 ms passes that point.
      const container = containerWith(
        () => new Promise<CacheStore>((resolve) => setTimeout(() => resolve(store), 1_000)),
      );
      const subscription = container.listen(templateProvider, () => {});
      await settle();
      subscription.close();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(log.filter((line) => line.includes('[Persist]'))).toEqual([]);
      expect(reportError).not.toHaveBeenCalled();
    } finally {
      // restoreAllMocks in afterEach does not undo global stubs, so this is done here, even when
      // an assertion fails.
      vi.unstubAllGlobals();
    }
  });
});
