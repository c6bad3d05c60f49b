import type { AxiosResponse, Method } from 'axios';
import type { RequestExtra } from '../http/request-extra';

/** One request of a facade of the common library, as the app's HTTP client takes it. */
export interface FacadeRequest {
  readonly method: Method;
  /** A path on the client's base address, or an absolute address (another host). */
  readonly path: string;
  readonly body?: unknown;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: RequestExtra;
  /**
   * A base path of the facade's own, joined to the client's base URL at each call: empty after trimming leaves
   * the base URL as it is, an absolute URL is used as it is, anything else is resolved against the base URL
   * as a URI reference (an absolute path replaces the base URL's path).
   */
  readonly basePath?: string;
}

/**
 * What the common library's facades need of the app's HTTP client (`HttpService`): one request through its
 * interceptor chain, answered as the client got it. The library cannot import the app, so it names only this.
 */
export interface FacadeHttpClient {
  request<T = unknown>(request: FacadeRequest): Promise<AxiosResponse<T>>;
}
