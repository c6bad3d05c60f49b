import type { AxiosAdapter, AxiosInstance, AxiosProgressEvent, AxiosResponse, Method } from 'axios';
import type { ApiResponse, HttpInterceptor, PhaseTimeouts, RequestExtra } from '@pexalune/common';
import { Log, StackTrace, locator, locatorKey } from '@pexalune/common';
import { AppConfig } from '#app/config/app-config';
import type { HttpEngine } from './http-engine';
import type { RequestConfig } from './request-config';
import type { ShopIdentifier } from './shop-identifier-notifier';
import { ShopIdentifierNotifierKey } from './shop-identifier-notifier';
import type { TokenNotifier } from './token-notifier';

/** 10 s to connect, 10 s to send the body, 10 s for the answer's headers. */
export const HTTP_TIMEOUTS: PhaseTimeouts = Object.freeze({
  connectMs: 10_000,
  sendMs: 10_000,
  receiveMs: 10_000,
});

export interface HttpServiceOptions {
  /** The current shop; by default the `ShopIdentifierNotifier` of the locator (none while it is not registered). */
  readonly currentShop?: () => ShopIdentifier | undefined;
  /** Tells the host the name of the new environment after `changeConfig`; not awaited, its failure only logged. */
  readonly testChangeEnv?: (flavor: string) => Promise<void>;
  /** The adapter that does the sending (the platform's by default). */
  readonly adapter?: AxiosAdapter;
  readonly timeouts?: PhaseTimeouts;
}

/** One request of a facade. */
export interface HttpRequest {
  /** Set on every request: POST for the API's endpoints, GET only where an endpoint says so. */
  readonly method: Method;
  readonly path: string;
  /** A JSON object (absent values already left out), a form, or none. */
  readonly body?: unknown;
  readonly query?: Readonly<Record<string, unknown>>;
  /** Only where an endpoint sets a header of its own (an explicit `token`). */
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: RequestExtra;
  /**
   * A base path of the facade's own ("/api/v2/web/unify/center"), resolved against the client's base URL at the
   * time of the call; an absolute path replaces the base URL's path.
   */
  readonly basePath?: string;
  /** Another base address altogether (the upgrade server's); wins over `basePath`. */
  readonly baseUrl?: string;
  readonly signal?: AbortSignal;
  readonly onUploadProgress?: (event: AxiosProgressEvent) => void;
}

function defaultCurrentShop(): ShopIdentifier | undefined {
  return locator.isRegistered(ShopIdentifierNotifierKey)
    ? locator.get(ShopIdentifierNotifierKey).value
    : undefined;
}

/**
 * The app's one HTTP client, shared by every facade. Requests pass `TokenInterceptor`, `ShopInterceptor`, `IdempotencyInterceptor`,
 * `QEVInterceptor`, `ErrorMessageInterceptor` and `HttpLogInterceptor` in this order; answers and failures pass
 * them in the same order. A status outside 200 to 299 fails as a bad response; redirects are followed up to 5.
 *
 * The client library (axios) and the stages are not in the first screen's load: they load with the first request
 * (`clientReady`), which waits for them; later requests go out at once.
 */
export class HttpService {
  private readonly testChangeEnv: (flavor: string) => Promise<void>;
  #engine: HttpEngine | undefined;
  #engineLoading: Promise<HttpEngine> | undefined;
  /** The request configuration in force: the one the client is made with, and each request's. */
  #config: RequestConfig;

  constructor(
    config: RequestConfig,
    private readonly tokenNotifier: TokenNotifier,
    private readonly options: HttpServiceOptions = {},
  ) {
    this.#config = config;
    this.testChangeEnv = options.testChangeEnv ?? (async () => {});
  }

  /** The client; it exists once the first request (or `clientReady`) has loaded it. */
  get client(): AxiosInstance {
    if (!this.#engine)
      throw new Error('HttpService.client is read before the client was loaded (see clientReady)');
    return this.#engine.client;
  }

  /** The client, loaded and made at the first call; a failed load is tried again at the next. */
  async clientReady(): Promise<AxiosInstance> {
    return (await this.engineReady()).client;
  }

  private engineReady(): Promise<HttpEngine> {
    if (this.#engine) return Promise.resolve(this.#engine);
    return (this.#engineLoading ??= import('./http-engine')
      .then(({ HttpEngine }) => {
        this.#engine = new HttpEngine({
          config: this.#config,
          tokenNotifier: this.tokenNotifier,
          currentShop: this.options.currentShop ?? defaultCurrentShop,
          adapter: this.options.adapter,
          timeouts: this.options.timeouts ?? HTTP_TIMEOUTS,
        });
        return this.#engine;
      })
      .finally(() => {
        this.#engineLoading = undefined;
      }));
  }

