/*
 * Checks how `ApiResponse.fromJson` sorts answers into three outcomes: an envelope, a thrown plain
 * text for a successful answer that does not read, and a `ServerException` for any other object.
 * `Log.error` is replaced by a silent spy, because only the second outcome logs, and the tests
 * tell the two failures apart by that as well as by the thrown value. The last group checks
 * `Pagination` on its own, where a failed read reaches the caller unchanged.
 */
import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { field, record } from '../json';
import { ApiResponse } from './api-response';
import { AppLocale } from '../i18n';
import { Log } from '../log';
import { commonLocaleSettings } from '../texts';
import { Pagination } from './pagination';
import { ServerException } from './server-exception';

/**
 * A converter that can fail, for the cases where the envelope reads but its data does not.
 */
const asInt = (data: unknown): number => {
  if (typeof data !== 'number') throw new TypeError('not a number');
  return data;
};
const untyped = (data: unknown): unknown => data;

/**
 * Hands back the thrown value itself, since `fromJson` may throw a bare string and the tests
 * compare it exactly.
 */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    return e;
  }
  // Outside the `try`, so that a read that wrongly succeeds fails the test and is not returned as
  // the expected failure.
  throw new Error('expected the read to fail');
}

describe('ApiResponse.fromJson', () => {
  let logError: MockInstance<typeof Log.error>;
  beforeEach(() => {
    logError = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The language is shared by all tests here; left at Chinese, it would break the later ones
    // that expect "Bad response".
    commonLocaleSettings.setLocale(AppLocale.en);
  });

  it('takes success 1 as true, in the caller’s map too', () => {
    const json: Record<string, unknown> = { success: 1, data: 5 };
    const response = ApiResponse.fromJson(json, asInt);
    expect(response.success).toBe(true);
    expect(response.data).toBe(5);
    // The 1 is overwritten in the given object before the strict comparison with true, so the
    // caller sees the change.
    expect(json.success).toBe(true);
  });

  it('reads every field of a successful envelope', () => {
    const response = ApiResponse.fromJson(
      {
        success: true,
        result: 2.9,
        code: '0',
        msg: 'ok',
        data: [1],
        paginationOutput: { index: 1, length: 10, size: 3, total: 25 },
      },
      untyped,
    );
    // The integer field cuts 2.9 down to 2; it does not round.
    expect(response).toMatchObject({ result: 2, code: '0', msg: 'ok', data: [1] });
    expect(response.paginationOutput?.nextPage).toBe(2);
  });

  it('calls the converter with nothing when data is absent', () => {
    const convert = vi.fn((data: unknown) => data ?? 'none');
    expect(ApiResponse.fromJson({ success: true }, convert).data).toBe('none');
    // The converter runs even without a "data" key, which lets it supply a default, here 'none'.
    expect(convert).toHaveBeenCalledWith(undefined);
  });

  // Each case has `success` true, so the failure arises inside the `try`, either while the head is
  // read or in the converter, and ends in the same text.
  it.each([
    { name: 'a numeric code', json: { success: true, code: 0 }, convert: untyped },
    {
      name: 'a Pagination without total',
      json: { success: true, paginationOutput: { index: 1, length: 10, size: 1 } },
      convert: untyped,
    },
    {
      name: 'a paging block that is no object',
      json: { success: true, paginationOutput: 'x' },
      convert: untyped,
    },
    { name: 'a text result', json: { success: true, result: '1' }, convert: untyped },
    { name: 'a failing converter', json: { success: true, data: 'five' }, convert: asInt },
  ])('fails with the Bad response text after logging: $name', ({ json, convert }) => {
    expect(failure(() => ApiResponse.fromJson(json, convert))).toBe('Bad response');
    expect(logError).toHaveBeenCalledTimes(1);
    const [message, error, stack] = logError.mock.calls[0] ?? [];
    // The log keeps the real cause, while the caller gets only the general text.
    expect(message).toBe(String(error));
    expect(String(stack)).toContain('api-response');
  });

  it('uses the current language for the Bad response text', () => {
    commonLocaleSettings.setLocale(AppLocale.zh);
    // The text is looked up at the moment of the failure, so a language set after the module was
    // loaded counts.
    expect(failure(() => ApiResponse.fromJson({ success: true, code: 0 }, untyped))).toBe('服务器响应错误');
    expect((failure(() => ApiResponse.fromJson({}, untyped)) as ServerException).msg).toBe('服务器响应错误');
  });

  // Only true and 1 count as success; the text 'true', 0 and a missing key all lead here. A
  // numeric code, which fails a successful envelope, is turned into text on this path: 10031 gives
  // '10031'. A null code or message is treated like an absent one.
  it.each([
    {
      name: 'false with a numeric code',
      json: { success: false, code: 10031, msg: 'x' },
      code: '10031',
      msg: 'x',
    },
    { name: 'no success at all', json: { code: '41034' }, code: '41034', msg: 'Bad response' },
    { name: 'success as text', json: { success: 'true', msg: 'm' }, code: undefined, msg: 'm' },
    { name: 'success 0', json: { success: 0, code: null, msg: null }, code: undefined, msg: 'Bad response' },
    { name: 'a numeric message', json: { success: false, msg: 404 }, code: undefined, msg: '404' },
  ])('fails with ServerException: $name', ({ json, code, msg }) => {
    const error = failure(() => ApiResponse.fromJson(json, untyped));
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ code, msg, message: msg });
    // `ServerException` is thrown outside the `try` that logs.
    expect(logError).not.toHaveBeenCalled();
  });

  it('fails a successful envelope whose data record does not read', () => {
    const Device = record('Device', { deviceNo: field.string() });
    expect(failure(() => ApiResponse.fromJson({ success: true, data: {} }, (d) => Device.fromJson(d)))).toBe(
      'Bad response',
    );
    // The log entry names the record and field that did not read, which the thrown text leaves
    // out.
    expect(String(logError.mock.calls[0]?.[0])).toContain('Device.deviceNo');
  });

  it('compares envelopes by all fields, data deeply', () => {
    // Builds new objects at each call, so the comparison cannot succeed by identity.
    const read = () =>
      ApiResponse.fromJson(
        {
          success: true,
          data: { a: [1, { b: 2 }] },
          paginationOutput: { index: 1, length: 1, size: 1, total: 1 },
        },
        untyped,
      );
    expect(read().equals(read())).toBe(true);
    expect(read().hashCode()).toBe(read().hashCode());
    expect(read().equals(ApiResponse.fromJson({ success: true, data: { a: [1, { b: 3 }] } }, untyped))).toBe(
      false,
    );
    // The type name comes from the value at run time: 5 is a whole number, hence "int". Absent
    // fields are shown as null.
    expect(String(ApiResponse.fromJson({ success: true, data: 5 }, asInt))).toBe(
      'ApiResponse<int>(result: null, code: null, success: true, data: 5, msg: null, paginationOutput: null)',
    );
  });
});

