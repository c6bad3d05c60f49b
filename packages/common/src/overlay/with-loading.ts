import { tCommon } from '../texts';
import { openLoading, showError, showSuccess, showToast } from './overlay-functions';
import { OverlayUtil } from './overlay-util';

export interface WithLoadingOptions {
  /** Show the loading overlay while waiting. Default true. */
  readonly showLoading?: boolean;
  /** Message of the loading overlay; default the common loading text. */
  readonly loadingMsg?: string;
  /** The least time, in milliseconds, that the call takes; a failure too is reported no earlier. */
  readonly minDuration?: number;
  /** Show a success notification with the common success text. Default false. */
  readonly showSuccess?: boolean;
  /** Show a success notification with this text. */
  readonly successMsg?: string;
  /** Show this text as a toast instead of a notification. */
  readonly successToast?: string;
  /** Show a failure as an error notification. Default true. */
  readonly showError?: boolean;
}

/**
 * Waits for `task` under the loading overlay. Answers its value, or undefined when it failed: the failure is
 * shown (unless `showError` is false) and never reaches the caller. The loading overlay is dismissed in every
 * case; calls that overlap each keep it open until the last of them is done.
 */
export async function withLoading<T>(
  task: PromiseLike<T> | (() => PromiseLike<T>),
  options: WithLoadingOptions = {},
): Promise<T | undefined> {
  const showsLoading = options.showLoading ?? true;
  const ticket = showsLoading ? openLoading(options.loadingMsg) : undefined;
  if (ticket) void ticket.closed.then(() => OverlayUtil.notifier.updateFromOrigin());
  const done = () => ticket?.close();
  let value: T;
  try {
    const running = Promise.resolve(typeof task === 'function' ? task() : task);
    if (options.minDuration !== undefined) {
      const [outcome] = await Promise.allSettled([running, delay(options.minDuration)]);
      if (outcome.status === 'rejected') throw outcome.reason;
      value = outcome.value;
    } else {
      value = await running;
    }
  } catch (error) {
    if (options.showError ?? true) void showError(error);
    done();
    return undefined;
  }
  if (options.successToast !== undefined) void showToast(options.successToast);
  else if (options.successMsg !== undefined) void showSuccess(options.successMsg);
  else if (options.showSuccess) void showSuccess(tCommon.common.success);
  done();
  return value;
}

/** The future extension of the same name: `FutureExt.withLoading(request, options)`. */
export const FutureExt = { withLoading };

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
