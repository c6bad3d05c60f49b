import type { Invalidatable } from '@pexalune/platform';

/**
 * What loads again when the current shop becomes another shop (the first shop of a run included): the providers
 * whose value belongs to the account's current shop on the service without being keyed by it, such as the
 * message counts and the message modules. The areas that own such providers add them here when they are wired.
 */
export const shopChangeInvalidations: Invalidatable[] = [];
