import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from '@pexalune/common';
import { isJsonObject, requestUri } from '@pexalune/common';
import { t } from '#app/texts/app-texts';
import { textLanguageCode } from '#app/texts/locale';
import type { RequestConfig } from '#app/api/request-config';
import type { TokenNotifier } from '#app/api/token-notifier';

/** The service's answer code of an expired login (compared as text: the number 10031 is no such answer). */
export const LOGIN_EXPIRED_CODE = '10031';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Adds the service's headers, `project` (of the configuration), `token` (when one is held; an empty one is sent
 * empty) and `lang` (the text locale's language), to every request for the API; a header the request sets itself
 * wins. A request flagged `raw`, and any request to another origin than the API's (object store, upgrade server,
 * an absolute address elsewhere), gets none of them: the login token never leaves the service. An answer with the
 * code "10031" ends the login: the token is cleared and the request fails with the localised expiry message.
 */
export class TokenInterceptor implements HttpInterceptor {
  constructor(
    readonly tokenNotifier: TokenNotifier,
    readonly config: RequestConfig,
  ) {}

  /** Whether the request goes to the API and not flagged `raw`: it gets the service's headers. */
  isServiceRequest(request: InternalAxiosRequestConfig): boolean {
    if (request.extra?.raw === true) return false;
    const apiOrigin = originOf(this.config.baseUrl);
    return apiOrigin !== undefined && originOf(requestUri(request)) === apiOrigin;
  }

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.isServiceRequest(request)) return request;

    const service: Record<string, string> = { ...this.config.headers };
    const token = this.tokenNotifier.value;
    if (token !== undefined) service.token = token;
    service.lang = textLanguageCode();
    // Only where the request has not set the header itself.
    for (const [name, value] of Object.entries(service)) request.headers.set(name, value, false);
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    const body: unknown = response.data;
    if (isJsonObject(body) && body.code === LOGIN_EXPIRED_CODE) {
      this.tokenNotifier.setToken(undefined);
      const message = t.app.common.login_expired;
      // The failure's class comes with the HTTP client library, which the first screen loads only with its
      // first request; by the time an answer is here it has loaded.
      return import('./login-expired-failure').then(({ loginExpiredFailure }) => {
        throw loginExpiredFailure(message, response);
      });
    }
    return response;
  }
}
