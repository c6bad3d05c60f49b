import type { InternalAxiosRequestConfig } from 'axios';

type UriBuilder = (config: InternalAxiosRequestConfig) => string;

let builder: UriBuilder | undefined;

/**
 * Remembers how the client library writes a request's full address (base address, path and query), from the
 * first client a chain is installed on (`InterceptorChain`): every request reaches the stages through such a
 * client, so the stages read addresses without importing the library into the first load.
 */
export function rememberRequestUriBuilder(build: UriBuilder): void {
  builder ??= build;
}

/** A request's full address as the client library writes it (its base address and path joined when none is known). */
export function requestUri(config: InternalAxiosRequestConfig): string {
  return builder ? builder(config) : `${config.baseURL ?? ''}${config.url ?? ''}`;
}
