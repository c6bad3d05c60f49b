/*
 * Tests the polling hook on fake timers, with a poll whose promises the test settles by hand.
 * `controlledPoll` records each poll started, `answer` settles the newest one and `advance` moves
 * the clock. Timing checks stop one millisecond short of the moment a poll is due, then take the
 * last step, so a poll that comes early or late fails the test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePolling, type Poll, type PollOutcome } from './use-polling';

const TIMES = { firstDelayMs: 3000, intervalMs: 2000 };

/** A poll whose answers the test gives one by one; it notes how many polls run at once. */
function controlledPoll() {
  // One settling function per poll started, never removed, so the length is also the number of
  // polls so far.
  const answers: ((outcome: PollOutcome | Error) => void)[] = [];
  let running = 0;
  let mostAtOnce = 0;
  let seenActive: (() => boolean) | undefined;
  const poll: Poll = (active) => {
    seenActive = active;
    running += 1;
    // Taken right after the increment, so an overlap is caught even if one poll ends soon after.
    mostAtOnce = Math.max(mostAtOnce, running);
    return new Promise<PollOutcome>((resolve, reject) => {
      answers.push((outcome) => {
        running -= 1;
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      });
    });
  };
  return {
    poll,
    // A getter, like `mostAtOnce`: read it from the object each time, as a destructured copy would
    // keep its old value.
    get count() {
      return answers.length;
    },
    get mostAtOnce() {
      return mostAtOnce;
    },
    // Also false before the first poll, so a test has to see true first for a later false to mean
    // anything.
    active: () => seenActive?.() ?? false,
    answer: async (outcome: PollOutcome | Error) => {
      // Needs a poll to have started, or there is no function to call. `act` lets the hook take in
      // the answer and set its next timer before the clock moves on.
      await act(async () => answers[answers.length - 1]!(outcome));
    },
  };
}

/**
 * The async form lets promise callbacks run between timers, which the hook needs because it sets
 * the next timer after an await.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePolling', () => {
  it('polls after the first delay, then the interval after each poll ends, never two at once', async () => {
    const polls = controlledPoll();
    renderHook(() => usePolling(() => polls.poll, TIMES, []));
    await advance(2999);
    expect(polls.count).toBe(0);
    await advance(1);
    expect(polls.count).toBe(1);
    // A slow answer: the interval counts from its end, not from the poll's start.
    await advance(10_000);
    expect(polls.count).toBe(1);
    await polls.answer('again');
    await advance(1999);
    expect(polls.count).toBe(1);
    await advance(1);
    expect(polls.count).toBe(2);
    // A failed poll is polled again after the interval.
    await polls.answer(new Error('offline'));
    await advance(2000);
    expect(polls.count).toBe(3);
    expect(polls.mostAtOnce).toBe(1);
  });

  it('stops for good when a poll says it is done', async () => {
    const polls = controlledPoll();
    renderHook(() => usePolling(() => polls.poll, TIMES, []));
    await advance(3000);
    await polls.answer('done');
    // Thirty intervals' worth of time, so a loop still alive would show.
    await advance(60_000);
    expect(polls.count).toBe(1);
  });

  it.each([
    { name: 'while it waits', answerFirst: true },
    { name: 'while a poll runs', answerFirst: false },
  ])(
    'stops on leaving $name, and a poll running then learns it is no longer active',
    async ({ answerFirst }) => {
      const polls = controlledPoll();
      const view = renderHook(() => usePolling(() => polls.poll, TIMES, []));
      await advance(3000);
      expect(polls.active()).toBe(true);
      if (answerFirst) await polls.answer('again');
      view.unmount();
      expect(polls.active()).toBe(false);
      // This answer lands after the unmount; "again" must not set a new timer, so the count stays
      // 1.
      if (!answerFirst) await polls.answer('again');
      await advance(60_000);
      expect(polls.count).toBe(1);
    },
  );

  it('starts a fresh run when its inputs change, and drops the old one', async () => {
    const runs: string[] = [];
    const polls = controlledPoll();
    const view = renderHook(
      ({ token }) =>
        usePolling(
          () => {
            runs.push(token);
            return polls.poll;
          },
          TIMES,
          [token],
        ),
      { initialProps: { token: 'a' } },
    );
    await advance(3000);
    view.rerender({ token: 'b' });
    // The old run's poll ends after the change: it schedules nothing.
    await polls.answer('again');
    // The new run waits the full first delay of 3000 ms. Had the old run gone on, its 2000 ms
    // interval would have ended within this step and raised the count to 2.
    await advance(2999);
    expect(polls.count).toBe(1);
    await advance(1);
    expect(polls.count).toBe(2);
    expect(runs).toEqual(['a', 'b']);
  });
});
