/*
 * Covers how a failure becomes the text for the user and how a throwing function becomes a pair of
 * failure and value. ErrorUtil.describe gets failures of several kinds and is compared with the
 * exact text. runCatching is watched through a spy on the console, since its log entry is a side
 * effect that the returned pair does not show.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetVarnokCommonConfigForTests, VarnokCommonConfig } from '../config/varnok-common-config';
import { globalLocale } from '../i18n/global-locale';
import { resetLogForTests } from '../log/log';
import { LogLevel } from '../log/log-level';
import { httpFailureWithMessage } from '../http/http-failure';
import { ServerException } from '../models/server-exception';
import { ErrorUtil } from './error-util';
import { runCatching } from './run-catching';

// The language, the log, its configuration and the console spy outlive a single test, so a
// leftover would leak into the next: with 'zh' still set, the rows that expect "Unknown error"
// would fail.
afterEach(() => {
  globalLocale.set('und');
  resetLogForTests();
  resetVarnokCommonConfigForTests();
  vi.restoreAllMocks();
});

describe('ErrorUtil.describe', () => {
  // An AxiosError is an Error too, yet its message is shown, while the message of a plain Error
  // stays hidden behind the general text. An HTTP failure with an empty message falls back to that
  // text as well.
  it.each([
    {
      name: 'a server failure: its msg',
      error: new ServerException('41034', 'No rights'),
      want: 'No rights',
    },
    {
      name: 'an HTTP failure: its message',
      error: new AxiosError('Network connection timeout', AxiosError.ETIMEDOUT),
      want: 'Network connection timeout',
    },
    {
      name: 'an HTTP failure as the error-message stage passes it on',
      error: httpFailureWithMessage(
        new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
        'Network connection error',
      ),
      want: 'Network connection error',
    },
    { name: 'an HTTP failure without message', error: new AxiosError(''), want: 'Unknown error' },
    { name: 'a text', error: 'Device offline', want: 'Device offline' },
    { name: 'a number', error: 404, want: '404' },
    { name: 'a plain Error', error: new Error('TypeError in code'), want: 'Unknown error' },
    { name: 'nothing', error: undefined, want: 'Unknown error' },
  ])('$name', ({ error, want }) => {
    expect(ErrorUtil.describe(error)).toBe(want);
  });

  // `{}` and `null` both reach the last return of `describe`, so they must give the same
  // translation; comparing them avoids repeating the Chinese wording here.
  it('says "Unknown error" in the current language', () => {
    globalLocale.set('zh');
    expect(ErrorUtil.describe({})).not.toBe('Unknown error');
    expect(ErrorUtil.describe({})).toBe(ErrorUtil.describe(null));
  });
});

describe('runCatching', () => {
  it('gives the value, or the failure after logging it with its stack', () => {
    VarnokCommonConfig.logLevel = LogLevel.all;
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The pair is [failure, value], and the slot that does not apply is undefined.
    expect(runCatching(() => 3)).toEqual([undefined, 3]);
    expect(printed).not.toHaveBeenCalled();
    const boom = new Error('boom');
    expect(
      runCatching(() => {
        throw boom;
      }),
    ).toEqual([boom, undefined]);
    // The entry may be spread over several console calls, so their first arguments are joined
    // before the search.
    const lines = printed.mock.calls.map(([line]) => String(line)).join('\n');
    expect(lines).toContain('[runCatching]');
    expect(lines).toContain('boom');
  });
});
