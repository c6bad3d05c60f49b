/*
 * Checks the elapsed-time arithmetic with a fixed clock, then the mounted component with fake
 * timers.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeBox, elapsedParts, formatElapsed } from './time-box';

// Restores the real clock even when a test fails midway.
afterEach(() => vi.useRealTimers());

describe('TimeBox', () => {
  it.each([
    { name: '3 h 5 min 9 s', ago: (3 * 3600 + 5 * 60 + 9) * 1000, shown: '03 : 05 : 09' },
    { name: '100 hours', ago: 100 * 3600 * 1000, shown: '100 : 00 : 00' },
    { name: 'a start ahead of the clock', ago: -5000, shown: '00 : 00 : 00' },
  ])('$name', ({ ago, shown }) => {
    // A negative "ago" puts the start after now, which is held at zero.
    const now = Date.UTC(2026, 0, 1);
    expect(formatElapsed(elapsedParts(now - ago, now))).toBe(shown);
  });

  it('shows zeros until the first second, then ticks, and stops its timer when removed', () => {
    vi.useFakeTimers();
    // The start lies 3:05:08 back; advancing the fake timers also moves Date.now, so the first
    // tick reads 09 seconds.
    const start = Date.now() - (3 * 3600 + 5 * 60 + 8) * 1000;
    const view = render(<TimeBox start={start} />);
    const timer = () => view.getByRole('timer').getAttribute('aria-label');
    expect(timer()).toBe('00 : 00 : 00');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toBe('03 : 05 : 09');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
