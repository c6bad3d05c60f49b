import type { AxiosAdapter, AxiosInstance } from 'axios';
import {
  ApiResponse,
  ErrorMessageInterceptor,
  HttpLogInterceptor,
  IdempotencyInterceptor,
  InterceptorChain,
  writeKeys,
  type HttpInterceptor,
  type PhaseTimeouts,
} from '@pexalune/common';
import { createHttpClient } from './http-client';
import { QEVInterceptor } from './interceptors/qev-interceptor';
import { ShopInterceptor } from './interceptors/shop-interceptor';
import { TokenInterceptor } from './interceptors/token-interceptor';
import type { RequestConfig } from './request-config';
import type { ShopIdentifier } from './shop-identifier-notifier';
import type { TokenNotifier } from './token-notifier';

export interface HttpEngineOptions {
  readonly config: RequestConfig;
  readonly tokenNotifier: TokenNotifier;
  readonly currentShop: () => ShopIdentifier | undefined;
  readonly adapter?: AxiosAdapter | undefined;
  readonly timeouts: PhaseTimeouts;
}

/**
 * What `HttpService` sends with: the client and its chain of stages. A module of its own, loaded with the first
 * request together with the client library, so that neither is in the first screen's load.
 */
export class HttpEngine {
  readonly client: AxiosInstance;
  private readonly chain: InterceptorChain;

  constructor(private readonly options: HttpEngineOptions) {
    this.client = createHttpClient({
      baseUrl: options.config.baseUrl,
      adapter: options.adapter,
      timeouts: options.timeouts,
    });
    this.chain = new InterceptorChain(this.client, [
      new TokenInterceptor(options.tokenNotifier, options.config),
      new ShopInterceptor(options.currentShop),
      // The key goes where the service's headers go: the token stage of the request's configuration knows.
      new IdempotencyInterceptor(writeKeys, (request) =>
        (request.chainStages ?? this.chain.stagesNow()).some(
          (stage) => stage instanceof TokenInterceptor && stage.isServiceRequest(request),
        ),
      ),
      new QEVInterceptor(() => this.client, options.currentShop),
      ErrorMessageInterceptor,
      HttpLogInterceptor,
    ]);
  }

  get interceptors(): readonly HttpInterceptor[] {
    return this.chain.interceptors;
  }

  /** The stages a request made under `config` passes: today's, with the token stage of its configuration. */
  stagesFor(config: RequestConfig): readonly HttpInterceptor[] {
    const stages = this.chain.stagesNow();
    const index = stages.findIndex((stage) => stage instanceof TokenInterceptor);
    if (index < 0 || (stages[index] as TokenInterceptor).config === config) return stages;
    const own = [...stages];
    own[index] = new TokenInterceptor(this.options.tokenNotifier, config);
    return Object.freeze(own);
  }

  /** A new configuration: its base URL and token stage (at the same position) from now on. */
  changeConfig(config: RequestConfig): void {
    this.client.defaults.baseURL = config.baseUrl;
    this.chain.replace(
      (stage) => stage instanceof TokenInterceptor,
      new TokenInterceptor(this.options.tokenNotifier, config),
    );
  }

  /** The answer's envelope, with `readData` reading its `data`. */
  envelope<T>(data: unknown, readData: (data: unknown) => T): ApiResponse<T> {
    return ApiResponse.fromJson(data as Record<string, unknown>, readData);
  }
}
