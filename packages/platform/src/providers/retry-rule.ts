import { isProgrammingError } from './programming-error';
import { ProviderException } from './provider-errors';

/**
 * Asked by the provider container when a provider's computation fails, with the number of retries made so far
 * since its last success (0 at the first failure) and the failure. Answers the delay in milliseconds after which
 * the provider is built again, or null for no retry: the failure then lasts until something rebuilds it.
 */
export type RetryRule = (retryCount: number, error: unknown) => number | null;

export interface GlobalRetryRuleOptions {
  /** Where the rule's line goes; the app passes its error-level logger. */
  readonly log: (message: string) => void;
  /** Failures that building again cannot mend (the service's refusal to answer this account): never retried. */
  readonly isFinal?: (error: unknown) => boolean;
}

const MAX_RETRIES = 5;
const FIRST_DELAY_MS = 200;
const MAX_DELAY_MS = 6_400;

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an error that has no text form';
  }
}

/**
 * The app's retry rule. Logs "[global retry] <count> <failure>" on every failure; retries at most 5 times, after
 * 200 ms doubling with each retry (200, 400, 800, 1600, 3200 ms; never more than 6400 ms); never retries a failure
 * passed on from another provider (`ProviderException`), a programming error (`isProgrammingError`) nor one that
 * `isFinal` names.
 */
export function globalRetryRule(options: GlobalRetryRuleOptions): RetryRule {
  return (retryCount, error) => {
    options.log(`[global retry] ${retryCount} ${textOf(error)}`);
    if (
      retryCount >= MAX_RETRIES ||
      error instanceof ProviderException ||
      isProgrammingError(error) ||
      options.isFinal?.(error) === true
    )
      return null;
    return Math.min(FIRST_DELAY_MS * 2 ** retryCount, MAX_DELAY_MS);
  };
}
