/*
 * Pins down how asynchronous providers behave inside a container: the states they pass through,
 * the futures they expose, notifiers that change their own state, and streams. A typical test
 * listens to a provider so that it stays alive, settles a hand-held promise or feeds a stream,
 * lets pending microtasks run, and then compares the recorded states. Rebuilds and disposal may
 * happen after the call that causes them, so the order of invalidating, settling and answering
 * matters throughout. Containers made by the helper are disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from './async-value';
import { AsyncNotifier, Notifier } from './notifier';
import { ProviderDisposedError, ProviderException } from './provider-errors';
import {
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  streamProvider,
} from './provider';
import { ProviderContainer } from './provider-container';
import { StreamController } from './stream-source';

/**
 * Lets chained promise callbacks run without timers. Each turn awaits one resolved promise, so
 * reactions up to about 20 microtasks deep are finished; a longer chain would need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const containers: ProviderContainer[] = [];
function makeContainer(): ProviderContainer {
  const container = new ProviderContainer({
    // Rethrows what the container reports, so an unexpected error is not silently swallowed by the
    // handler.
    onError: (error) => {
      throw error;
    },
  });
  containers.push(container);
  return container;
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing back its contents, so a container is not
  // disposed again after a later test.
  for (const container of containers.splice(0)) container.dispose();
});

/** A future provider whose every build waits for the test to answer it. */
function controlled<T>(name = 'controlled') {
  // Holds one entry per build, oldest first, so a test can answer builds out of order. `latest`
  // presumes that at least one build has started.
  const answers: Array<ReturnType<typeof deferred<T>>> = [];
  const p = futureProvider<T>(
    () => {
      const answer = deferred<T>();
      answers.push(answer);
      return answer.promise;
    },
    { name },
  );
  return { provider: p, answers, latest: () => answers[answers.length - 1]! };
}

describe('asynchronous values', () => {
  it('loads, and keeps the earlier data while refreshing and after a failure', async () => {
    const container = makeContainer();
    const { provider: list, latest } = controlled<string[]>();
    const states: AsyncValue<string[]>[] = [];
    container.listen(list, (_, next) => states.push(next), { fireImmediately: true });
    expect(states[0]).toMatchObject({ kind: 'loading', isLoading: true, hasValue: false });

    latest().resolve(['a']);
    await settle();
    expect(states.at(-1)).toMatchObject({ kind: 'data', value: ['a'], isLoading: false });

    container.invalidate(list);
    // The rebuild must have started before `latest()` is used again; otherwise it would still
    // return the first build's promise, which is already resolved. Until the new answer arrives
    // the kind stays `data`, with the loading flag set beside the old value.
    await settle();
    expect(states.at(-1)).toMatchObject({ kind: 'data', value: ['a'], isLoading: true, isRefreshing: true });

    const failure = new Error('offline');
    latest().reject(failure);
    await settle();
    expect(states.at(-1)).toMatchObject({
      kind: 'error',
      error: failure,
      hasValue: true,
      value: ['a'],
      isLoading: false,
    });
  });

  it('reloads (loading with the earlier data) when a watched provider changes', async () => {
    const container = makeContainer();
    const shopId = stateProvider(() => 1);
    const detail = futureProvider(async (ref) => `shop ${ref.watch(shopId)}`);
    const states: AsyncValue<string>[] = [];
    container.listen(detail, (_, next) => states.push(next));
    await settle();
    container.read(shopId.notifier).state = 2;
    await settle();
    // A changed dependency gives the kind `loading` with the old value, whereas invalidating the
    // provider itself keeps the kind `data`. The very first loading state is missing from the list
    // because the listener was added without `fireImmediately`.
    expect(states.map((s) => [s.kind, s.isLoading, s.value])).toEqual([
      ['data', false, 'shop 1'],
      ['loading', true, 'shop 1'],
      ['data', false, 'shop 2'],
    ]);
    expect(states[1]?.isReloading).toBe(true);
  });

  it('keeps a provider that a rebuild watches again only after an await', async () => {
    const container = makeContainer();
    const list = futureProvider(() => ['S1'], { keepAlive: true });
    const detailBuilds = vi.fn();
    const detail = futureProvider.family((_ref, code: string) => {
      detailBuilds(code);
      return `detail ${code}`;
    });
    const current = futureProvider(async (ref) => {
      const [code] = await ref.watch(list.future);
      // This watch happens after an await, so when `current` rebuilds there is a stretch in which
      // it has not yet watched `detail` again. Dropping the old dependency during that stretch
      // would dispose `detail` and build it a second time; the single build counted below shows
      // that it is kept.
      return ref.watch(detail(code ?? '').future);
    });
    container.listen(current, () => undefined);
    await settle();
    container.invalidate(current);
    await settle();
    expect(container.read(current).value).toBe('detail S1');
    expect(detailBuilds).toHaveBeenCalledTimes(1);
  });

  it('releases at once what a build sets up after it was superseded', async () => {
    const container = makeContainer();
    const gate = deferred<void>();
    const released = vi.fn();
    let builds = 0;
    const socket = futureProvider(async (ref) => {
      const build = ++builds;
      // Holds back the first build alone. Invalidation starts the second, which finishes while the
      // first is still waiting, so the first registers its cleanup when it no longer owns the
      // provider's state.
      if (build === 1) await gate.promise;
      ref.onDispose(() => released(build));
      return build;
    });
    container.listen(socket, () => undefined);
    container.invalidate(socket);
    await settle();
    // Build 2 is current and still in use, and build 1 has not reached its `onDispose` yet, so
    // nothing may have been released at this point.
    expect(released).not.toHaveBeenCalled();
    gate.resolve();
    await settle();
    // Once the gate opens, build 1 registers a cleanup that no later rebuild would run for it, so
    // it has to run right away. Its return value 1 is dropped as well, and the state stays 2.
    expect(released).toHaveBeenCalledWith(1);
    expect(container.read(socket).value).toBe(2);
  });

  it('goes straight to data when the build answers without waiting', () => {
    const container = makeContainer();
    const ready = futureProvider(() => 7);
    // No settling is needed: a build that returns a plain value instead of a promise has its data
    // on the very first read.
    expect(container.read(ready)).toMatchObject({ kind: 'data', value: 7 });
  });

  it('ignores the answer of a build that a newer build replaced', async () => {
    const container = makeContainer();
    const { provider: slow, answers } = controlled<string>();
    container.listen(slow, () => undefined);
    container.invalidate(slow);
    await settle();
    // The newer build is answered first, so the older answer arrives last. If the last arrival
    // won, the value would end as `old`.
    answers[1]!.resolve('new');
    answers[0]!.resolve('old');
    await settle();
    expect(container.read(slow).value).toBe('new');
  });
});

