import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { rememberRequestUriBuilder } from './request-uri';

/**
 * One stage of the HTTP client's chain. A stage passes a request or answer on by returning it (changed or not),
 * fails it by throwing, and passes a failure on by throwing it again; returning an answer from `onError` would
 * resolve the request instead.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): AxiosResponse | Promise<AxiosResponse>;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The stages of the chain as they were when the request was made (`InterceptorChain.stagesNow`): the
     * request, its answer and its failure pass these, even when a stage was replaced while it was under way.
     */
    chainStages?: readonly HttpInterceptor[];
  }
}

function stagesOf(config: { chainStages?: readonly HttpInterceptor[] } | undefined, own: HttpInterceptor[]) {
  return config?.chainStages ?? own;
}

/**
 * Installs a list of stages on an axios instance so that requests pass them in list order, and answers and
 * failures pass them in the same order.
 *
 * Axios runs request interceptors in the reverse order of their registration (and response interceptors in
 * registration order), so the request halves are registered last stage first. Each position is a slot that calls
 * whatever stage the list holds there at the time, so a stage can be replaced without moving it. Axios calls the
 * request interceptors a turn after the request was made: a request that carries `chainStages` passes those
 * instead, so that a replacement made in between (a switch of the environment) does not reach it.
 */
export class InterceptorChain {
  private readonly stages: HttpInterceptor[];
  private installed = false;

  /** With an instance the chain is installed on it at once; without, `install` puts it on the client made later. */
  constructor(instance: AxiosInstance | undefined, stages: readonly HttpInterceptor[]) {
    this.stages = [...stages];
    if (instance) this.install(instance);
  }

  /** Installs the chain's slots on the client (once; the client that loads with the first request). */
  install(instance: AxiosInstance): void {
    if (this.installed) throw new Error('InterceptorChain is installed on one client only');
    this.installed = true;
    rememberRequestUriBuilder((config) => instance.getUri(config));
    for (let i = this.stages.length - 1; i >= 0; i--) {
      instance.interceptors.request.use((config) => {
        const stage = stagesOf(config, this.stages)[i];
        return stage?.onRequest ? stage.onRequest(config) : config;
      });
    }
    for (let i = 0; i < this.stages.length; i++) {
      instance.interceptors.response.use(
        (response) => {
          const stage = stagesOf(response.config, this.stages)[i];
          return stage?.onResponse ? stage.onResponse(response) : response;
        },
        (error: unknown) => {
          const config = (error as { config?: { chainStages?: readonly HttpInterceptor[] } } | null)?.config;
          const stage = stagesOf(config, this.stages)[i];
          if (stage?.onError) return stage.onError(error);
          throw error;
        },
      );
    }
  }

  /** The stages in order. */
  get interceptors(): readonly HttpInterceptor[] {
    return [...this.stages];
  }

  /** The stages in order, to be carried by a request as its `chainStages`. */
  stagesNow(): readonly HttpInterceptor[] {
    return Object.freeze([...this.stages]);
  }

  /** Puts `stage` at the position of the first stage that `match` accepts; false when none does. */
  replace(match: (stage: HttpInterceptor) => boolean, stage: HttpInterceptor): boolean {
    const index = this.stages.findIndex(match);
    if (index < 0) return false;
    this.stages[index] = stage;
    return true;
  }
}
