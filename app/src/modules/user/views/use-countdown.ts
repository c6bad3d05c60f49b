import { useCallback, useEffect, useState } from 'react';

export interface Countdown {
  /** The seconds left; 0 when no countdown runs. */
  readonly remaining: number;
  /** Starts a countdown of `seconds` (one step a second), in place of one that still runs; 0 or less ends it. */
  start(seconds: number): void;
}

/**
 * A countdown in whole seconds on one periodic 1 s timer. Starting again replaces the running timer, so a fresh
 * countdown always runs at normal speed; the timer ends when the count reaches 0 and when the view goes.
 */
export function useCountdown(initialSeconds = 0): Countdown {
  const [state, setState] = useState(() => ({ remaining: Math.max(0, initialSeconds), run: 0 }));
  const counting = state.remaining > 0;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      setState((current) =>
        current.remaining > 0 ? { ...current, remaining: current.remaining - 1 } : current,
      );
    }, 1000);
    return () => clearInterval(timer);
    // `run` restarts the timer for each new countdown, even one started while another runs.
  }, [counting, state.run]);

  const start = useCallback((seconds: number) => {
    setState((current) => ({ remaining: Math.max(0, Math.floor(seconds)), run: current.run + 1 }));
  }, []);

  return { remaining: state.remaining, start };
}