describe('futures of providers', () => {
  it('waits for the watched provider and passes its failure on as ProviderException; the state keeps the cause', async () => {
    const container = makeContainer();
    const { provider: list, latest } = controlled<string[]>('shopListProvider');
    const seen: unknown[] = [];
    const first = futureProvider(async (ref) => {
      try {
        return (await ref.watch(list.future))[0];
      } catch (error) {
        // Records what the awaiting build itself catches, which is the wrapper and not the
        // original error.
        seen.push(error);
        throw error;
      }
    });
    container.listen(first, () => undefined);
    latest().resolve(['S1', 'S2']);
    await settle();
    expect(container.read(first).value).toBe('S1');

    const failure = new Error('list failed');
    container.invalidate(list);
    await settle();
    latest().reject(failure);
    await settle();
    expect(seen).toEqual([expect.any(ProviderException)]);
    expect(seen[0]).toMatchObject({ cause: failure, provider: 'shopListProvider' });
    // Although the build rethrew the wrapper, the state holds the original failure, so code
    // reading `error` need not unwrap it. The value from the earlier successful build stays beside
    // it.
    expect(container.read(first)).toMatchObject({ kind: 'error', error: failure, value: 'S1' });
  });

  it('rebuilds a selectAsync watcher only when the selected part changes, and again after a failure ends', async () => {
    const container = makeContainer();
    const { provider: list, latest } = controlled<Array<{ code: string; visited: boolean }>>();
    const builds = vi.fn();
    const current = futureProvider(async (ref) => {
      builds();
      // Selects the code of the first visited item, or of the first item when none is visited. The
      // build depends on that code alone, not on the whole list.
      return ref.watch(
        list.selectAsync((items) => items.find((item) => item.visited)?.code ?? items[0]?.code),
      );
    });
    container.listen(current, () => undefined);
    const answer = (codes: Array<[string, boolean]>) =>
      latest().resolve(codes.map(([code, visited]) => ({ code, visited })));

    answer([
      ['A', false],
      ['B', true],
    ]);
    await settle();
    expect(container.read(current).value).toBe('B');

    container.invalidate(list);
    await settle();
    answer([
      ['C', false],
      ['B', true],
    ]);
    await settle();
    // The list changed from A, B to C, B, but B is the visited item both times. The selection is
    // equal, so the watcher does not run again.
    expect(builds).toHaveBeenCalledTimes(1);

    container.invalidate(list);
    await settle();
    latest().reject(new Error('down'));
    await settle();
    // A failure counts as a change even though no new selection exists; without this rebuild the
    // watcher would go on showing B as if the list were fine.
    expect(builds).toHaveBeenCalledTimes(2);
    expect(container.read(current).hasError).toBe(true);

    container.invalidate(list);
    await settle();
    answer([
      ['C', false],
      ['B', true],
    ]);
    await settle();
    // The selection is B again, the same as before the failure, yet the watcher must rebuild to
    // leave its error state. Comparing with the last good selection alone would leave it stuck
    // there.
    expect(builds).toHaveBeenCalledTimes(3);
    expect(container.read(current)).toMatchObject({ kind: 'data', value: 'B' });
  });

  it('readAsync keeps an auto-disposed provider alive while it waits and lets it go afterwards', async () => {
    const container = makeContainer();
    const { provider: config, latest } = controlled<string>();
    const pending = container.readAsync(config);
    await settle();
    // Nothing listens here, so the pending `readAsync` is all that keeps the provider from being
    // disposed during the settling above.
    expect(container.exists(config)).toBe(true);
    latest().resolve('model X');
    await expect(pending).resolves.toBe('model X');
    await settle();
    expect(container.exists(config)).toBe(false);

    // The provider was disposed after the first read, so this call starts a fresh build, and
    // `latest()` below refers to that build's promise. The failing path has to let go of the
    // provider just as the successful one does.
    const failing = container.readAsync(config);
    await settle();
    latest().reject(new Error('no element'));
    await expect(failing).rejects.toThrow('no element');
    await settle();
    expect(container.exists(config)).toBe(false);
  });

  it('fails the pending future of a provider that was read without listening and then disposed', async () => {
    const container = makeContainer();
    const { provider: config } = controlled<string>();
    // Reading the future does not keep the provider alive, unlike `readAsync`. The promise behind
    // it is never settled by the test, so without the rejection on disposal a caller would wait
    // forever.
    const future = container.read(config.future);
    await settle();
    await expect(future).rejects.toBeInstanceOf(ProviderDisposedError);
  });
});

