/*
 * Checks the text lines that one log event becomes, with a fixed time so that whole lines can be
 * compared. The printer writes a first line with prefix, time, message and error, then a location
 * line except at info level, then the given stack trace. The last groups cover what an event
 * refuses to be built with and how stack traces are taken from the current call or from an error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomPrinter } from './custom-printer';
import { LogEvent } from './log-event';
import { LogLevel } from './log-level';
import { StackTrace } from './stack-trace';

/**
 * Months count from zero, so 4 is May. The date is built from local parts and printed from local
 * parts, so the expected text does not depend on the machine's time zone.
 */
const time = new Date(2024, 4, 1, 9, 30, 12, 345);
/**
 * Calls the printer directly instead of through `Log`, so the call depth differs from the one the
 * location index is meant for. The tests therefore check only the shape of the location line.
 */
const print = (level: LogLevel, message: unknown, options: { error?: unknown; stackTrace?: string } = {}) =>
  new CustomPrinter().log(new LogEvent(level, message, { ...options, time }));

describe('CustomPrinter', () => {
  it('writes info as one line: prefix, local ISO time with milliseconds, message', () => {
    expect(print(LogLevel.info, 'hello')).toEqual(['[I] TIME: 2024-05-01T09:30:12.345 hello']);
  });

  it.each([
    { name: 'trace', level: LogLevel.trace, prefix: '[T]' },
    { name: 'debug', level: LogLevel.debug, prefix: '[D]' },
    { name: 'warning', level: LogLevel.warning, prefix: '[W]' },
    { name: 'error', level: LogLevel.error, prefix: '[E]' },
    { name: 'fatal', level: LogLevel.fatal, prefix: '[FATAL]' },
  ])('adds the location line to $name', ({ level, prefix }) => {
    const lines = print(level, 'hello');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(`${prefix} TIME: 2024-05-01T09:30:12.345 hello`);
    expect(lines[1]).toMatch(/^\(\S/);
  });

  it('pads the time fields', () => {
    // Each field is shorter than its width: year 987 becomes 0987, month index 0 becomes 01, and 6
    // milliseconds become 006.
    const lines = new CustomPrinter().log(
      new LogEvent(LogLevel.info, 'm', { time: new Date(987, 0, 2, 3, 4, 5, 6) }),
    );
    expect(lines[0]).toBe('[I] TIME: 0987-01-02T03:04:05.006 m');
  });

  it('ends the first line with the error and follows the location with the stack lines', () => {
    const lines = print(LogLevel.error, 'failed', {
      error: new Error('boom'),
      stackTrace: '    at load (file:///a.ts:1:2)\n    at run (file:///b.ts:3:4)  \n\n',
    });
    expect(lines[0]).toBe('[E] TIME: 2024-05-01T09:30:12.345 failed  ERROR: Error: boom');
    expect(lines[1]).toMatch(/^\(/);
    // Only the end of the trace is trimmed: the indentation stays, and the trailing blanks and
    // line breaks add no empty lines.
    expect(lines.slice(2)).toEqual(['    at load (file:///a.ts:1:2)', '    at run (file:///b.ts:3:4)']);
  });

  it('writes an error without a stack trace on the first line only', () => {
    // The error's own stack is never printed; trace lines come only from the event's `stackTrace`.
    expect(print(LogLevel.info, 'x', { error: 'plain' })).toEqual([
      '[I] TIME: 2024-05-01T09:30:12.345 x  ERROR: plain',
    ]);
  });

  // The two text forms differ, so the output shows which path was taken. Alone, an instance is not
  // JSON-shaped and is written with `toString`; nested in a map or plain object, it is serialized
  // through `toJSON`.
  class Point {
    constructor(readonly x: number) {}
    toJSON() {
      return { x: this.x };
    }
    toString() {
      return `Point(${this.x})`;
    }
  }

  it.each([
    {
      name: 'a map',
      message: new Map<unknown, unknown>([
        ['b', 1],
        [true, [null]],
      ]),
      text: '{"b":1,"true":[null]}',
    },
    { name: 'a plain object', message: { code: '10031', data: null }, text: '{"code":"10031","data":null}' },
    { name: 'a list', message: [1, 'two', { three: 3 }], text: '[1,"two",{"three":3}]' },
    { name: 'a set', message: new Set(['a', 'b']), text: '["a","b"]' },
    {
      name: 'nested maps and objects',
      message: { m: new Map([['k', new Point(1)]]) },
      text: '{"m":{"k":{"x":1}}}',
    },
    { name: 'a function', message: () => new Map([['lazy', true]]), text: '{"lazy":true}' },
    { name: 'a text', message: '[HTTP Request] GET /a', text: '[HTTP Request] GET /a' },
    { name: 'an object of a class', message: new Point(2), text: 'Point(2)' },
    { name: 'a number', message: 42, text: '42' },
    { name: 'null', message: null, text: 'null' },
  ])('writes $name as its message text', ({ message, text }) => {
    expect(print(LogLevel.info, message)).toEqual([`[I] TIME: 2024-05-01T09:30:12.345 ${text}`]);
  });

  it('falls back to the text form of a message that is no JSON', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws on the cycle, and the printer falls back to `String`.
    expect(print(LogLevel.info, cyclic)[0]).toBe('[I] TIME: 2024-05-01T09:30:12.345 [object Object]');
  });

  describe('with a short stack', () => {
    // The limit is global to the JavaScript engine's `Error`, so it is put back for the tests that
    // need deeper stacks.
    const limit = Error.stackTraceLimit;
    afterEach(() => {
      Error.stackTraceLimit = limit;
    });

    it('writes the location as null when the stack has fewer than four lines', () => {
      Error.stackTraceLimit = 2;
      // No line exists at index 3, so the word null follows the opening bracket, and no closing
      // one is added.
      expect(print(LogLevel.debug, 'm')[1]).toBe('(null');
    });
  });
});

describe('LogEvent', () => {
  it.each([
    { name: 'all', make: () => new LogEvent(LogLevel.all, 'm') },
    { name: 'off', make: () => new LogEvent(LogLevel.off, 'm') },
    {
      name: 'a stack trace as error',
      make: () => new LogEvent(LogLevel.error, 'm', { error: StackTrace.current() }),
    },
  ])('refuses an event at $name', ({ make }) => {
    // Each row passes a function, so the constructor runs inside `expect` and its error can be
    // caught there.
    expect(make).toThrow(TypeError);
  });
});

describe('StackTrace', () => {
  it('starts the current stack at the caller and drops the text line of a thrown error', () => {
    function whereAmI() {
      return StackTrace.current().toString().split('\n')[0];
    }
    expect(whereAmI()).toContain('whereAmI');
    const error = new Error('boom\nsecond line');
    expect(StackTrace.of(error)?.toString()).not.toContain('boom');
    expect(StackTrace.of('not an error')).toBeUndefined();
  });
});
