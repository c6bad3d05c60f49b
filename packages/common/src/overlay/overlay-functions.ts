import { tCommon } from '../texts';
import { ErrorUtil } from './error-util';
import { overlayLayer } from './overlay-layer';
import type { CustomOverlayBuilder, CustomOverlayOptions, OverlayStatus } from './overlay-types';
import { OverlayUtil } from './overlay-util';

// Every `show…` resolves when what it showed has closed; the flags are marked before and read again after.

export interface ShowLoadingOptions {
  /** Default the common loading text ("loading..."). */
  readonly msg?: string;
  /** Closes the loading overlay after this many milliseconds. Default: until dismissed. */
  readonly duration?: number;
}

/** Shows the loading overlay (centre, on a mask that blocks touches; the back key closes it). */
export async function showLoading(options: ShowLoadingOptions = {}): Promise<void> {
  await openLoading(options.msg, options.duration).closed;
  OverlayUtil.notifier.updateFromOrigin();
}

/**
 * Opens the loading overlay for one holder (as `withLoading` does), who closes only its own opening: the
 * overlay stays while any holder keeps it open.
 */
export function openLoading(msg?: string, duration?: number) {
  OverlayUtil.notifier.update({ existLoading: true });
  return overlayLayer.openLoading(msg ?? tCommon.common.loading, duration);
}

/** Closes the loading overlay. */
export function dismissLoading(): Promise<void> {
  return dismiss({ status: 'loading' });
}

/** Shows a success notification (default "Success!") for 2.5 s; a tap anywhere also closes it. */
export async function showSuccess(msg?: string): Promise<void> {
  OverlayUtil.notifier.update({ existNotify: true });
  await overlayLayer.showNotify('success', msg ?? tCommon.common.success, { tapDismiss: true });
  OverlayUtil.notifier.updateFromOrigin();
}

export interface ShowToastOptions {
  /** Milliseconds; default 2 s. */
  readonly duration?: number;
  /** A toast with the tag of one shown replaces it. Untagged toasts of the same text replace each other too. */
  readonly tag?: string;
}

/** Shows a toast; the flags are not touched. */
export function showToast(msg: string, options: ShowToastOptions = {}): Promise<void> {
  return overlayLayer.showToast(msg, options);
}

/** Shows an error notification with `ErrorUtil.describe` of `error`, for 2.5 s. */
export async function showError(error: unknown): Promise<void> {
  OverlayUtil.notifier.update({ existNotify: true });
  await overlayLayer.showNotify('error', ErrorUtil.describe(error));
  OverlayUtil.notifier.updateFromOrigin();
}

/** Shows a custom view; options left out take the layer's defaults. Resolves when it has closed. */
export async function showCustom(
  builder: CustomOverlayBuilder,
  options: CustomOverlayOptions = {},
): Promise<void> {
  OverlayUtil.notifier.update({ existCustom: true });
  await overlayLayer.showCustom(builder, options);
  OverlayUtil.notifier.updateFromOrigin();
}

export interface DismissOptions {
  /** Default the layer's smart choice. */
  readonly status?: OverlayStatus;
  readonly tag?: string;
}

/** Asks the layer to close by kind, or by tag. */
export async function dismiss(options: DismissOptions = {}): Promise<void> {
  overlayLayer.dismiss(options.status ?? 'smart', options.tag);
  // The layer closes at once; waiting a turn lets the callers of the closed `show…` see it first.
  await Promise.resolve();
  OverlayUtil.notifier.updateFromOrigin();
}
