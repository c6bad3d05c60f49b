import { VarnokCommonConfig } from '../config/varnok-common-config';
import { ConsoleOutput } from './console-output';
import { CustomPrinter } from './custom-printer';
import { LogEvent } from './log-event';
import { LogLevel } from './log-level';
import type { LogOutput } from './log-output';
import type { StackTraceLike } from './stack-trace';

interface Logger {
  readonly level: LogLevel;
  readonly printer: CustomPrinter;
  readonly outputs: readonly LogOutput[];
}

let logger: Logger | undefined;

/** Built at the first log call from the hooks as they are then; later changes of the hooks have no effect. */
function buildLogger(): Logger {
  return {
    level: VarnokCommonConfig.logLevel,
    printer: new CustomPrinter(),
    outputs: [
      new ConsoleOutput(),
      ...VarnokCommonConfig.LogOutputs.filter((output): output is LogOutput => output != null),
    ],
  };
}

// The printer takes the caller's location from a fixed depth of the stack: the `Log` methods call `dispatch`, which
// calls the printer directly (see CustomPrinter).
function dispatch(
  level: LogLevel,
  message: unknown,
  error?: unknown,
  stackTrace?: StackTraceLike,
  time?: Date,
) {
  const current = (logger ??= buildLogger());
  const event = new LogEvent(level, message, { error, stackTrace, time });
  if (event.level < current.level) return;
  const lines = current.printer.log(event);
  for (const output of current.outputs) {
    try {
      output.output(lines);
    } catch (failure) {
      // Logging never fails its caller; the broken output is reported where it can still be seen.
      console.log(`Log output failed: ${String(failure)}`);
      if (failure instanceof Error && failure.stack) console.log(failure.stack);
    }
  }
}

/**
 * The global logger. Callers tag their messages with a bracketed prefix: `Log.info('[HTTP Request] GET ...')`.
 * A message may be any value: a function is called for it (only when the entry is printed), maps, plain objects
 * and lists are written as JSON.
 */
export const Log = {
  debug(message: unknown): void {
    dispatch(LogLevel.debug, message);
  },
  info(message: unknown, time?: Date): void {
    dispatch(LogLevel.info, message, undefined, undefined, time);
  },
  error(message: unknown, error?: unknown, stackTrace?: StackTraceLike): void {
    dispatch(LogLevel.error, message, error, stackTrace);
  },
};

/** Forgets the built logger, so the next call reads the hooks again. For tests only. */
export function resetLogForTests(): void {
  logger = undefined;
}
