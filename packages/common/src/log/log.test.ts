/*
 * Checks what the global `Log` prints, by replacing `console.log` with a spy and reading back the
 * recorded pieces. The logger is built once, from `VarnokCommonConfig` at the first log call, so
 * each test sets its level and outputs before it logs. The hook after each test drops both the
 * built logger and the config; otherwise the next test would run with the level of the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { resetVarnokCommonConfigForTests, VarnokCommonConfig } from '../config/varnok-common-config';
import { Log, resetLogForTests } from './log';
import { LogLevel } from './log-level';
import { StackTrace } from './stack-trace';

let consoleLog: MockInstance<typeof console.log>;
const printed = () => consoleLog.mock.calls.map(([piece]) => piece as string);

/** The source line after the one that calls this function. */
function nextLine(): number {
  // In V8 entry 0 is the error's text, entry 1 this function and entry 2 its caller.
  const frame = new Error().stack!.split('\n')[2];
  // A frame ending in ":12:5)" gives 12, so 13 is returned; the log call under test must stay
  // directly below the call of `nextLine`.
  return Number(/:(\d+):\d+\)?$/.exec(frame)![1]) + 1;
}

beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLogForTests();
  resetVarnokCommonConfigForTests();
});

describe('Log', () => {
  it('prints nothing at any level when the level is off, and does not call a message function', () => {
    VarnokCommonConfig.logLevel = LogLevel.off;
    const message = vi.fn(() => 'expensive');
    Log.debug(message);
    Log.info(message);
    Log.error(message, new Error('x'), 'at somewhere (a.ts:1:1)');
    // `off` is 10000 and `error` 5000, so even the error entry returns from `dispatch` before the
    // printer runs.
    expect(printed()).toEqual([]);
    expect(message).not.toHaveBeenCalled();
  });

  it('prints info as one line and debug and error with the location of their caller', () => {
    VarnokCommonConfig.logLevel = LogLevel.all;
    // Months count from 0, so 4 is May.
    Log.info('[Router] /index', new Date(2024, 4, 1, 9, 30, 12, 345));
    expect(printed()).toEqual(['[I] TIME: 2024-05-01T09:30:12.345 [Router] /index']);

    let line = nextLine();
    Log.debug('[WS] connect');
    expect(printed()[1]).toMatch(/^\[D\] TIME: \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3} \[WS\] connect$/);
    expect(printed()[2]).toMatch(new RegExp(`^\\(.*log\\.test\\.ts:${line}:\\d+\\)$`));

    line = nextLine();
    Log.error('[runCatching]', new Error('boom'), 'at a (a.ts:1:1)\nat b (b.ts:2:2)');
    // Piece 0 is the info entry and pieces 1 and 2 the debug entry, so the error entry starts at
    // 3.
    expect(printed()[3]).toMatch(/ \[runCatching\] {2}ERROR: Error: boom$/);
    expect(printed()[4]).toMatch(new RegExp(`^\\(.*log\\.test\\.ts:${line}:\\d+\\)$`));
    expect(printed().slice(5)).toEqual(['at a (a.ts:1:1)', 'at b (b.ts:2:2)']);
  });

  it.each([
    { name: 'all', level: LogLevel.all, count: 3 },
    { name: 'info', level: LogLevel.info, count: 2 },
    { name: 'error', level: LogLevel.error, count: 1 },
  ])('passes the entries at or above the level ($name)', ({ level, count }) => {
    VarnokCommonConfig.logLevel = level;
    Log.debug('d');
    Log.info('i');
    Log.error('e');
    // Debug and error entries add a location line that starts with "(", so counting the lines that
    // start with "[" counts entries.
    expect(printed().filter((line) => line.startsWith('['))).toHaveLength(count);
  });

  it.each([
    { name: 'off, then all', first: LogLevel.off, later: LogLevel.all, lines: 0 },
    { name: 'all, then off', first: LogLevel.all, later: LogLevel.off, lines: 2 },
  ])('keeps the level read at the first call ($name)', ({ first, later, lines }) => {
    VarnokCommonConfig.logLevel = first;
    Log.info('first');
    VarnokCommonConfig.logLevel = later;
    Log.info('second');
    expect(printed()).toHaveLength(lines);
  });

  it('gives the extra outputs the same lines after the console, and survives a failing one', () => {
    const order: string[] = [];
    consoleLog.mockImplementation(() => order.push('console'));
    const received: (readonly string[])[] = [];
    VarnokCommonConfig.logLevel = LogLevel.all;
    VarnokCommonConfig.LogOutputs = [
      {
        output: () => {
          order.push('failing');
          throw new Error('disk full');
        },
      },
      null,
      {
        output: (lines) => {
          order.push('host');
          received.push(lines);
        },
      },
    ];
    // The console needs three calls for this entry, while the host output gets the 900 characters
    // unbroken in one line.
    expect(() => Log.debug('x'.repeat(900))).not.toThrow();
    expect(order.slice(0, 4)).toEqual(['console', 'console', 'console', 'failing']);
    // The failure is reported on the console before the loop goes on, so the host still comes
    // last.
    expect(order.at(-1)).toBe('host');
    expect(consoleLog.mock.calls.some(([text]) => String(text).includes('disk full'))).toBe(true);
    expect(received).toHaveLength(1);
    expect(received[0][0]).toMatch(/^\[D\] TIME: .* x{900}$/);
    expect(received[0][1]).toMatch(/^\(/);
  });

  it('refuses a stack trace given as the error', () => {
    VarnokCommonConfig.logLevel = LogLevel.all;
    // The `LogEvent` constructor throws before `dispatch` compares levels, so the configured level
    // plays no part in this.
    expect(() => Log.error('[x]', StackTrace.current())).toThrow(TypeError);
  });
});
