import type { AxiosAdapter, AxiosInstance } from 'axios';
import axios, { getAdapter } from 'axios';
import { phaseTimeoutAdapter, type PhaseTimeouts } from '@pexalune/common';

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** The adapter that does the sending (the platform's by default). */
  readonly adapter?: AxiosAdapter | undefined;
  readonly timeouts: PhaseTimeouts;
}

/**
 * The axios client of `HttpService`: JSON by default, each phase timed, a status outside 200 to 299 failing, at
 * most 5 redirects. A module of its own, loaded with the first request, so that the library stays out of the
 * first screen's load.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const inner = options.adapter ?? getAdapter(axios.defaults.adapter);
  return axios.create({
    baseURL: options.baseUrl,
    timeout: 0,
    adapter: phaseTimeoutAdapter(inner, options.timeouts),
    responseType: 'json',
    headers: { 'Content-Type': 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    maxRedirects: 5,
  });
}
