import { Log } from '../log/log';
import { StackTrace } from '../log/stack-trace';

/**
 * Calls `fn` at once. Answers (undefined, its value), or, when it throws, (the failure, undefined) after
 * logging the failure with its stack trace.
 */
export function runCatching<T>(fn: () => T): readonly [error: unknown, value: T | undefined] {
  try {
    return [undefined, fn()];
  } catch (error) {
    Log.error('[runCatching]', error, StackTrace.of(error) ?? StackTrace.current());
    return [error, undefined];
  }
}
