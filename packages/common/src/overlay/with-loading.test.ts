/*
 * Checks `withLoading` by what the shared overlay layer shows while a request is pending and after
 * it settles. Requests are either promises settled by hand, which fixes the order of overlapping
 * calls, or ones already settled. A fake clock drives minimum durations and display times, and the
 * layer is emptied after each test so that no overlay carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../models/server-exception';
import { overlayLayer, type OverlayEntry } from './overlay-layer';
import { showLoading } from './overlay-functions';
import { OverlayUtil, resetOverlayUtilForTests } from './overlay-util';
import { withLoading } from './with-loading';

/** What the layer shows now, as kind:text, leaving entries left out. */
const shown = () =>
  overlayLayer
    .getSnapshot()
    .filter((entry) => !entry.leaving)
    .map((entry: OverlayEntry) => `${entry.kind}:${'msg' in entry ? entry.msg : ''}`);

/**
 * A promise with its controls outside. The executor runs during construction, so both placeholders
 * are replaced before the function returns.
 */
function later<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  overlayLayer.clear();
  resetOverlayUtilForTests();
  vi.useRealTimers();
});

describe('withLoading', () => {
  it('shows the loading, then the server failure’s message, dismisses the loading and yields nothing', async () => {
    const request = later<number>();
    const result = withLoading(request.promise);
    // Read without any await: the loading must be up as soon as the call returns.
    expect(shown()).toEqual(['loading:loading...']);
    expect(OverlayUtil.notifier.existLoading).toBe(true);

    request.reject(new ServerException('10031', 'Shop not found'));
    // The failure is not passed on to the caller; the promise resolves with undefined and the
    // message goes to a notification.
    await expect(result).resolves.toBeUndefined();
    expect(shown()).toEqual(['notify:Shop not found']);
    // Lets the remaining promise callbacks run, so that the notifier has read the layer again; the
    // notification's display time does not advance.
    await vi.advanceTimersByTimeAsync(0);
    expect(OverlayUtil.notifier).toMatchObject({ existLoading: false, existNotify: true });
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown()).toEqual([]);
    expect(OverlayUtil.notifier.existAny).toBe(false);
  });

  it('keeps the loading while an overlapping call still waits, showing the newest message', async () => {
    const first = later<string>();
    const second = later<string>();
    const a = withLoading(first.promise, { loadingMsg: 'Saving' });
    const b = withLoading(second.promise, { loadingMsg: 'Uploading' });
    expect(shown()).toEqual(['loading:Uploading']);

    // The newer call ends first, so the text must fall back from "Uploading" to "Saving", the
    // message of the call still open.
    second.resolve('b');
    await expect(b).resolves.toBe('b');
    expect(shown()).toEqual(['loading:Saving']);
    first.resolve('a');
    await expect(a).resolves.toBe('a');
    expect(shown()).toEqual([]);
  });

  it('takes at least minDuration, keeping the loading up, for a value and for a failure', async () => {
    const settled = vi.fn();
    void withLoading(Promise.resolve(7), { minDuration: 500 }).then(settled);
    const failed = vi.fn();
    void withLoading(Promise.reject(new Error('x')), { minDuration: 500 }).then(failed);
    // One millisecond short of the minimum both calls must still wait, although their promises
    // were settled from the start. The next step reaches 500 and releases both.
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(shown()).toEqual(['loading:loading...']);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(7);
    expect(failed).toHaveBeenCalledWith(undefined);
    // A plain `Error` is shown as a general text, not as its own message "x", unlike the
    // `ServerException` above.
    expect(shown()).toEqual(['notify:Unknown error']);
  });

  it.each([
    {
      name: 'toast and message given: only the toast',
      options: { successToast: 'Saved', successMsg: 'Done' },
      want: ['toast:Saved'],
    },
    { name: 'a success message', options: { successMsg: 'Done' }, want: ['notify:Done'] },
    { name: 'the default success text', options: { showSuccess: true }, want: ['notify:Success!'] },
    { name: 'nothing asked', options: {}, want: [] },
  ])('on success shows $name', async ({ options, want }) => {
    await expect(withLoading(Promise.resolve(1), options)).resolves.toBe(1);
    // The clock has not moved, so whatever was shown on success is still within its display time.
    expect(shown()).toEqual(want);
  });

  it('without showLoading shows no loading and leaves a loading shown by someone else', async () => {
    // Stands for another caller's loading; it must survive a call that opened none itself.
    void showLoading({ msg: 'Busy' });
    await withLoading(Promise.reject(new Error('x')), { showLoading: false, showError: false });
    expect(shown()).toEqual(['loading:Busy']);
  });

  it('takes a function, and a function that throws at once counts as a failure', async () => {
    await expect(withLoading(() => Promise.resolve('v'))).resolves.toBe('v');
    await expect(
      withLoading(() => {
        // Thrown before any promise exists, so a handler on a returned promise could not catch it.
        // A thrown string is shown as it is.
        throw 'offline';
      }),
    ).resolves.toBeUndefined();
    expect(shown()).toEqual(['notify:offline']);
  });
});
