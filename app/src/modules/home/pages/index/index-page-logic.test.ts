/*
 * Tests the index page's helpers without rendering anything: speech, back key, version check, push
 * request, password check and statistics reload. Stored preferences are replaced by one in-memory
 * map that the tests fill and inspect directly. Where the order of steps matters, the fakes write
 * each call to a log and the test compares the whole log, so an extra or missing call fails too.
 * Delays run on fake timers or on an injected sleep.
 */
import type * as Common from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTextToSpeech } from '@pexalune/platform';
import { UserInfo } from '#app/api/models/user/user-info';
import { indexBack } from './index-back';
import { checkPassword, passwordDialogKey } from './password-check';
import { LAST_NOTIFICATION_REQUEST_KEY, requestPush } from './push-request';
import { SpeechQueue } from './speech-queue';
import { VERSION_CHECK_ATTEMPTS, retryVersionCheck, versionCheckDelay } from './version-check';

/**
 * Vitest hoists the mock below above the imports, so its factory may run before this map exists.
 * That works because the map is touched only inside the functions, when they are called; reading
 * it directly in the factory would throw.
 */
const prefs = new Map<string, unknown>();
// Everything else in the module stays real; only SpUtil is swapped.
vi.mock('@pexalune/common', async (original) => ({
  ...(await original<typeof Common>()),
  SpUtil: {
    getString: async (key: string) => prefs.get(key) as string | undefined,
    setString: async (key: string, value: string) => void prefs.set(key, value),
    getBool: async (key: string) => prefs.get(key) as boolean | undefined,
    setBool: async (key: string, value: boolean) => void prefs.set(key, value),
  },
}));

beforeEach(() => prefs.clear());
// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the speech queue', () => {
  // "a" is spoken at once and the rest wait. There is room for two, so "d" pushes out "b", the
  // oldest waiting text.
  it('speaks one text at a time and keeps the two newest waiting', async () => {
    const engine = new FakeTextToSpeech();
    const queue = new SpeechQueue(engine);
    queue.add('a');
    queue.add('b');
    queue.add('c');
    queue.add('d');
    expect(engine.spoken).toEqual(['a']);
    expect(queue.waiting).toEqual(['c', 'd']);
    // The expected counts are 2, 3 and 3: the third finish ends "d" with nothing left waiting. The
    // next text starts asynchronously, hence the polling.
    for (let i = 0; i < 3; i++) {
      engine.finish();
      await vi.waitFor(() => expect(engine.spoken.length).toBe(i + 2 > 3 ? 3 : i + 2));
    }
    expect(engine.spoken).toEqual(['a', 'c', 'd']);
    // With all three texts ended, a later one must still start, which shows that the queue is not
    // stuck after running empty.
    engine.finish();
    queue.add('e');
    await vi.waitFor(() => expect(engine.spoken).toEqual(['a', 'c', 'd', 'e']));
  });
});

describe('the back key at the index page', () => {
  // Tab 1 goes to the home tab even while the toast shows, so the tab is decided before the toast.
  it.each([
    { name: 'tab 1', tab: 1, toast: false, want: 'toHomeTab' },
    { name: 'tab 1 with the toast', tab: 1, toast: true, want: 'toHomeTab' },
    { name: 'tab 0', tab: 0, toast: false, want: 'showToast' },
    { name: 'tab 2', tab: 2, toast: false, want: 'showToast' },
    { name: 'tab 0 with the toast', tab: 0, toast: true, want: 'finishApp' },
  ])('on $name', ({ tab, toast, want }) => {
    expect(indexBack(tab, toast)).toBe(want);
  });
});

describe('the version check', () => {
  // The jitter spans 75% to 125%: for n = 3 the base is 1600, giving 1200 at random 0 and 2000 at
  // 1. For n = 10 the jittered value is far above the cap and still comes out as exactly 30000, so
  // the cap applies after the jitter.
  it('waits 200 ms × 2^n with jitter, capped at 30 s', () => {
    expect(versionCheckDelay(1, () => 0.5)).toBe(400);
    expect(versionCheckDelay(3, () => 0)).toBe(1200);
    expect(versionCheckDelay(3, () => 1)).toBe(2000);
    expect(versionCheckDelay(10, () => 1)).toBe(30_000);
  });

  // Eight tries have seven waits between them. A random value of 0.5 removes the jitter, so they
  // add up to 200 × 254 = 50800 ms; one millisecond earlier the last try has not yet run.
  it('tries 8 times in all, under fake timers', async () => {
    vi.useFakeTimers();
    let tries = 0;
    const done = retryVersionCheck(
      async () => {
        tries++;
        throw new Error('offline');
      },
      { random: () => 0.5 },
    );
    // The handler is attached before time moves, otherwise the rejection would count as unhandled
    // while the timers advance.
    const outcome = done.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(200 * (2 + 4 + 8 + 16 + 32 + 64 + 128) - 1);
    expect(tries).toBe(VERSION_CHECK_ATTEMPTS - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error('offline'));
    expect(tries).toBe(VERSION_CHECK_ATTEMPTS);
  });

  // A TypeError is passed on after one try, without waiting. An ordinary error is retried: two
  // failures, then success on the third call, with the injected sleep skipping the delays.
  it('stops at a programming error, and at the first success', async () => {
    let tries = 0;
    await expect(
      retryVersionCheck(async () => {
        tries++;
        throw new TypeError('x is undefined');
      }),
    ).rejects.toThrow(TypeError);
    expect(tries).toBe(1);
    let calls = 0;
    await retryVersionCheck(
      async () => {
        if (++calls < 3) throw new Error('busy');
      },
      { sleep: async () => undefined },
    );
    expect(calls).toBe(3);
  });
});

