/*
 * Checks the delayed close of a sheet against a real `StackRouter` rendered in strict mode. Each
 * test opens a sheet with two buttons above the second of two pages and taps one, and fake timers
 * decide when a delay ends. What counts is the promised result, whether the sheet is still shown
 * and which page is left below it.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterView, StackRouter } from '@pexalune/platform';
import { showModal } from './modal-close';
import { useModalCloseLater } from './modal-close-later';

function Choices({ afterMs }: { afterMs?: number }) {
  const closeLater = useModalCloseLater<string>();
  return (
    <div>
      {['a', 'b'].map((name) => (
        <button key={name} type="button" onClick={() => closeLater(name, afterMs)}>
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Pushes `/next` over `/`, so that one pop too many would show as a changed location.
 */
function setUp() {
  const router = new StackRouter({
    routes: [
      { path: '/', builder: () => <p>Home</p> },
      { path: '/next', builder: () => <p>Next</p> },
    ],
  });
  // In development strict mode cleans up and reruns effects on mount, so the hook has to set its
  // open flag again in the effect.
  render(
    <StrictMode>
      <RouterView router={router} />
    </StrictMode>,
  );
  act(() => void router.push('/next'));
  return router;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useModalCloseLater', () => {
  it('closes a moment after the tap with the last choice tapped', async () => {
    const router = setUp();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModal<string>(router, <Choices afterMs={200} />, { kind: 'bottomSheet' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    act(() => vi.advanceTimersByTime(150));
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    // This is 300 ms after the first tap but 150 after the second; the first timer, if kept, would
    // have closed the sheet at 200.
    act(() => vi.advanceTimersByTime(150));
    // The second tap started the moment again.
    expect(screen.queryByRole('button', { name: 'b' })).not.toBeNull();
    act(() => vi.advanceTimersByTime(50));
    await expect(result).resolves.toBe('b');
    expect(screen.queryByRole('button', { name: 'b' })).toBeNull();
    expect(router.location).toBe('/next');
  });

  it('does nothing once the sheet was dismissed before its moment ended, so the page below stays', () => {
    const router = setUp();
    // Shown without its own close: a close pops the topmost route.
    act(() => void router.pushModal(() => <Choices afterMs={200} />, { kind: 'bottomSheet' }));
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    act(() => void router.pop());
    expect(screen.queryByRole('button', { name: 'b' })).toBeNull();
    // A timer that outlived the sheet would fire within this time and pop `/next`.
    act(() => vi.advanceTimersByTime(1000));
    expect(router.location).toBe('/next');
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('closes at once without a delay', async () => {
    const router = setUp();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModal<string>(router, <Choices />, { kind: 'bottomSheet' });
    });
    // No time is advanced afterwards: without `afterMs` the close runs during the click itself.
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    await expect(result).resolves.toBe('a');
  });
});
