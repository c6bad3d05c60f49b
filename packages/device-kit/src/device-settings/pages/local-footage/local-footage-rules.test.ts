/*
 * Pins down the rules behind the memory card page: the space texts, the recording tiles and the
 * format run. The first two are tables of inputs and expected results. The format tests replace
 * the page with callbacks that write to a log, so the order of the steps can be compared, and use
 * fake timers so that minutes of polling take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCloudStorageType } from '../../api/models/device-detail';
import {
  capacityText,
  recordingRules,
  runStorageFormat,
  usedText,
  type StorageFormatSteps,
} from './local-footage-rules';

// The rows sit on the edges: 32,000 still fits 32G, while 32,001 moves to 64G. 600,000 MB is 600
// G, beyond the largest size in G, so the search starts again in T and 0.6 gives 1T. Zero gets the
// smallest size, and a value beyond 512 T gets none.
describe('card space texts', () => {
  it.each([
    { mb: 0, text: '1G' },
    { mb: 29_800, text: '32G' },
    { mb: 32_000, text: '32G' },
    { mb: 32_001, text: '64G' },
    { mb: 600_000, text: '1T' },
    { mb: 1_000_000, text: '1T' },
    { mb: 512_000_001_000, text: undefined },
  ])('capacity of $mb MB', ({ mb, text }) => {
    expect(capacityText(mb)).toBe(text);
  });

  // 999.9 is cut to 999M and not rounded up, so "1000M" never appears; from 1000 on the text
  // changes to gigabytes with two decimals.
  it.each([
    { mb: 300, text: '300M' },
    { mb: 999.9, text: '999M' },
    { mb: 1000, text: '1.00G' },
    { mb: 12_345, text: '12.35G' },
    { mb: 28_700, text: '28.70G' },
  ])('used $mb MB', ({ mb, text }) => {
    expect(usedText(mb)).toBe(text);
  });
});

describe('recording card', () => {
  const { allDay, expired, none } = DeviceCloudStorageType;
  // The cloud mode blocks events only together with an active plan: the expired and missing plans
  // carry cloud mode '2' as well and still allow them. Power saving takes over the subtitle and
  // disables full-day recording whatever the plan is.
  it.each([
    {
      name: 'all-day plan recording all day',
      plan: allDay,
      cloudMode: '2',
      powerMode: '0',
      mode: '0',
      onValue: '2',
      subtitle: 'fullDayPlan',
      event: false,
      fullDay: true,
    },
    {
      name: 'expired plan',
      plan: expired,
      cloudMode: '2',
      powerMode: '0',
      mode: '0',
      onValue: '1',
      subtitle: undefined,
      event: true,
      fullDay: true,
    },
    {
      name: 'no plan',
      plan: none,
      cloudMode: '2',
      powerMode: '0',
      mode: '2',
      onValue: '1',
      subtitle: undefined,
      event: true,
      fullDay: true,
    },
    {
      name: 'event cloud mode',
      plan: allDay,
      cloudMode: '1',
      powerMode: '0',
      mode: '1',
      onValue: '1',
      subtitle: 'eventMode',
      event: true,
      fullDay: true,
    },
    {
      name: 'power saving',
      plan: allDay,
      cloudMode: '2',
      powerMode: '1',
      mode: '2',
      onValue: '2',
      subtitle: 'powerSaving',
      event: false,
      fullDay: false,
    },
    {
      name: 'power saving, events',
      plan: none,
      cloudMode: '1',
      powerMode: '1',
      mode: '1',
      onValue: '1',
      subtitle: 'powerSaving',
      event: true,
      fullDay: false,
    },
  ])('$name', ({ plan, cloudMode, powerMode, mode, onValue, subtitle, event, fullDay }) => {
    const rules = recordingRules({ mode, plan, planLoaded: true, cloudMode, powerMode });
    // The note is expected to be the opposite of the full-day tile being enabled, as both follow
    // from power saving alone.
    expect(rules).toMatchObject({
      onValue,
      subtitle,
      eventEnabled: event,
      fullDayEnabled: fullDay,
      fullDayNote: !fullDay,
    });
  });

  // The plan is undefined here as well, so planLoaded is what tells a loading detail from a loaded
  // one. A missing mode counts as recording off.
  it('counts a plan still loading as active', () => {
    const rules = recordingRules({
      mode: undefined,
      plan: undefined,
      planLoaded: false,
      cloudMode: '2',
      powerMode: undefined,
    });
    expect(rules).toMatchObject({ on: false, onValue: '2', eventEnabled: false });
  });
});

describe('storage format run', () => {
  beforeEach(() => vi.useFakeTimers());
  // Without this, tests that run later would inherit the stopped clock.
  afterEach(() => vi.useRealTimers());

  // Answers are functions, so a rejecting one creates its rejection only when it is asked for and
  // not as an unhandled one beforehand. Requests beyond the list get an empty object, which has no
  // status and keeps the run polling.
  function steps(answers: (() => unknown)[], overrides: Partial<StorageFormatSteps> = {}) {
    const log: string[] = [];
    let asked = 0;
    const s: StorageFormatSteps = {
      format: async () => void log.push('format'),
      result: async () => {
        asked += 1;
        log.push(`result ${asked}`);
        return (answers[asked - 1] ?? (() => ({})))();
      },
      shown: () => true,
      showLoading: () => void log.push('loading'),
      dismissLoading: () => void log.push('dismiss'),
      toast: (outcome) => void log.push(`toast ${outcome}`),
      error: () => void log.push('error'),
      reload: () => void log.push('reload'),
      ...overrides,
    };
    // The count is handed out as a function because a plain number would stay at its value from
    // before the run.
    return { s, log, asked: () => asked };
  }

  it('ends with success at the third request, after two 5 s waits', async () => {
    // An answer without a status and one with -1 both mean "ask again"; only 1 ends this run.
    const { s, log, asked } = steps([() => ({}), () => ({ status: -1 }), () => ({ status: 1 })]);
    const run = runStorageFormat(s);
    // Advancing by 0 lets the pending promises settle without any time passing, which shows that
    // the first request does not wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toBe(1);
    // Stopping 1 ms short and then adding it fixes the interval at exactly 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(asked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    await run;
    expect(log).toEqual([
      'loading',
      'format',
      'result 1',
      'result 2',
      'result 3',
      'toast success',
      'dismiss',
      'reload',
    ]);
  });

  // In the last row, 31 requests are each followed by a 5 s wait, 155 s in all, so advancing 200 s
  // is enough to reach the end.
  it.each([
    { name: 'status 0', answers: [() => ({ status: 0 })], end: 'toast failure', requests: 1 },
    {
      name: 'a failed request',
      answers: [() => ({}), () => Promise.reject(new Error('offline'))],
      end: 'error',
      requests: 2,
    },
    { name: 'no answer 31 times', answers: [], end: 'error', requests: 31 },
  ])('ends on $name with the overlay removed', async ({ answers, end, requests }) => {
    const { s, log, asked } = steps(answers);
    const run = runStorageFormat(s);
    await vi.advanceTimersByTimeAsync(200_000);
    await run;
    expect(asked()).toBe(requests);
    // The number of requests differs from row to row, so only the shared ending is compared.
    expect(log.slice(-3)).toEqual([end, 'dismiss', 'reload']);
  });

  it('a refused command shows the failure and asks for no result', async () => {
    const { s, log } = steps([], { format: () => Promise.reject(new Error('40003')) });
    await runStorageFormat(s);
    expect(log).toEqual(['loading', 'error', 'dismiss', 'reload']);
  });

  // Requests go out at 0 and 5 s, and the page closes at 6 s. The wait that ends at 10 s finds it
  // closed, so there is no third request; the overlay is still removed.
  it('a page closed mid-run stops without a failure and reloads nothing', async () => {
    let shown = true;
    const { s, log } = steps([], { shown: () => shown });
    const run = runStorageFormat(s);
    await vi.advanceTimersByTimeAsync(6000);
    shown = false;
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    expect(log).toEqual(['loading', 'format', 'result 1', 'result 2', 'dismiss']);
  });
});
