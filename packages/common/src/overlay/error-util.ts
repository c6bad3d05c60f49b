import { isHttpClientFailure } from '../http/http-failure';
import { ServerException } from '../models/server-exception';
import { tCommon } from '../texts';

/** The one place where a failure becomes the text shown to the user. */
export const ErrorUtil = {
  /**
   * A server failure shows its message; a failure of the HTTP client its message (localised by the error-message
   * interceptor, or the expired-login text) when it has one; a text or a number its text form; anything else
   * "Unknown error".
   */
  describe(error: unknown): string {
    if (error instanceof ServerException) return error.msg;
    if (isHttpClientFailure(error)) {
      return error.message !== '' ? error.message : tCommon.common.error_unknown;
    }
    if (typeof error === 'string') return error;
    if (typeof error === 'number' || typeof error === 'bigint') return String(error);
    return tCommon.common.error_unknown;
  },
};
