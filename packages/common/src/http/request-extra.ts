/**
 * The extra flags a request may carry for the stages of the HTTP client. No stage reads any other flag.
 *
 * - `raw`: the request goes to another host (the object store): none of the service's headers are added.
 * - `shopId`: the current shop's id is merged into the JSON object body.
 */
export interface RequestExtra {
  readonly raw?: boolean;
  readonly shopId?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Flags for the client's stages (see `RequestExtra`). */
    extra?: RequestExtra;
  }
}