describe('notifier providers', () => {
  class Counter extends Notifier<number> {
    /**
     * Lives on the object and not in the state, so it survives a rebuild: 2 after the refresh
     * shows that `build` ran twice on the same instance, while the state went back to 0.
     */
    builds = 0;
    build(): number {
      this.builds++;
      return 0;
    }
    increment(): void {
      this.state = this.state + 1;
    }
  }

  it('changes its state through its methods and keeps the same object across rebuilds', () => {
    const container = makeContainer();
    const counter = notifierProvider(() => new Counter(), { name: 'counter' });
    const seen: number[] = [];
    container.listen(counter, (_, next) => seen.push(next));
    const notifier = container.read(counter.notifier);
    notifier.increment();
    notifier.increment();
    // Listeners of a notifier are told synchronously, one call per change, so both values are
    // there without settling.
    expect(seen).toEqual([1, 2]);
    container.refresh(counter);
    expect(container.read(counter.notifier)).toBe(notifier);
    expect(notifier.builds).toBe(2);
    expect(container.read(counter)).toBe(0);
  });

  class Devices extends AsyncNotifier<string[]> {
    constructor(private readonly load: () => Promise<string[]>) {
      super();
    }
    build(): Promise<string[]> {
      return this.load();
    }
    markOnline(name: string, onError?: (error: unknown) => string[]): Promise<string[]> {
      // Maps to a new array instead of changing the old one in place. `onError` supplies a list
      // when the current value is a failure; without it the failure goes to the caller.
      return this.update((devices) => devices.map((d) => (d === name ? `${d} (online)` : d)), onError);
    }
  }

  it('update waits for the value that is still loading, then applies the change to it', async () => {
    const container = makeContainer();
    const load = deferred<string[]>();
    const devices = asyncNotifierProvider(() => new Devices(() => load.promise));
    container.listen(devices, () => undefined);
    // Called while the load is still pending, so there is no list to change yet. The update has to
    // wait for it; otherwise the loaded list could later overwrite the change.
    const updated = container.read(devices.notifier).markOnline('cam');
    await settle();
    expect(container.read(devices).isLoading).toBe(true);
    load.resolve(['cam', 'door']);
    await expect(updated).resolves.toEqual(['cam (online)', 'door']);
    // The annotation also makes the type checker confirm that the value of this provider is
    // inferred as a list of strings.
    const names: string[] | undefined = container.read(devices).value;
    expect(names).toEqual(['cam (online)', 'door']);
  });

  it('update passes the failure of the current value on, or recovers through onError', async () => {
    const container = makeContainer();
    const failure = new Error('load failed');
    const devices = asyncNotifierProvider(() => new Devices(() => Promise.reject(failure)));
    container.listen(devices, () => undefined);
    const notifier = container.read(devices.notifier);
    // `update` rejects with the very error object of the load, not with the `ProviderException`
    // that a watched future gives. The failed attempt leaves the error in the state, and the
    // following call with `onError` replaces it with data.
    await expect(notifier.markOnline('cam')).rejects.toBe(failure);
    expect(container.read(devices).error).toBe(failure);
    await expect(notifier.markOnline('cam', () => [])).resolves.toEqual([]);
    expect(container.read(devices)).toMatchObject({ kind: 'data', value: [] });
  });

  it('lets a build react to its own states (listenSelf)', async () => {
    const container = makeContainer();
    const seen: string[] = [];
    const token = stateProvider<string | undefined>(() => 't1');
    const hosting = futureProvider(async (ref) => {
      // Registered before the build returns, so the listener already sees the result of the build
      // that added it.
      ref.listenSelf((_, next) => {
        // Tests the kind and not `hasValue`, because a reloading state carries the earlier value
        // and would add `watch 7` a second time.
        if (next.kind === 'data') seen.push(`${next.value}`);
      });
      return ref.watch(token) ? 'watch 7' : null;
    });
    container.listen(hosting, () => undefined);
    await settle();
    container.read(token.notifier).state = undefined;
    await settle();
    // Two builds registered a listener each, yet `null` appears once: the listener of the first
    // build no longer fires after the rebuild.
    expect(seen).toEqual(['watch 7', 'null']);
  });
});

