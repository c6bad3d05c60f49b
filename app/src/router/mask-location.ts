import { maskUrl } from '@pexalune/common';

/**
 * A location, an address or a text holding them, fit for a log or for the host: the common library's one
 * address masking (the values of "password", "token", "qeToken", "code" and the other secret query keys are
 * "***", also inside an address carried encoded as a query value, like the web view's `url`).
 */
export function maskLocation(text: string): string {
  return maskUrl(text);
}
