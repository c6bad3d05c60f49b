/*
 * Checks the handler that swallows a rejected promise and leaves a debug entry about it. Each test
 * sets the log level, passes a failure to the handler and reads the entries collected by an output
 * that replaces the configured ones. They cover the undefined result, failures that are hard to
 * turn into text, masking, and the work skipped when debug entries are not printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetVarnokCommonConfigForTests, VarnokCommonConfig } from '../config/varnok-common-config';
import { ServerException } from '../models/server-exception';
import { dropFailure } from './drop-failure';
import { resetLogForTests } from './log';
import { LogLevel } from './log-level';

let entries: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  entries = [];
  // A debug entry also has a location line; keeping just the first line makes one item per entry.
  VarnokCommonConfig.LogOutputs = [{ output: (lines) => entries.push(lines[0]!) }];
});

// Puts the log level and outputs back, since each test changes this shared configuration.
afterEach(() => {
  vi.restoreAllMocks();
  resetLogForTests();
  resetVarnokCommonConfigForTests();
});

/**
 * `String` throws on this value, so the handler has to fall back to `Object.prototype.toString`,
 * which ignores the object's own method.
 */
const throwingText = {
  toString(): string {
    throw new Error('no text');
  },
};

describe('dropFailure', () => {
  it.each([
    { name: 'an error', failure: new Error('socket closed'), text: 'Error: socket closed' },
    {
      name: 'a server refusal',
      failure: new ServerException('41001', 'No right'),
      text: 'code: 41001, msg: No right',
    },
    { name: 'a plain text', failure: 'gone', text: ': gone' },
    {
      name: 'an object without a prototype',
      failure: Object.create(null) as object,
      text: '[object Object]',
    },
    { name: 'an object whose text form throws', failure: throwingText, text: '[object Object]' },
  ])('resolves the dropped failure to undefined and logs it at debug ($name)', async ({ failure, text }) => {
    // The entry is written at debug level, so the level must let it through before the handler
    // runs.
    VarnokCommonConfig.logLevel = LogLevel.all;
    await expect(
      Promise.reject(failure).catch(dropFailure('the tab report to the host')),
    ).resolves.toBeUndefined();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatch(/^\[D\] TIME: \S+ \[Dropped\] the tab report to the host: /);
    expect(entries[0]).toContain(text);
  });

  it('writes the failure with its secrets masked', () => {
    VarnokCommonConfig.logLevel = LogLevel.all;
    // The handler is called directly, without a promise: it logs synchronously, so the entry can
    // be read on the next line.
    dropFailure('opening the page')(new Error('refused https://shop.example/h5?token=abc123&lang=en'));
    expect(entries[0]).toContain('token=***');
    expect(entries[0]).not.toContain('abc123');
  });

  it('prints nothing above debug level and does not even make the text', () => {
    VarnokCommonConfig.logLevel = LogLevel.info;
    const failure = { toString: vi.fn(() => 'x') };
    expect(dropFailure('anything')(failure)).toBeUndefined();
    expect(entries).toEqual([]);
    // The text is made inside a function message, so an untouched `toString` proves that this
    // function was never called.
    expect(failure.toString).not.toHaveBeenCalled();
  });
});
