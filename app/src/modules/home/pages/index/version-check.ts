/** How often the version check is tried, at most. */
export const VERSION_CHECK_ATTEMPTS = 8;

/** The wait before the n-th retry (n from 1): 200 ms × 2^n × a factor from 0.75 to 1.25, at most 30 s. */
export function versionCheckDelay(n: number, random: () => number = Math.random): number {
  return Math.min(30_000, 200 * 2 ** n * (0.75 + random() * 0.5));
}

/** A mistake in the program, not a failure to retry. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof ReferenceError
  );
}

/**
 * Runs `check` until it succeeds, at most 8 times, waiting between tries; a programming error or the last
 * failure ends it with that failure. `alive` false stops it quietly.
 */
export async function retryVersionCheck(
  check: () => Promise<void>,
  options: {
    readonly sleep?: (ms: number) => Promise<void>;
    readonly random?: () => number;
    readonly alive?: () => boolean;
  } = {},
): Promise<void> {
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  for (let attempt = 1; ; attempt++) {
    try {
      await check();
      return;
    } catch (error) {
      if (attempt >= VERSION_CHECK_ATTEMPTS || isProgrammingError(error)) throw error;
    }
    await sleep(versionCheckDelay(attempt, options.random));
    if (options.alive && !options.alive()) return;
  }
}