  /** The base URL requests are sent against now. */
  get baseUrl(): string {
    return this.#engine ? (this.#engine.client.defaults.baseURL ?? '') : this.#config.baseUrl;
  }

  /** The stages in their order; they exist once the client has loaded. */
  get interceptors(): readonly HttpInterceptor[] {
    if (!this.#engine)
      throw new Error('HttpService.interceptors is read before the client was loaded (see clientReady)');
    return this.#engine.interceptors;
  }

  /**
   * Switches the environment: the app's request configuration, the base URL and the token stage (at the same
   * position, with the same token holder) change; then the host is told the new flavor's name without waiting.
   * Requests in flight keep what they were given.
   */
  changeConfig(config: RequestConfig): void {
    AppConfig.requestConfig = config;
    this.#config = config;
    this.#engine?.changeConfig(config);
    void Promise.resolve()
      .then(() => this.testChangeEnv(config.flavor))
      .catch((error: unknown) => {
        Log.error(`[HttpService] testChangeEnv(${config.flavor}) failed`, error, StackTrace.of(error));
      });
  }

  /** A facade's base path resolved against the current base URL ("/api/v2/web/unify/center" -> origin + it). */
  resolveBase(basePath: string): string {
    // An empty base path leaves the base URL unchanged; an absolute URL and a reference resolve as URLs do.
    if (basePath.trim() === '') return this.baseUrl;
    return new URL(basePath, this.baseUrl).toString();
  }

  /** Sends one request through the chain; the answer as the client got it. */
  request<T = unknown>(request: HttpRequest): Promise<AxiosResponse<T>> {
    // The base URL and the configuration of this moment, so that a request made in the same turn as
    // `changeConfig` (or while the client is still loading) keeps the configuration it was made with, its
    // headers included.
    const baseURL =
      request.baseUrl ?? (request.basePath !== undefined ? this.resolveBase(request.basePath) : this.baseUrl);
    const config = this.#config;
    const send = (engine: HttpEngine) =>
      engine.client.request<T>({
        chainStages: engine.stagesFor(config),
        method: request.method,
        url: request.path,
        baseURL,
        ...(request.body !== undefined && { data: request.body }),
        ...(request.query !== undefined && { params: request.query }),
        ...(request.headers !== undefined && { headers: { ...request.headers } }),
        ...(request.extra !== undefined && { extra: request.extra }),
        ...(request.signal !== undefined && { signal: request.signal }),
        ...(request.onUploadProgress !== undefined && { onUploadProgress: request.onUploadProgress }),
      });
    return this.#engine ? send(this.#engine) : this.engineReady().then(send);
  }

  /**
   * Sends one request and reads its answer, which must be a JSON object, as the envelope, with `readData` reading
   * its `data` (handed on unread when none is given). An answer without success fails with `ServerException`.
   */
  async send<T = unknown>(request: HttpRequest, readData?: (data: unknown) => T): Promise<ApiResponse<T>> {
    const response = await this.request<unknown>(request);
    // The request loaded the engine, and with it the envelope's reader.
    return this.#engine!.envelope(response.data, readData ?? ((data) => data as T));
  }

  /** `send` of a POST. */
  post<T = unknown>(
    path: string,
    body?: unknown,
    options: Omit<HttpRequest, 'method' | 'path' | 'body'> = {},
    readData?: (data: unknown) => T,
  ): Promise<ApiResponse<T>> {
    return this.send({ ...options, method: 'POST', path, body }, readData);
  }

  /** `send` of a GET. */
  get<T = unknown>(
    path: string,
    query?: Readonly<Record<string, unknown>>,
    options: Omit<HttpRequest, 'method' | 'path' | 'query'> = {},
    readData?: (data: unknown) => T,
  ): Promise<ApiResponse<T>> {
    return this.send({ ...options, method: 'GET', path, query }, readData);
  }
}

export const HttpServiceKey = locatorKey<HttpService>('HttpService');
