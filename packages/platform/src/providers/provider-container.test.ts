/*
 * Runs small providers in a real container and checks what can be seen from outside: how often
 * they build, when they are disposed, what listeners hear and which errors come out. Build
 * functions count or log their runs, so a wrong rebuild or an early disposal shows up as a wrong
 * number or log. Setting a state reaches direct listeners at once, while disposal and rebuilds of
 * watching providers wait for microtasks; tests that depend on these call `settle` before they
 * look. Containers made through `makeContainer` are disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CircularDependencyError } from './provider-errors';
import { provider, stateProvider } from './provider';
import { TARGET } from './internal';
import { ProviderContainer, containerCore } from './provider-container';

/** Lets queued microtasks (disposal checks, scheduled rebuilds) run. */
async function settle(): Promise<void> {
  // One microtask may queue the next, as when the disposal of one provider leaves another
  // unwatched, so a single turn would look too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const containers: ProviderContainer[] = [];
function makeContainer(): ProviderContainer {
  // An error that reaches `onError` is thrown again, so that it is not silently dropped.
  const container = new ProviderContainer({
    onError: (error) => {
      throw error;
    },
  });
  containers.push(container);
  return container;
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its content, so the next test starts
  // with no containers of this one.
  for (const container of containers.splice(0)) container.dispose();
});

describe('families', () => {
  // Shared by the tests of this group, so each test that counts builds clears it first.
  const builds = vi.fn();
  const detail = provider.family(
    (_ref, shopCode?: string, shopId?: number | { id: number; tags?: string[] }) => {
      builds(shopCode, shopId);
      return `${shopCode}/${JSON.stringify(shopId)}`;
    },
    { name: 'shopDetailProvider' },
  );

  // Arguments are compared by content, and a missing argument or member counts the same as one
  // given as `undefined`.
  it.each([
    { name: 'equal texts and numbers', a: detail('S1', 42), b: detail('S1', 42), shared: true },
    { name: 'an absent last argument', a: detail('S1'), b: detail('S1', undefined), shared: true },
    {
      name: 'plain objects by content',
      a: detail('S1', { id: 1, tags: ['a'] }),
      b: detail('S1', { id: 1, tags: ['a'] }),
      shared: true,
    },
    {
      name: 'an object member left undefined',
      a: detail('S1', { id: 1 }),
      b: detail('S1', { id: 1, tags: undefined }),
      shared: true,
    },
    { name: 'another id', a: detail('S1', 42), b: detail('S1', 43), shared: false },
    {
      name: 'objects that differ deeply',
      a: detail('S1', { id: 1, tags: ['a'] }),
      b: detail('S1', { id: 1, tags: ['b'] }),
      shared: false,
    },
  ])('shares one provider for $name: $shared', ({ a, b, shared }) => {
    builds.mockClear();
    const container = makeContainer();
    // Both listeners stay open, so the first provider cannot be disposed before the second is
    // asked for; a single build then means that both targets found the same state.
    container.listen(a, () => undefined);
    container.listen(b, () => undefined);
    expect(builds).toHaveBeenCalledTimes(shared ? 1 : 2);
    expect(a.equals(b)).toBe(shared);
  });

  it('names a member by the family and its arguments', () => {
    expect(String(detail('S0001', 42))).toBe('shopDetailProvider(S0001, 42)');
    // An undefined argument is written as `null`, so the arguments after it keep their place in
    // the name.
    expect(String(detail(undefined, 42))).toBe('shopDetailProvider(null, 42)');
  });

  it('invalidates every member of a family', async () => {
    builds.mockClear();
    const container = makeContainer();
    container.listen(detail('A', 1), () => undefined);
    container.listen(detail('B', 2), () => undefined);
    container.invalidate(detail);
    await settle();
    // Two builds come from the two listens and two more from invalidating the family: 2 + 2 = 4.
    expect(builds).toHaveBeenCalledTimes(4);
  });
});

