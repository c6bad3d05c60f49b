import type { AxiosError } from 'axios';
import { loginExpiredMark, timeoutMark, type Marked } from './http-failure-marks';

/** The kinds of failure of an HTTP request, each with its own message for the user. */
export const HttpFailureKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  /** An HTTP status outside 200 to 299, or an answer that the client refused. */
  badResponse: 'badResponse',
  connectionError: 'connectionError',
  cancel: 'cancel',
  unknown: 'unknown',
} as const;
export type HttpFailureKind = (typeof HttpFailureKind)[keyof typeof HttpFailureKind];

/** Whether `error` is the failure of an expired login (`loginExpiredFailure`), or a copy of it. */
export function isLoginExpiredFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Marked)[loginExpiredMark] === true;
}

/**
 * Whether `error` is a failure of the HTTP client (an `AxiosError`), judged as the client library judges it: by
 * its flag, so that the first screen can tell its failures apart without loading the library.
 */
export function isHttpClientFailure(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether `error` is the client's cancellation, judged by its flag as the client library does. */
function isCancelled(error: object): boolean {
  return Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}

// Node's codes for a certificate that does not verify.
const CERTIFICATE_CODE = /CERT|UNABLE_TO_(VERIFY|GET_ISSUER)|ERR_SSL|ERR_TLS/;
// The platform's codes for a connection that could not be made or broke (ECONNREFUSED, ECONNRESET, ENOTFOUND...).
const SOCKET_CODE = /^E[A-Z]+$/;

/** The kind of a failure of the HTTP client; anything that is not such a failure is `unknown`. */
export function httpFailureKind(error: unknown): HttpFailureKind {
  if (!isHttpClientFailure(error)) return HttpFailureKind.unknown;
  const marked = (error as Marked)[timeoutMark];
  if (marked) return marked;
  if (isCancelled(error) || error.code === 'ERR_CANCELED') return HttpFailureKind.cancel;
  if (error.response !== undefined || error.code === 'ERR_BAD_RESPONSE') return HttpFailureKind.badResponse;
  const code = error.code ?? codeOf(error.cause);
  if (code === undefined) return HttpFailureKind.unknown;
  if (CERTIFICATE_CODE.test(code) || CERTIFICATE_CODE.test(codeOf(error.cause) ?? '')) {
    return HttpFailureKind.badCertificate;
  }
  // The client's own overall time-out (none is set by our client, whose phases are timed instead).
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    return HttpFailureKind.receiveTimeout;
  }
  if (code === 'ERR_NETWORK' || SOCKET_CODE.test(code)) return HttpFailureKind.connectionError;
  return HttpFailureKind.unknown;
}

function codeOf(cause: unknown): string | undefined {
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** A copy of the failure with another message; every other field (kind, cause, request, answer, stack) stays. */
export function httpFailureWithMessage<E extends Error>(error: E, message: string): E {
  const copy = Object.create(
    Object.getPrototypeOf(error) as object,
    Object.getOwnPropertyDescriptors(error),
  ) as E;
  Object.defineProperty(copy, 'message', {
    value: message,
    writable: true,
    configurable: true,
    enumerable: false,
  });
  return copy;
}