describe('stream providers', () => {
  it('tells of every event, equal ones too, and stops following the stream when disposed', async () => {
    const container = makeContainer();
    const channel = new StreamController<string>();
    const closed = vi.fn();
    const events = streamProvider<string>((ref) => {
      ref.onDispose(closed);
      return channel.stream;
    });
    const seen: string[] = [];
    const subscription = container.listen(events, (_, next) => {
      if (next.hasValue) seen.push(next.value as string);
    });
    expect(container.read(events).kind).toBe('loading');
    channel.add('6010');
    channel.add('6010');
    // The same text sent twice is reported twice, since events are not compared with the previous
    // one as a selection is. They also arrive synchronously, before any settling.
    expect(seen).toEqual(['6010', '6010']);
    subscription.close();
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    // Closing the last subscription disposes the provider, which runs the cleanup once and also
    // detaches it from the source stream.
    expect(channel.hasListener).toBe(false);
  });

  it('follows an asynchronous iterable and ends it on disposal', async () => {
    const container = makeContainer();
    const ended = vi.fn();
    const ticks: AsyncIterable<number> = {
      [Symbol.asyncIterator]: () => {
        // Counts the values still to give: `2 + left--` yields 4 while `left` is 2, then 3 while
        // it is 1. After that `next` returns a promise that never settles, so the iteration is
        // still open when the subscription closes and has to be ended through `return`.
        let left = 2;
        return {
          next: () =>
            left > 0
              ? Promise.resolve({ done: false, value: 2 + left-- })
              : new Promise<IteratorResult<number>>(() => undefined),
          return: () => {
            ended();
            return Promise.resolve({ done: true, value: undefined });
          },
        };
      },
    };
    const countdown = streamProvider(() => ticks);
    const seen: Array<number | undefined> = [];
    const subscription = container.listen(countdown, (_, next) => seen.push(next.value));
    await settle();
    expect(seen).toEqual([4, 3]);
    subscription.close();
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('lets a sync provider follow an async one', async () => {
    const container = makeContainer();
    const channel = new StreamController<number>();
    const count = streamProvider(() => channel.stream);
    // The sync provider watches the async value itself, not its future, so it has a result in
    // every phase: `...` before the first event, then `1` once the number arrives.
    const label = provider((ref) =>
      ref.watch(count).when({ data: (n) => `${n}`, error: () => 'x', loading: () => '...' }),
    );
    const seen: string[] = [];
    container.listen(label, (_, next) => seen.push(next), { fireImmediately: true });
    channel.add(1);
    await settle();
    expect(seen).toEqual(['...', '1']);
  });
});