describe('life of a provider', () => {
  // The counter lives outside the container and goes on over disposals, so a value of 2 proves a
  // second build.
  function counted(options?: { keepAlive?: boolean }) {
    const log: string[] = [];
    let n = 0;
    const counter = provider(
      (ref) => {
        // Each build keeps its own number, so its disposer logs that number even after `n` has
        // moved on.
        const build = ++n;
        log.push(`build ${build}`);
        ref.onDispose(() => log.push(`dispose ${build}`));
        return build;
      },
      { name: 'counter', ...options },
    );
    return { counter, log };
  }

  it('is disposed after its last listener leaves and built afresh on the next watch', async () => {
    const container = makeContainer();
    const { counter, log } = counted();
    const first = container.listen(counter, () => undefined);
    const second = container.listen(counter, () => undefined);
    first.close();
    await settle();
    // The second listener still holds the provider, so closing the first changes nothing.
    expect(log).toEqual(['build 1']);
    second.close();
    await settle();
    expect(log).toEqual(['build 1', 'dispose 1']);
    expect(container.exists(counter)).toBe(false);
    expect(container.listen(counter, () => undefined).read()).toBe(2);
  });

  it('survives a close and a listen in the same turn', async () => {
    const container = makeContainer();
    const { counter, log } = counted();
    // The close only asks for a disposal check; by the time that check runs, the listen on the
    // next line has given the provider a subscriber again.
    container.listen(counter, () => undefined).close();
    container.listen(counter, () => undefined);
    await settle();
    expect(log).toEqual(['build 1']);
  });

  it('waits a while for a view that read it while rendering to subscribe', async () => {
    // Timers must be faked before the view read starts its hold timer. Promises are not faked, so
    // `settle` still works.
    vi.useFakeTimers();
    try {
      const container = makeContainer();
      const { counter, log } = counted();
      const core = containerCore(container);
      core.viewElement(counter[TARGET].provider);
      await settle();
      expect(container.exists(counter)).toBe(true);
      const release = core.viewSubscribe(counter[TARGET].provider, () => undefined);
      // Far longer than the hold, which the end of this test shows to be over within one second:
      // subscribing has replaced the hold.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(log).toEqual(['build 1']);
      release();
      await settle();
      expect(container.exists(counter)).toBe(false);

      // A render that never commits lets the provider go after the hold.
      core.viewElement(counter[TARGET].provider);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(container.exists(counter)).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a stopped clock.
      vi.useRealTimers();
    }
  });

  it('disposes what a disposed provider watched', async () => {
    const container = makeContainer();
    const { counter, log } = counted();
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const subscription = container.listen(doubled, () => undefined);
    expect(subscription.read()).toBe(2);
    subscription.close();
    // Two disposals follow one another here: `doubled` goes first, and only then does `counter`
    // lose its last subscriber.
    await settle();
    expect(log).toEqual(['build 1', 'dispose 1']);
  });

  it('stays when kept alive', async () => {
    const container = makeContainer();
    const { counter, log } = counted({ keepAlive: true });
    container.listen(counter, () => undefined).close();
    await settle();
    expect(container.read(counter)).toBe(1);
    // Keeping alive guards against disposal for want of listeners, not against the end of the
    // container, which still runs the disposers.
    container.dispose();
    expect(log).toEqual(['build 1', 'dispose 1']);
  });

  it('stays while a keep-alive link is open, and only until its next build', async () => {
    const container = makeContainer();
    const trigger = stateProvider(() => 0);
    let link: { close(): void } | undefined;
    const disposed = vi.fn();
    const held = provider((ref) => {
      ref.onDispose(disposed);
      // Only a build that sees 0 opens a link, so the test can choose through `trigger` whether
      // the next build is kept.
      if (ref.watch(trigger) === 0) link = ref.keepAlive();
      return ref.watch(trigger);
    });
    // Keeps the state of `trigger` in place while `held` comes and goes.
    container.listen(trigger, () => undefined);
    container.listen(held, () => undefined).close();
    await settle();
    expect(container.exists(held)).toBe(true);
    link?.close();
    await settle();
    expect(container.exists(held)).toBe(false);

    // Kept by the first build's link; the second build (no link) lets it go.
    const subscription = container.listen(held, () => undefined);
    subscription.close();
    await settle();
    expect(container.exists(held)).toBe(true);
    // With no listener on `held`, the new state only marks it. The read below rebuilds it, which
    // drops the old link, and as `trigger` is now 1 no new one is opened.
    container.read(trigger.notifier).state = 1;
    container.read(held);
    await settle();
    expect(container.exists(held)).toBe(false);
  });

  it('runs onDispose before each rebuild and at disposal', async () => {
    const container = makeContainer();
    const { counter, log } = counted();
    const subscription = container.listen(counter, () => undefined);
    // `refresh` makes build 2 at once, `invalidate` leads to build 3 in a microtask, and the close
    // disposes build 3.
    container.refresh(counter);
    container.invalidate(counter);
    await settle();
    subscription.close();
    await settle();
    expect(log).toEqual(['build 1', 'dispose 1', 'build 2', 'dispose 2', 'build 3', 'dispose 3']);
  });

  it('refuses a provider that needs itself', () => {
    const container = makeContainer();
    // The types are written out because each provider refers to the other and could not be
    // inferred. Reading `a` builds `b`, which asks for `a` while it is still building; that error
    // passes through `b` and comes out with its wrapping removed.
    const a: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(b) + 1, { name: 'a' });
    const b: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(a) + 1, { name: 'b' });
    expect(() => container.read(a)).toThrow(CircularDependencyError);
  });
});

