import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, isAxiosError, isCancel } from 'axios';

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

type TimeoutKind =
  | typeof HttpFailureKind.connectionTimeout
  | typeof HttpFailureKind.sendTimeout
  | typeof HttpFailureKind.receiveTimeout;

// Markers travel as symbol properties so that a copy of the failure (see `httpFailureWithMessage`) keeps them.
const timeoutMark = Symbol('httpTimeoutKind');
const loginExpiredMark = Symbol('httpLoginExpired');

interface Marked {
  [timeoutMark]?: TimeoutKind;
  [loginExpiredMark]?: true;
}

const TIMEOUT_PHASE: Readonly<Record<TimeoutKind, string>> = {
  connectionTimeout: 'connecting',
  sendTimeout: 'sending the request',
  receiveTimeout: 'waiting for the answer',
};

/** The failure of a request that took longer than `ms` in one phase. */
export function timeoutFailure(
  kind: TimeoutKind,
  ms: number,
  config: InternalAxiosRequestConfig,
  request?: unknown,
): AxiosError {
  const error = new AxiosError(
    `timed out after ${ms} ms ${TIMEOUT_PHASE[kind]}`,
    AxiosError.ETIMEDOUT,
    config,
    request,
  );
  (error as Marked)[timeoutMark] = kind;
  return error;
}

/**
 * The failure of a request whose answer said that the login has expired: a bad response whose message and
 * underlying error are `message`. Its message is the user's already; the error-message stage keeps it.
 */
export function loginExpiredFailure(message: string, response: AxiosResponse): AxiosError {
  const error = new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  // The underlying error of this failure is the text itself.
  Object.defineProperty(error, 'cause', { value: message, writable: true, configurable: true, enumerable: false });
  (error as Marked)[loginExpiredMark] = true;
  return error;
}

/** Whether `error` is the failure of an expired login (`loginExpiredFailure`), or a copy of it. */
export function isLoginExpiredFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Marked)[loginExpiredMark] === true;
}

// Node's codes for a certificate that does not verify.
const CERTIFICATE_CODE = /CERT|UNABLE_TO_(VERIFY|GET_ISSUER)|ERR_SSL|ERR_TLS/;
// The platform's codes for a connection that could not be made or broke (ECONNREFUSED, ECONNRESET, ENOTFOUND...).
const SOCKET_CODE = /^E[A-Z]+$/;

/** The kind of a failure of the HTTP client; anything that is not such a failure is `unknown`. */
export function httpFailureKind(error: unknown): HttpFailureKind {
  if (!isAxiosError(error)) return HttpFailureKind.unknown;
  const marked = (error as Marked)[timeoutMark];
  if (marked) return marked;
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return HttpFailureKind.cancel;
  if (error.response !== undefined || error.code === AxiosError.ERR_BAD_RESPONSE) return HttpFailureKind.badResponse;
  const code = error.code ?? codeOf(error.cause);
  if (code === undefined) return HttpFailureKind.unknown;
  if (CERTIFICATE_CODE.test(code) || CERTIFICATE_CODE.test(codeOf(error.cause) ?? '')) {
    return HttpFailureKind.badCertificate;
  }
  // The client's own overall time-out (none is set by our client, whose phases are timed instead).
  if (code === AxiosError.ETIMEDOUT || (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))) {
    return HttpFailureKind.receiveTimeout;
  }
  if (code === AxiosError.ERR_NETWORK || SOCKET_CODE.test(code)) return HttpFailureKind.connectionError;
  return HttpFailureKind.unknown;
}

function codeOf(cause: unknown): string | undefined {
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** A copy of the failure with another message; every other field (kind, cause, request, answer, stack) stays. */
export function httpFailureWithMessage<E extends Error>(error: E, message: string): E {
  const copy = Object.create(Object.getPrototypeOf(error) as object, Object.getOwnPropertyDescriptors(error)) as E;
  Object.defineProperty(copy, 'message', { value: message, writable: true, configurable: true, enumerable: false });
  return copy;
}
