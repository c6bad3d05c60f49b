import { ServerException } from '../models/server-exception';
import { tCommon } from '../texts';
import { HttpFailureKind, httpFailureKind, isHttpClientFailure, isLoginExpiredFailure } from './http-failure';
import { idempotencyKeyOf, writeKeys } from './idempotency-key';

/**
 * Whether a request ended without a clear answer: no answer in time, a broken connection, or an answer that was
 * no JSON envelope. The service may or may not have carried it out.
 */
export function isUnclearEnd(error: unknown): boolean {
  if (typeof error === 'string') return error === tCommon.common.http_exception_bad_response;
  if (!isHttpClientFailure(error) || isLoginExpiredFailure(error)) return false;
  return httpFailureKind(error) !== HttpFailureKind.cancel;
}

export interface ReconcileOptions<S> {
  /** Refusal codes that can mean the wanted state holds already (the action was done by an earlier attempt). */
  readonly alreadyCodes?: readonly string[];
  /** Reloads what the write touched. */
  readonly reload: () => Promise<S>;
  /** Whether the reloaded state shows the write as done. */
  readonly isDone: (state: S) => boolean;
}

/** How a write ended: with its own answer, or found done by the reload after an unclear end. */
export type WriteOutcome<T, S> =
  { readonly answered: true; readonly value: T } | { readonly answered: false; readonly state: S };

/**
 * Runs a write and, when it ends without a clear answer or with one of the refusals that can mean "already
 * done", reloads what it touched to learn what really happened. Done: the outcome carries the reloaded state, so
 * the page goes on as after a success. Not done (or the reload failed too): the write's own failure is thrown, so
 * the page says so and keeps the user's input; its key stays for a retry of the same action.
 */
export async function reconcileWrite<T, S>(
  write: () => Promise<T>,
  options: ReconcileOptions<S>,
): Promise<WriteOutcome<T, S>> {
  try {
    return { answered: true, value: await write() };
  } catch (error) {
    const already =
      error instanceof ServerException &&
      error.code !== undefined &&
      (options.alreadyCodes ?? []).includes(error.code);
    if (!already && !isUnclearEnd(error)) throw error;
    let state: S;
    try {
      state = await options.reload();
    } catch {
      throw error;
    }
    if (!options.isDone(state)) throw error;
    writeKeys.forget(idempotencyKeyOf(error));
    return { answered: false, state };
  }
}
