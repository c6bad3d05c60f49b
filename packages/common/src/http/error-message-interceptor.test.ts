/*
 * Calls the interceptor's `onError` directly, with no client or chain around it, and looks at what
 * it throws. Failures of a known kind must come out with the text of the current language, on a
 * copy; the others must come out as the same object. The language is shared state, so it returns
 * to English after each test.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { commonLocaleSettings } from '../texts';
import { ErrorMessageInterceptor } from './error-message-interceptor';
import { loginExpiredFailure, timeoutFailure } from './http-failure-make';

const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders(), url: '/x' };
const answer = (status: number): AxiosResponse => ({ data: 'oops', status, statusText: '', headers: {}, config });

/**
 * `onError` answers only by throwing, so the thrown value is caught and handed back itself, which
 * lets callers compare identity as well as text.
 */
function messageAfter(error: unknown): { message: string; passed: unknown } {
  try {
    ErrorMessageInterceptor.onError!(error);
  } catch (passed) {
    return { message: (passed as Error).message, passed };
  }
  // Stands outside the `try`, or the `catch` above would take this error for the passed failure.
  throw new Error('the failure was resolved');
}

afterEach(() => {
  commonLocaleSettings.setLocale('en');
});

describe('ErrorMessageInterceptor', () => {
  // The time-outs are told by their mark, the bad response by its answer, the rest by code:
  // ECONNREFUSED fits the socket pattern, while CERT_HAS_EXPIRED is caught earlier by the
  // certificate pattern.
  it.each([
    { name: 'connection time-out', error: () => timeoutFailure('connectionTimeout', 10, config), en: 'Network connection timeout', zh: '网络连接超时' },
    { name: 'send time-out', error: () => timeoutFailure('sendTimeout', 10, config), en: 'Network request timeout', zh: '网络请求超时' },
    { name: 'receive time-out', error: () => timeoutFailure('receiveTimeout', 10, config), en: 'Network receive timeout ', zh: '网络接收超时' },
    { name: 'bad response', error: () => new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, answer(500)), en: 'Bad response', zh: '服务器响应错误' },
    { name: 'refused connection', error: () => new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config), en: 'Network connection error', zh: '网络连接错误' },
    { name: 'browser network error', error: () => new AxiosError('Network Error', 'ERR_NETWORK', config), en: 'Network connection error', zh: '网络连接错误' },
    { name: 'bad certificate', error: () => new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED', config), en: 'Bad certificate', zh: '网络证书错误' },
  ])('gives a $name its text in both languages', ({ error, en, zh }) => {
    expect(messageAfter(error()).message).toBe(en);
    // The text is looked up at each call, so a switch takes effect without rebuilding the
    // interceptor.
    commonLocaleSettings.setLocale('zh');
    expect(messageAfter(error()).message).toBe(zh);
  });

  // ERR_BAD_REQUEST without an answer fits no pattern and ends as unknown. The expired login does
  // carry an answer and would count as a bad response, were its mark not tested first.
  it.each([
    { name: 'a cancelled request', error: () => new CanceledError('stopped by the page', config) },
    { name: 'an unknown failure', error: () => new AxiosError('Unsupported protocol ftp:', 'ERR_BAD_REQUEST', config) },
    { name: 'a failure that is no HTTP failure', error: () => new TypeError('boom') },
    { name: 'the expired login', error: () => loginExpiredFailure('Login expired, please log in again', answer(200)) },
  ])('passes $name on as it is', ({ error }) => {
    const original = error();
    const { passed } = messageAfter(original);
    expect(passed).toBe(original);
  });

  it('passes on a copy with every other field kept', () => {
    const original = new AxiosError('Request failed with status code 502', 'ERR_BAD_RESPONSE', config, { id: 1 }, answer(502));
    const { passed } = messageAfter(original);
    expect(passed).not.toBe(original);
    expect(passed).toBeInstanceOf(AxiosError);
    expect(passed).toMatchObject({ code: 'ERR_BAD_RESPONSE', config, request: { id: 1 }, response: { status: 502 } });
    expect((passed as Error).stack).toBe(original.stack);
    // The new message is defined on the copy alone, so whoever still holds the original keeps the
    // technical text.
    expect(original.message).toBe('Request failed with status code 502');
  });
});
