import { tCommon } from '../texts';
import { HttpFailureKind, httpFailureKind, isLoginExpiredFailure, httpFailureWithMessage } from './http-failure';
import type { HttpInterceptor } from './http-interceptor';

/** The user's text for a kind of failure in the current language; none for cancelled and unknown failures. */
export function httpFailureMessage(kind: HttpFailureKind): string | undefined {
  const texts = tCommon.common;
  switch (kind) {
    case HttpFailureKind.connectionTimeout:
      return texts.http_exception_connection_timeout;
    case HttpFailureKind.sendTimeout:
      return texts.http_exception_send_timeout;
    case HttpFailureKind.receiveTimeout:
      return texts.http_exception_receive_timeout;
    case HttpFailureKind.badCertificate:
      return texts.http_exception_bad_cert;
    case HttpFailureKind.badResponse:
      return texts.http_exception_bad_response;
    case HttpFailureKind.connectionError:
      return texts.http_exception_connection_error;
    case HttpFailureKind.cancel:
    case HttpFailureKind.unknown:
      return undefined;
  }
}

/**
 * Replaces the technical message of a failed request by the localised text of its kind, so that screens can show
 * it. Cancelled and unknown failures, and the expired-login failure (whose message is the user's already), pass
 * on unchanged. Never resolves a failure.
 */
export const ErrorMessageInterceptor: HttpInterceptor = Object.freeze({
  onError(error: unknown): never {
    if (!(error instanceof Error) || isLoginExpiredFailure(error)) throw error;
    const message = httpFailureMessage(httpFailureKind(error));
    throw message === undefined ? error : httpFailureWithMessage(error, message);
  },
});
