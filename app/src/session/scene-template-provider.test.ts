/*
 * Runs the scene template providers against a simulated service and an in-memory store, checking
 * when a kept template is used and when the document is fetched again. Each test sets the shop's
 * update time on the service, and often seeds the store, before it starts listening to a provider;
 * that order decides what the first build sees. Results are then read from three places: the
 * provider's value, the `cacheTime` written to the store, and the number of requests sent. The
 * world, the store and the open counter are shared variables that are set up anew before each
 * test.
 */
import type { AsyncValue, Watchable } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStore } from '#app/store/cache-store';
import { dbProvider } from '#app/store/db-provider';
import { openInProcessDatabase } from '#app/store/in-process-sql-connection';
import { localeSettings } from '#app/texts/app-texts';
import { SHOP_DETAIL, U, startHomeWorld, type HomeWorld } from './session-test-kit';
import { currentShopProvider } from './current-shop-provider';
import { shopDetailProvider } from './shop-detail-provider';
import {
  currentShopTemplateProvider,
  sceneTemplateKey,
  sceneTemplateProvider,
} from './scene-template-provider';

const OWNER = '13800000000';
const T = Date.UTC(2026, 11, 1, 8, 0, 0);
const HOUR = 3_600_000;
/**
 * A fetch takes two steps: this request gives the address, and `DOCUMENT` is the template itself.
 * They are counted apart because the address may be asked for without the document being loaded.
 */
const TEMPLATE_URL = `${U}/shop/getShopSceneTemplate`;
const DOCUMENT = '/sim-files/scene-templates/2.json';
const KEY_EN = sceneTemplateKey('S101', 101, 'en');

let world: HomeWorld;
let store: CacheStore;
let opens: number;
/** While set, the store answers once it settles: a store whose worker is still starting. */
let storeOpening: Promise<void> | undefined;

beforeEach(async () => {
  // Only `Date` is faked, so real timers still drive polling and delayed answers. The faked clock
  // can move on while `vi.waitFor` polls, so stamps taken from it are compared with "at least
  // `T`".
  vi.useFakeTimers({ toFake: ['Date'], now: T });
  store = await CacheStore.open(await openInProcessDatabase(':memory:'));
  opens = 0;
  world = await startHomeWorld({
    container: {
      overrides: [
        dbProvider.overrideWith(async () => {
          // Counted before the wait, so an opening that is still held up by `storeOpening` counts
          // too.
          opens++;
          await storeOpening;
          return store;
        }),
      ],
    },
  });
  world.logInAs(OWNER);
});

afterEach(async () => {
  // A test that fails before it releases its promise would otherwise leave the next test's store
  // waiting forever.
  storeOpening = undefined;
  vi.useRealTimers();
  // The locale settings are shared by the tests, and one of them switches to `zh`.
  localeSettings.setLocale('en');
  await world.dispose();
});

/**
 * Changes the service's record only; the app learns of it when the shop's detail is next loaded.
 */
const setUpdateTime = (time: number | undefined) => {
  (world.service.state.data as { sceneTemplateUpdateTime: number | undefined }).sceneTemplateUpdateTime =
    time;
};
const keptJson = async (key = KEY_EN) => {
  const entry = await store.read(key);
  return entry?.json ? (JSON.parse(entry.json) as Record<string, unknown>) : undefined;
};

/** Waits until the provider's build is over: a kept copy is its value already while the build goes on. */
const built = (provider: Watchable<AsyncValue<unknown>>) =>
  vi.waitFor(() => expect(world.container.read(provider).isLoading).toBe(false));

/** The template once its build is over. */
async function template(lang = 'en') {
  const provider = sceneTemplateProvider('S101', 101, lang);
  // The listener stays on after this function returns, so a later invalidation makes the provider
  // build again.
  world.container.listen(provider, () => {});
  await built(provider);
  return world.container.read(provider).requireValue;
}

