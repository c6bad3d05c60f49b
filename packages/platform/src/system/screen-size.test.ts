/*
 * Drives the wait for a usable window size with fake timers and a plain object as the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitForScreenSize } from './screen-size';

afterEach(() => vi.useRealTimers());

describe('waitForScreenSize', () => {
  it('waits, looking every 10 ms, until the window has a size in both directions', async () => {
    vi.useFakeTimers();
    const win = { innerWidth: 0, innerHeight: 0 };
    let size: unknown;
    void waitForScreenSize(win).then((s) => (size = s));
    await vi.advanceTimersByTimeAsync(30);
    win.innerWidth = 375;
    await vi.advanceTimersByTimeAsync(30);
    // After 60 ms the width alone is not enough; once the height is set, one more 10 ms look
    // resolves the promise.
    expect(size).toBeUndefined();
    win.innerHeight = 812;
    await vi.advanceTimersByTimeAsync(10);
    expect(size).toEqual({ width: 375, height: 812 });
  });
});
