import { useEffect, type DependencyList } from 'react';

export interface PollingTimes {
  /** From the start (the page shown, or its inputs changed) to the first poll. */
  readonly firstDelayMs: number;
  /** From the end of one poll, answered or failed, to the start of the next. */
  readonly intervalMs: number;
}

/** What a poll tells the loop: stop for good, or poll again after the interval. */
export type PollOutcome = 'done' | 'again';

/**
 * One poll. `active()` turns false once the page has gone or the loop restarted: check it after each await, before
 * touching state, since the loop drops what a poll from before then resolves.
 */
export type Poll = (active: () => boolean) => Promise<PollOutcome>;

/**
 * Polls while the component is mounted: `start()` is called at each start (mount, and again when `deps` change)
 * and returns the poll of that run, so a run's counters live in its closure. One poll at a time: the next waits
 * for the previous to end, then for the interval. A poll that fails (a request that threw) is polled again after
 * the interval. Leaving, or a change of `deps`, clears the pending wait and ends the run.
 */
export function usePolling(
  start: () => Poll,
  { firstDelayMs, intervalMs }: PollingTimes,
  deps: DependencyList,
) {
  useEffect(
    () => {
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const active = () => alive;
      const poll = start();
      const run = async () => {
        let outcome: PollOutcome;
        try {
          outcome = await poll(active);
        } catch {
          outcome = 'again';
        }
        if (alive && outcome === 'again') timer = setTimeout(() => void run(), intervalMs);
      };
      timer = setTimeout(() => void run(), firstDelayMs);
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    },
    // `start` is read once per run, from the render that started it; the caller names what restarts the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [firstDelayMs, intervalMs, ...deps],
  );
}
