import { LogLevel } from './log-level';
import { StackTrace, type StackTraceLike } from './stack-trace';

export interface LogEventOptions {
  readonly error?: unknown;
  readonly stackTrace?: StackTraceLike;
  /** The moment of the event; now when not given. */
  readonly time?: Date;
}

/** One entry to log. Made at trace to fatal only; `error` is never a stack trace (that goes in `stackTrace`). */
export class LogEvent {
  readonly error: unknown;
  readonly stackTrace: StackTraceLike | undefined;
  readonly time: Date;

  constructor(
    readonly level: LogLevel,
    readonly message: unknown,
    options: LogEventOptions = {},
  ) {
    if (level === LogLevel.all || level === LogLevel.off) {
      throw new TypeError(`Log events cannot be made at level ${level === LogLevel.all ? 'all' : 'off'}`);
    }
    if (options.error instanceof StackTrace) {
      throw new TypeError('A stack trace was given as the error of a log event; pass it as its stack trace');
    }
    this.error = options.error;
    this.stackTrace = options.stackTrace;
    this.time = options.time ?? new Date();
  }
}
