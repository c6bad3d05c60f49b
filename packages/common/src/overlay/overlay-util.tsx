import type { ReactNode } from 'react';
import type { StackRouter } from '@pexalune/platform';
import { OverlayChangeNotifier } from './overlay-change-notifier';
import { overlayBuilders, type SuccessBuilder, type ToastBuilder } from './overlay-builders';
import { OverlayHost } from './overlay-host';

let notifier: OverlayChangeNotifier | undefined;

/** Draws the app's root with the overlay layer above it; with `router`, the back key closes overlays first. */
export type OverlayInitialiser = (root: ReactNode, router?: StackRouter) => ReactNode;

/** The overlay's set-up, which the app shell does once at its root. */
export const OverlayUtil = {
  /** The one notifier of what the overlay shows, made at its first use. */
  get notifier(): OverlayChangeNotifier {
    return (notifier ??= new OverlayChangeNotifier());
  },

  /**
   * Success notifications are built by `successBuilder` from their message (the layer's own look without
   * one); toasts are `ToastWidget`s around their message, or what `toastBuilder` builds. Returns the
   * initialiser to apply to the app's root.
   */
  init(successBuilder?: SuccessBuilder, toastBuilder?: ToastBuilder): OverlayInitialiser {
    overlayBuilders.success = successBuilder;
    overlayBuilders.toast = toastBuilder;
    return function OverlayInit(root, router) {
      return (
        <>
          {root}
          <OverlayHost router={router} />
        </>
      );
    };
  },
};

/** Forgets the builders and the notifier. For tests only. */
export function resetOverlayUtilForTests(): void {
  overlayBuilders.success = undefined;
  overlayBuilders.toast = undefined;
  notifier = undefined;
}
