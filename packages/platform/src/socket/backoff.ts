/** The waits between reconnection attempts. */
export interface Backoff {
  /** The wait before the next attempt; each call moves one step on. */
  next(): number;
  /** Back to the first step. */
  reset(): void;
}

/**
 * Binary exponential back-off: `initialMs`, then twice the wait before, up to step `maxStep` (counting the first
 * wait as step 1), whose wait is kept from then on. 1 s with 7 steps: 1, 2, 4, 8, 16, 32, 64, 64... seconds.
 */
export function binaryExponentialBackoff({
  initialMs,
  maxStep,
}: {
  initialMs: number;
  maxStep: number;
}): Backoff {
  let step = 0;
  return {
    next() {
      const wait = initialMs * 2 ** Math.min(step, Math.max(maxStep - 1, 0));
      step += 1;
      return wait;
    },
    reset() {
      step = 0;
    },
  };
}