describe('Pagination', () => {
  // There is a next page only while `page` is below `size`: 2 of 3 gives 3, while 3 of 3 and 1 of
  // 0 give none.
  it.each([
    { name: 'last page', page: 3, size: 3, next: undefined },
    { name: 'middle page', page: 2, size: 3, next: 3 },
    { name: 'no pages', page: 1, size: 0, next: undefined },
  ])('nextPage: $name', ({ page, size, next }) => {
    expect(Pagination.fromJson({ index: page, length: 10, size, total: 0 }).nextPage).toBe(next);
  });

  it('reads the page from "index", truncates numbers and always writes all four keys', () => {
    const p = Pagination.fromJson({ index: 2.0, length: 10.9, size: 3, total: 25 });
    expect(p.page).toBe(2);
    expect(p.length).toBe(10);
    expect(Pagination.toJson(p)).toEqual({ index: 2, length: 10, size: 3, total: 25 });
    expect(String(p)).toBe('Pagination(page: 2, length: 10, size: 3, total: 25)');
  });

  it('fails to its caller when a key is missing', () => {
    // `Pagination` throws its own error with the field's path; only `ApiResponse.fromJson` turns
    // such an error into the general text.
    expect(() => Pagination.fromJson({ index: 1, length: 10, size: 1 })).toThrow(/Pagination\.total/);
  });
});
