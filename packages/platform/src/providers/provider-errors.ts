import { ProgrammingError } from './programming-error';

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an error that has no text form';
  }
}

/**
 * The failure of another provider as a build sees it: what a build gets when it watches or reads a provider that
 * failed (a thrown value, a rejected future). `cause` is that provider's own failure. The failed provider is
 * retried by itself; the container never retries a build for a failure passed on like this.
 */
export class ProviderException extends Error {
  override readonly name = 'ProviderException';
  override readonly cause: unknown;

  constructor(
    cause: unknown,
    /** The text form of the provider that failed. */
    readonly provider: string,
  ) {
    super(`${provider} failed: ${textOf(cause)}`);
    this.cause = cause;
  }
}

/** The failure with which a pending future of a provider ends when the provider is disposed before it has a value. */
export class ProviderDisposedError extends Error {
  override readonly name = 'ProviderDisposedError';

  constructor(readonly provider: string) {
    super(`${provider} was disposed before its value was ready`);
  }
}

/** A provider that, while it builds, needs its own value (directly or through others). */
export class CircularDependencyError extends ProgrammingError {
  override readonly name = 'CircularDependencyError';

  constructor(readonly provider: string) {
    super(`${provider} depends on itself`);
  }
}

/** A provider container or reference used in a way it cannot serve (after disposal, from a superseded build...). */
export class ProviderUsageError extends ProgrammingError {
  override readonly name = 'ProviderUsageError';
}