describe('sceneTemplateProvider', () => {
  it('is the empty template without a shop, touching neither the store nor the service', async () => {
    const provider = sceneTemplateProvider(undefined, 101, 'en');
    world.container.listen(provider, () => {});
    expect(await world.container.readAsync(provider)).toEqual(
      expect.objectContaining({ sceneName: undefined }),
    );
    // The whole request log is checked, so a request to any address would fail this, not just one
    // for a template.
    expect([opens, world.service.state.requestLog.length]).toEqual([0, 0]);
  });

  it('keys its entry by shop and language', () => {
    expect(sceneTemplateKey('S0001', 42, 'en')).toBe('SceneTemplateProvider((S0001, 42, en))');
  });

  // `fetches` counts documents and `addresses` counts address requests, equal unless a row says
  // otherwise. `stamp` is the `cacheTime` expected in the store at the end. A copy stamped 1000 is
  // kept for update time 1000 and replaced for 1001, so equal times count as current.
  it.each([
    {
      name: 'a copy as new as the update: kept',
      kept: { cacheTime: 1000 },
      update: 1000,
      fetches: 0,
      stamp: 1000,
    },
    {
      name: 'an update after the copy: fetched',
      kept: { cacheTime: 1000 },
      update: 1001,
      fetches: 1,
      stamp: 1001,
    },
    { name: 'no update time: fetched', kept: { cacheTime: 1000 }, update: undefined, fetches: 1, stamp: T },
    { name: 'a copy without cacheTime: fetched', kept: {}, update: 1000, fetches: 1, stamp: 1000 },
    {
      name: 'a current copy, the store not known to be open at the first build: its address asked, no document',
      kept: { cacheTime: 1000 },
      update: 1000,
      fetches: 0,
      addresses: 1,
      stamp: 1000,
      storeUnknown: true,
    },
  ])('$name', async ({ kept, update, fetches, addresses = fetches, stamp, storeUnknown }) => {
    await store.write(KEY_EN, JSON.stringify({ sceneName: 'Kept', ...kept }));
    setUpdateTime(update);
    // An open store answers at once: the address waits for the shop's record.
    if (!storeUnknown) {
      world.container.listen(dbProvider, () => {});
      await world.container.readAsync(dbProvider);
    }
    const provider = sceneTemplateProvider('S101', 101, 'en');
    world.container.listen(provider, () => {});
    // Name and stamp are awaited together, since a kept copy can show as the value before a newer
    // document has been stored.
    await vi.waitFor(async () => {
      expect(world.container.read(provider).value?.sceneName).toBe(fetches ? 'Mahjong Room' : 'Kept');
      const cacheTime = (await keptJson())?.cacheTime as number;
      // Without an update time the copy carries the phone's time of the fetch.
      if (stamp === T) expect(cacheTime).toBeGreaterThanOrEqual(T);
      else expect(cacheTime).toBe(stamp);
    });
    // Requests are counted only once the build is over; a count of zero taken earlier could miss
    // one still to come.
    await built(provider);
    expect(world.sent(DOCUMENT)).toHaveLength(fetches);
    expect(world.sent(TEMPLATE_URL)).toHaveLength(addresses);
  });

  it.each([
    { name: 'without a kept copy fetches the document as soon as', kept: false, documents: 1 },
    { name: 'with a current kept copy still fetches no document, even when', kept: true, documents: 0 },
  ])(
    '$name the store opens, having asked for the address beside the slow store',
    async ({ kept, documents }) => {
      if (kept) await store.write(KEY_EN, JSON.stringify({ sceneName: 'Kept', cacheTime: 1000 }));
      setUpdateTime(1000);
      // The promise's callback runs at once, so `open` is assigned before it is called below.
      let open!: () => void;
      storeOpening = new Promise((done) => (open = done));
      const provider = sceneTemplateProvider('S101', 101, 'en');
      world.container.listen(provider, () => {});
      // The shop's record has come while the store is still opening: the address is asked for meanwhile.
      await vi.waitFor(() => expect(world.sent(TEMPLATE_URL)).toHaveLength(1));
      // Until the store answers, it is unknown whether a current copy exists, so loading the
      // document could be wasted.
      expect(world.sent(DOCUMENT)).toHaveLength(0);
      open();
      await built(provider);
      expect(world.container.read(provider).requireValue.sceneName).toBe(kept ? 'Kept' : 'Mahjong Room');
      expect(world.sent(DOCUMENT)).toHaveLength(documents);
      expect(world.sent(TEMPLATE_URL)).toHaveLength(1);
    },
  );

  it("without a kept copy fetches the document while the shop's record is still coming", async () => {
    setUpdateTime(1000);
    // The delay outlasts the default wait of one second, so the document has to be requested
    // before the record arrives. The longer limits below leave room for the delayed answer.
    world.service.faults.delay(SHOP_DETAIL, 3000);
    const provider = sceneTemplateProvider('S101', 101, 'en');
    world.container.listen(provider, () => {});
    await vi.waitFor(() => expect(world.sent(DOCUMENT)).toHaveLength(1));
    expect(world.container.read(shopDetailProvider('S101', 101)).hasValue).toBe(false);
    await vi.waitFor(() => expect(world.container.read(provider).value?.sceneName).toBe('Mahjong Room'), {
      timeout: 6000,
    });
    // Stamped with the record's update time once it came.
    await vi.waitFor(async () => expect((await keptJson())?.cacheTime).toBe(1000));
  }, 15_000);

  it('fetches on every build while the shop has no update time', async () => {
    setUpdateTime(undefined);
    await template();
    await vi.waitFor(() => expect(world.sent(DOCUMENT)).toHaveLength(1));
    // Invalidates the provider for all its arguments, with the listener from the first
    // `template()` call still attached.
    world.container.invalidate(sceneTemplateProvider);
    await template();
    await vi.waitFor(() => expect(world.sent(DOCUMENT)).toHaveLength(2));
  });

  it('keeps one entry per language, each fetched in its language', async () => {
    await template('en');
    localeSettings.setLocale('zh');
    await template('zh');
    await vi.waitFor(async () => {
      expect((await keptJson(KEY_EN))?.sceneName).toBe('Mahjong Room');
      expect((await keptJson(sceneTemplateKey('S101', 101, 'zh')))?.sceneName).toBe('棋牌室');
    });
    expect(world.sent(DOCUMENT)).toHaveLength(2);
  });

  it.each([
    { name: 'answers HTTP 500', mode: '500' },
    { name: 'answers no JSON', mode: 'not-json' },
  ])('fails and deletes the kept copy when the document $name', async ({ mode }) => {
    await store.write(KEY_EN, JSON.stringify({ sceneName: 'Kept', cacheTime: 1000 }));
    // Later than the copy's 1000, so the copy is out of date and the failing document is really
    // requested.
    setUpdateTime(2000);
    await world.http.client.post(`${world.service.url}/__sim/scene-template/fail`, { mode });
    const provider = sceneTemplateProvider('S101', 101, 'en');
    world.container.listen(provider, () => {});
    await vi.waitFor(() => expect(world.container.read(provider).hasError).toBe(true));
    expect(world.sent(DOCUMENT)).toHaveLength(1);
    // Waited for separately, as the error may be visible before the deletion has finished.
    await vi.waitFor(async () => expect(await store.read(KEY_EN)).toBeUndefined());
  });

  it('with the phone’s clock an hour ahead, still fetches the template after the service changed it', async () => {
    vi.setSystemTime(T + HOUR);
    setUpdateTime(T);
    await template();
    await vi.waitFor(async () => expect((await keptJson())?.cacheTime).toBe(T));

    // One minute after the first update, yet still behind the phone's clock. A copy stamped with
    // the phone's time, `T + HOUR`, would look newer than this change and be kept; stamped `T`, it
    // is older and is fetched again.
    setUpdateTime(T + 60_000);
    world.container.invalidate(shopDetailProvider);
    await vi.waitFor(async () => expect((await keptJson())?.cacheTime).toBe(T + 60_000));
    expect(world.sent(DOCUMENT)).toHaveLength(2);
  });
});

describe('currentShopTemplateProvider', () => {
  it('is the current shop’s template in the current language, fetched again when the shop’s template changes', async () => {
    world.container.listen(currentShopTemplateProvider, () => {});
    expect((await world.container.readAsync(currentShopTemplateProvider)).sceneName).toBe('Mahjong Room');
    world.container.invalidate(currentShopProvider);
    await vi.waitFor(() => expect(world.sent(SHOP_DETAIL)).toHaveLength(2));
    await built(currentShopTemplateProvider);
    // The same arguments reach the provider that the current template rests on. Both builds must
    // be over before the unchanged document count means anything.
    await built(sceneTemplateProvider('S101', 101, 'en'));
    expect(world.sent(DOCUMENT)).toHaveLength(1);

    // Has to be later than the kept copy's stamp for the reload to fetch a second document.
    setUpdateTime(Date.now() + 5);
    world.container.invalidate(currentShopProvider);
    await vi.waitFor(() => expect(world.sent(DOCUMENT)).toHaveLength(2));
    // One detail request for the first load and one for each of the two invalidations.
    expect(world.sent(SHOP_DETAIL)).toHaveLength(3);
  });
});
