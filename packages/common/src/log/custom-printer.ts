import type { LogEvent } from './log-event';
import { LogLevel } from './log-level';
import { StackTrace } from './stack-trace';

const PREFIXES: Readonly<Record<LogLevel, string>> = {
  [LogLevel.all]: '',
  [LogLevel.trace]: '[T]',
  [LogLevel.debug]: '[D]',
  [LogLevel.info]: '[I]',
  [LogLevel.warning]: '[W]',
  [LogLevel.error]: '[E]',
  [LogLevel.fatal]: '[FATAL]',
  [LogLevel.off]: '',
};

/**
 * Formats one entry:
 *
 *     [E] TIME: 2024-05-01T09:30:12.345 message  ERROR: the error's text
 *     (the caller's location
 *     the given stack trace, one line each
 *
 * Info entries have no location line. The location is the fourth line (index 3) of the stack taken in `log`,
 * counted without V8's leading "Error" line. When the entry comes through `Log`, those lines are `log` itself, the
 * logger's dispatch, the `Log` method and, at index 3, the code that called `Log`: keep that call depth when changing
 * the logger. The location is the part of the line after its last "(" (V8 writes "at fn (file:line:col)"); a frame
 * without one (V8's "at file:line:col" of an unnamed function, or Firefox's "fn@file:line:col") is written whole,
 * without V8's "at " and closed with ")", so that every location line reads "(file:line:col)".
 */
export class CustomPrinter {
  log(event: LogEvent): string[] {
    const error = event.error == null ? '' : `  ERROR: ${textOf(event.error)}`;
    const lines = [
      `${PREFIXES[event.level]} TIME: ${localIsoTime(event.time)} ${messageText(event.message)}${error}`,
    ];
    // Taken here, not in a helper, so that the frame count above holds.
    if (event.level !== LogLevel.info) lines.push(`(${locationOf(StackTrace.current().toString())}`);
    const trace = event.stackTrace?.toString().trimEnd();
    if (trace) lines.push(...trace.split(/\r?\n/));
    return lines;
  }
}

function locationOf(stack: string): string {
  const line = stack.split('\n')[3];
  if (line === undefined) return 'null';
  const open = line.lastIndexOf('(');
  return open >= 0 ? line.slice(open + 1) : `${line.trim().replace(/^at /, '')})`;
}

/** A function is called for its value; maps, plain objects and other iterables are written as compact JSON. */
function messageText(message: unknown): string {
  const value = typeof message === 'function' ? (message as () => unknown)() : message;
  if (!isJsonShaped(value)) return textOf(value);
  try {
    return JSON.stringify(value, toJsonValue) ?? textOf(value);
  } catch {
    // A cycle or a BigInt inside: the text form still says something.
    return textOf(value);
  }
}

function isJsonShaped(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  if (value instanceof Map || Symbol.iterator in value) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toJsonValue(_key: string, value: unknown): unknown {
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([k, v]: [unknown, unknown]) => [String(k), v]));
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && Symbol.iterator in value) {
    return Array.from(value as Iterable<unknown>);
  }
  return value;
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    // Objects without a prototype, or whose toString throws.
    return Object.prototype.toString.call(value);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO 8601 in local time, with milliseconds and no zone: 2024-05-01T09:30:12.345. */
function localIsoTime(t: Date): string {
  if (Number.isNaN(t.getTime())) return 'Invalid Date';
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}` +
    `T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}
