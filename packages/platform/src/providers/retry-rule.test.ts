/*
 * Checks the retry rule at two levels: first as a plain function from count and failure to a
 * delay, then inside a real `ProviderContainer` that rebuilds failing providers. The container
 * tests run on fake timers, so delays of seconds pass at once and build times can be compared
 * exactly. Each of them listens to its provider, since one without `keepAlive` is disposed when
 * nobody needs it, and disposes the container at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgrammingError } from './programming-error';
import { ProviderException } from './provider-errors';
import { futureProvider, provider } from './provider';
import { ProviderContainer } from './provider-container';
import { globalRetryRule } from './retry-rule';

describe('globalRetryRule', () => {
  const failure = new Error('timeout');

  // The delay is 200 * 2 ** count: count 4 gives 200 * 16 = 3200, and the thrown text at count 2
  // gives 800. Count 5 reaches the retry limit, so the 6400 ms cap is never met. The other null
  // rows use count 0, which shows that the kind of failure decides there, not the count.
  it.each([
    { name: 'first failure', count: 0, error: failure, delay: 200 },
    { name: 'second', count: 1, error: failure, delay: 400 },
    { name: 'fifth', count: 4, error: failure, delay: 3200 },
    { name: 'after five retries', count: 5, error: failure, delay: null },
    {
      name: 'a failure passed on from another provider',
      count: 0,
      error: new ProviderException(failure, 'p'),
      delay: null,
    },
    { name: 'a TypeError', count: 0, error: new TypeError('x is undefined'), delay: null },
    { name: 'a RangeError', count: 0, error: new RangeError('bad index'), delay: null },
    { name: 'a ProgrammingError', count: 0, error: new ProgrammingError('bad state'), delay: null },
    { name: 'a thrown text', count: 2, error: 'offline', delay: 800 },
  ])('answers $delay for $name', ({ count, error, delay }) => {
    expect(globalRetryRule({ log: () => undefined })(count, error)).toBe(delay);
  });

  it.each([
    { name: 'a failure named final', error: new Error('refused'), delay: null },
    { name: 'any other failure', error: new Error('timeout'), delay: 200 },
  ])('with a final rule, answers $delay for $name', ({ error, delay }) => {
    const rule = globalRetryRule({
      log: () => undefined,
      isFinal: (e) => (e as Error).message === 'refused',
    });
    expect(rule(0, error)).toBe(delay);
  });

  // The second call is at the limit and answers null, yet it is logged, because the rule writes
  // its line before it decides. An `Error` prints with its name, a thrown string as it is.
  it('logs the count and the failure for every failure, retried or not', () => {
    const log = vi.fn();
    const rule = globalRetryRule({ log });
    rule(0, new Error('timeout'));
    rule(5, 'offline');
    expect(log.mock.calls).toEqual([['[global retry] 0 Error: timeout'], ['[global retry] 5 offline']]);
  });
});

describe('a container with the global retry rule', () => {
  // This also replaces `Date`, so `Date.now()` moves only with the advanced timers.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup() {
    const log = vi.fn();
    const container = new ProviderContainer({ retry: globalRetryRule({ log }) });
    return { container, log };
  }

  it('retries at 200, 400, 800, 1600 and 3200 ms, then the failure lasts', async () => {
    const { container, log } = setup();
    const buildTimes: number[] = [];
    const start = Date.now();
    const stats = futureProvider<number>(
      () => {
        buildTimes.push(Date.now() - start);
        return Promise.reject(new Error('503'));
      },
      { name: 'shopStatisticsProvider' },
    );
    container.listen(stats, () => undefined);
    // Runs far past the last retry at 6200 ms, so a seventh build would show up.
    await vi.advanceTimersByTimeAsync(60_000);
    // Each time is the running sum of the delays: 0, then +200, +400, +800, +1600 and +3200. That
    // makes six builds, hence six log lines, the last with count 5.
    expect(buildTimes).toEqual([0, 200, 600, 1400, 3000, 6200]);
    expect(log).toHaveBeenCalledTimes(6);
    expect(log).toHaveBeenLastCalledWith('[global retry] 5 Error: 503');
    expect(container.read(stats)).toMatchObject({ kind: 'error', isLoading: false });
    container.dispose();
  });

  it('counts again from 0 after a success', async () => {
    const { container, log } = setup();
    // Used up one per build: the first fails, the retry at 200 ms succeeds, and the build after
    // `invalidate` fails again. Without a reset that last failure would be logged with count 1.
    const outcomes = [false, true, false];
    const flaky = futureProvider<string>(() =>
      outcomes.shift() ? 'ok' : Promise.reject(new Error('flaky')),
    );
    container.listen(flaky, () => undefined);
    await vi.advanceTimersByTimeAsync(200);
    expect(container.read(flaky).value).toBe('ok');
    container.invalidate(flaky);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[global retry] 0 Error: flaky',
      '[global retry] 0 Error: flaky',
    ]);
    container.dispose();
  });

  it('does not retry a provider whose failure comes from the provider it watches; it follows that one instead', async () => {
    const { container, log } = setup();
    let listBuilds = 0;
    // The increment comes before the comparison, so builds 1 and 2 fail and build 3 gives
    // `['S1']`.
    const list = futureProvider<string[]>(
      () => (++listBuilds < 3 ? Promise.reject(new Error('list down')) : ['S1']),
      { name: 'shopListProvider' },
    );
    let currentBuilds = 0;
    const current = futureProvider(async (ref) => {
      currentBuilds++;
      return (await ref.watch(list.future))[0];
    });
    container.listen(current, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The provider's state shows the original failure, while the rule was handed the
    // `ProviderException` around it, as the log line below proves. That wrapper is what makes the
    // rule answer null for `current`.
    expect(container.read(current).error).toMatchObject({ message: 'list down' });
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[global retry\] 0 ProviderException: shopListProvider failed/),
    );

    // Covers the list's two retries, 200 + 400 ms, and so reaches its third build.
    await vi.advanceTimersByTimeAsync(600);
    expect(listBuilds).toBe(3);
    expect(container.read(current)).toMatchObject({ kind: 'data', value: 'S1' });
    // Rebuilt only when the list it waits for was built again, never on a timer of its own.
    expect(currentBuilds).toBe(listBuilds);
    container.dispose();
  });

  it('does not retry a programming error', async () => {
    const { container } = setup();
    let builds = 0;
    const broken = provider<number>(() => {
      builds++;
      throw new TypeError('cannot read properties of undefined');
    });
    // `onError` takes the thrown `TypeError`, which would otherwise be reported as uncaught
    // because this is a plain provider.
    container.listen(broken, () => undefined, { onError: () => undefined });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(builds).toBe(1);
    container.dispose();
  });

  it('stops retrying a provider that is disposed', async () => {
    const { container } = setup();
    let builds = 0;
    const failing = futureProvider(() => {
      builds++;
      return Promise.reject(new Error('down'));
    });
    const subscription = container.listen(failing, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // Closes the only subscription after the first failure but before its 200 ms retry is due, so
    // the pending retry must be dropped along with the provider.
    subscription.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(builds).toBe(1);
    container.dispose();
  });
});
