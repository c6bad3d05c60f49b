import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One stage of the HTTP client's chain. A stage passes a request or answer on by returning it (changed or not),
 * fails it by throwing, and passes a failure on by throwing it again; returning an answer from `onError` would
 * resolve the request instead.
 */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): AxiosResponse | Promise<AxiosResponse>;
}

/**
 * Installs a list of stages on an axios instance so that requests pass them in list order, and answers and
 * failures pass them in the same order.
 *
 * Axios runs request interceptors in the reverse order of their registration (and response interceptors in
 * registration order), so the request halves are registered last stage first. Each position is a slot that calls
 * whatever stage the list holds there at the time, so a stage can be replaced without moving it.
 */
export class InterceptorChain {
  private readonly stages: HttpInterceptor[];

  constructor(instance: AxiosInstance, stages: readonly HttpInterceptor[]) {
    this.stages = [...stages];
    for (let i = this.stages.length - 1; i >= 0; i--) {
      instance.interceptors.request.use((config) => {
        const stage = this.stages[i];
        return stage.onRequest ? stage.onRequest(config) : config;
      });
    }
    for (let i = 0; i < this.stages.length; i++) {
      instance.interceptors.response.use(
        (response) => {
          const stage = this.stages[i];
          return stage.onResponse ? stage.onResponse(response) : response;
        },
        (error: unknown) => {
          const stage = this.stages[i];
          if (stage.onError) return stage.onError(error);
          throw error;
        },
      );
    }
  }

  /** The stages in order. */
  get interceptors(): readonly HttpInterceptor[] {
    return [...this.stages];
  }

  /** Puts `stage` at the position of the first stage that `match` accepts; false when none does. */
  replace(match: (stage: HttpInterceptor) => boolean, stage: HttpInterceptor): boolean {
    const index = this.stages.findIndex(match);
    if (index < 0) return false;
    this.stages[index] = stage;
    return true;
  }
}