describe('invalidate and refresh', () => {
  it('invalidate is lazy: a watched provider builds in the next microtask, an unwatched one at its next read', async () => {
    const container = makeContainer();
    let n = 0;
    const watched = provider(() => ++n, { name: 'watched' });
    let m = 0;
    const kept = provider(() => ++m, { name: 'kept', keepAlive: true });
    const seen: number[] = [];
    container.listen(watched, (_, next) => seen.push(next));
    container.read(kept);

    container.invalidate(watched);
    container.invalidate(kept);
    // Nothing has been built yet: invalidating only marks both providers.
    expect(n).toBe(1);
    await settle();
    expect(seen).toEqual([2]);
    // Without a listener `kept` is not rebuilt by the microtasks; the read below does it.
    expect(m).toBe(1);
    expect(container.read(kept)).toBe(2);
  });

  it('refresh builds at once and answers the new value', () => {
    const container = makeContainer();
    let n = 0;
    const counter = provider(() => ++n, { keepAlive: true });
    expect(container.read(counter)).toBe(1);
    expect(container.refresh(counter)).toBe(2);
    expect(container.read(counter)).toBe(2);
  });
});

describe('notifications', () => {
  // Stands for a record that brings its own `equals`, which the default comparison of values must
  // use.
  class Shop {
    constructor(
      readonly code: string,
      readonly name: string,
    ) {}
    equals(other: unknown): boolean {
      return other instanceof Shop && other.code === this.code && other.name === this.name;
    }
  }

  // Unlike family arguments, plain objects and lists are values compared by identity here, so an
  // equal copy still notifies.
  it.each([
    { name: 'the same number', first: 1, second: 1, notified: false },
    { name: 'NaN again', first: NaN, second: NaN, notified: false },
    {
      name: 'an equal record (equals method)',
      first: new Shop('S1', 'Tea'),
      second: new Shop('S1', 'Tea'),
      notified: false,
    },
    {
      name: 'a different record',
      first: new Shop('S1', 'Tea'),
      second: new Shop('S1', 'Cafe'),
      notified: true,
    },
    { name: 'a copy of a plain object', first: { a: 1 }, second: { a: 1 }, notified: true },
    { name: 'a copy of a list', first: [1], second: [1], notified: true },
  ])('tells listeners of $name: $notified', ({ first, second, notified }) => {
    const container = makeContainer();
    const holder = stateProvider<unknown>(() => first);
    const listener = vi.fn();
    container.listen(holder, listener);
    container.read(holder.notifier).state = second;
    // No `settle` is needed, because the state setter calls direct listeners before it returns.
    expect(listener).toHaveBeenCalledTimes(notified ? 1 : 0);
  });

  it('calls a listener only on changes, or also at once with fireImmediately', () => {
    const container = makeContainer();
    const count = stateProvider(() => 1);
    const changes = vi.fn();
    const immediate = vi.fn();
    container.listen(count, changes);
    container.listen(count, immediate, { fireImmediately: true });
    expect(changes).not.toHaveBeenCalled();
    // The immediate call has no earlier value to report, hence `undefined`.
    expect(immediate).toHaveBeenCalledWith(undefined, 1);
    container.read(count.notifier).state = 2;
    expect(changes).toHaveBeenCalledWith(1, 2);
    expect(immediate).toHaveBeenLastCalledWith(1, 2);
  });

  it('rebuilds a provider that watches a selected part only when that part changes', async () => {
    const container = makeContainer();
    const shop = stateProvider(() => ({ code: 'S1', visits: 0 }));
    const builds = vi.fn();
    const code = provider((ref) => {
      builds();
      return ref.watch(shop.select((s) => s.code));
    });
    const seen: string[] = [];
    const selected = vi.fn();
    container.listen(code, (_, next) => seen.push(next));
    container.listen(
      shop.select((s) => s.visits),
      selected,
    );

    // `code` stays S1, so the provider is not rebuilt, while `visits` goes from 0 to 1 and its
    // listener hears of it.
    container.read(shop.notifier).state = { code: 'S1', visits: 1 };
    await settle();
    expect(builds).toHaveBeenCalledTimes(1);
    expect(selected).toHaveBeenCalledWith(0, 1);

    // Now the other way round: `code` changes and `visits` stays 1, so the listener of `visits`
    // keeps its single call.
    container.read(shop.notifier).state = { code: 'S2', visits: 1 };
    await settle();
    expect(builds).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['S2']);
    expect(selected).toHaveBeenCalledTimes(1);
  });

  it('does not pass on a rebuild that yields an equal value', async () => {
    const container = makeContainer();
    const count = stateProvider(() => 1);
    const parity = provider((ref) => ref.watch(count) % 2);
    const builds = vi.fn();
    const label = provider((ref) => {
      builds();
      return ref.watch(parity) === 0 ? 'even' : 'odd';
    });
    container.listen(label, () => undefined);
    // 1 % 2 and 3 % 2 are both 1: `parity` rebuilds to an equal value and tells nobody, so `label`
    // is never marked.
    container.read(count.notifier).state = 3;
    await settle();
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('gives a failure of a watched plain provider to the build as ProviderException, keeping the cause', () => {
    const container = makeContainer();
    const failure = new Error('no shop');
    const broken = provider<number>(
      () => {
        throw failure;
      },
      { name: 'broken' },
    );
    const seen: unknown[] = [];
    const dependent = provider((ref) => {
      try {
        return ref.watch(broken);
      } catch (error) {
        // Records what the build itself sees, then throws it on so that `dependent` fails too.
        seen.push(error);
        throw error;
      }
    });
    // A reader outside a build gets the original error, though the build that passed it on saw the
    // wrapped one.
    expect(() => container.read(dependent)).toThrow(failure);
    expect(seen[0]).toMatchObject({ name: 'ProviderException', cause: failure, provider: 'broken' });
    expect(() => container.read(broken)).toThrow(failure);
  });
});
