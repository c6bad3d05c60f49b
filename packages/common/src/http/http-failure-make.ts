import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import { loginExpiredMark, timeoutMark, type Marked, type TimeoutKind } from './http-failure-marks';

// The failures the client's stages make. A module apart from the classification (http-failure), which the first
// screen needs: these need the client library's error class, which loads with the client.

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
  const error = new AxiosError(
    message,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  // The underlying error of this failure is the text itself.
  Object.defineProperty(error, 'cause', {
    value: message,
    writable: true,
    configurable: true,
    enumerable: false,
  });
  (error as Marked)[loginExpiredMark] = true;
  return error;
}