describe('the push request', () => {
  // Builds fake steps that log their name and then return their answer through the comma operator.
  // The second argument is the user's answer to the prompt; the clock is fixed at 2 January 2026,
  // as months count from 0.
  const steps = (granted: boolean, allow = true) => {
    const log: string[] = [];
    return {
      log,
      steps: {
        granted: async () => granted,
        prompt: async () => (log.push('prompt'), allow),
        request: async () => (log.push('request'), true),
        register: () => void log.push('register'),
        alive: () => true,
        now: () => Date.UTC(2026, 0, 2),
      },
    };
  };

  it('registers at once when allowed', async () => {
    const { log, steps: s } = steps(true);
    await requestPush(s);
    expect(log).toEqual(['register']);
    expect(prefs.has(LAST_NOTIFICATION_REQUEST_KEY)).toBe(false);
  });

  // The pause between prompts is 23 hours, with the limit itself allowed: 1379 minutes ago asks
  // nothing, exactly 1380 asks again. Asking again also overwrites the stored time, kept as a
  // string of milliseconds.
  it.each([
    { name: 'never asked', last: undefined, want: ['prompt', 'request', 'register'] },
    { name: 'asked 22:59 ago', last: Date.UTC(2026, 0, 2) - (23 * 60 - 1) * 60_000, want: [] },
    {
      name: 'asked 23 h ago',
      last: Date.UTC(2026, 0, 2) - 23 * 3600_000,
      want: ['prompt', 'request', 'register'],
    },
  ])('prompts when $name', async ({ last, want }) => {
    if (last !== undefined) prefs.set(LAST_NOTIFICATION_REQUEST_KEY, String(last));
    const { log, steps: s } = steps(false);
    await requestPush(s);
    expect(log).toEqual(want);
    if (want.length > 0) expect(prefs.get(LAST_NOTIFICATION_REQUEST_KEY)).toBe(String(Date.UTC(2026, 0, 2)));
  });

  // Declining the first prompt stops the chain, so the platform's own request is not made.
  it('registers nothing when the prompt is closed', async () => {
    const { log, steps: s } = steps(false, false);
    await requestPush(s);
    expect(log).toEqual(['prompt']);
  });
});

describe('the password check', () => {
  const user = (accountPhone?: string) => UserInfo.fromJson({ accountPhone });
  // The answer is a pair: confirmed first, "do not remind" second. The default applies to the
  // whole argument, so a caller that passes one gives both fields.
  const run = async (
    info: UserInfo | undefined,
    { has, answer }: { has: boolean | undefined; answer: readonly [boolean, boolean] | undefined } = {
      has: false,
      answer: [false, false],
    },
  ) => {
    const log: string[] = [];
    await checkPassword(info, {
      hasPassword: async () => (log.push('ask service'), has),
      ask: async () => (log.push('dialog'), answer),
      resetPassword: (phone) => void log.push(`reset ${phone}`),
      alive: () => true,
    });
    return log;
  };

  it('never asks an account without a phone', async () => {
    expect(await run(user(undefined))).toEqual([]);
    expect(await run(undefined)).toEqual([]);
  });

  // An undefined answer from the service counts like a set password: no dialog opens. The tick is
  // stored even on cancel, while confirming without it leaves the key unwritten and passes the
  // phone on to the reset.
  it.each([
    { name: 'a password set', has: true, answer: undefined, log: ['ask service'], stored: undefined },
    { name: 'a failed request', has: undefined, answer: undefined, log: ['ask service'], stored: undefined },
    {
      name: 'tick and cancel',
      has: false,
      answer: [false, true] as const,
      log: ['ask service', 'dialog'],
      stored: true,
    },
    {
      name: 'confirm without tick',
      has: false,
      answer: [true, false] as const,
      log: ['ask service', 'dialog', 'reset +8613500000000'],
      stored: undefined,
    },
  ])('with $name', async ({ has, answer, log, stored }) => {
    expect(await run(user('+8613500000000'), { has, answer })).toEqual(log);
    expect(prefs.get(passwordDialogKey('+8613500000000'))).toBe(stored);
  });

  // The stored choice belongs to one phone number and is checked before the service is asked, so
  // the log stays empty.
  it('asks nothing once told not to remind', async () => {
    prefs.set(passwordDialogKey('+86135'), true);
    expect(await run(user('+86135'))).toEqual([]);
  });
});

describe('the statistics reload window', () => {
  // The window opens on construction. Events at 200 s and 299 s share one reload at 300 s, and
  // quiet time adds none. The event at 600 s reloads at once and opens a new window, so the one
  // right after it waits until 900 s.
  it('reloads once at the end of the window for events inside it, then at once after it', async () => {
    vi.useFakeTimers();
    const { ReloadWindow } = await import('./reload-window');
    let reloads = 0;
    const window = new ReloadWindow(() => reloads++, 300_000);
    await vi.advanceTimersByTimeAsync(200_000);
    window.event();
    await vi.advanceTimersByTimeAsync(99_000);
    window.event();
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reloads).toBe(1);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(reloads).toBe(1);
    window.event();
    expect(reloads).toBe(2);
    window.event();
    await vi.advanceTimersByTimeAsync(299_999);
    expect(reloads).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toBe(3);
    window.close();
  });
});
