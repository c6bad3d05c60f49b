import type { ReactNode } from 'react';

/**
 * The kinds of overlay that `dismiss` can close. `smart` is the layer's own choice: the loading overlay when
 * one is shown and no tag is given, else the newest notification, else the newest custom view.
 */
export const OverlayStatus = {
  smart: 'smart',
  loading: 'loading',
  custom: 'custom',
  toast: 'toast',
  notify: 'notify',
} as const;
export type OverlayStatus = (typeof OverlayStatus)[keyof typeof OverlayStatus];

/** Where a custom view sits: in the middle, or against one edge of the screen. */
export type OverlayAlignment = 'center' | 'top' | 'bottom' | 'left' | 'right';

/**
 * How a custom view comes in. `auto` scales it in when centred and slides it in from its edge when aligned
 * to one; `slide` always slides (from the bottom when centred).
 */
export type OverlayAnimation = 'auto' | 'fade' | 'scale' | 'slide';

/**
 * What the back key does to a custom view on top: `close` closes it, `block` keeps it and swallows the key,
 * `ignore` lets the key pass to what lies beneath (other overlays, then the router).
 */
export type OverlayBackType = 'close' | 'block' | 'ignore';

/** The handle a custom view's builder gets, to close its own view. */
export interface OverlayHandle {
  close(): void;
}

export interface CustomOverlayOptions {
  /** Default centre. */
  readonly alignment?: OverlayAlignment;
  /** Default `auto`. */
  readonly animationType?: OverlayAnimation;
  /** Default `close`. */
  readonly backType?: OverlayBackType;
  /** Whether a tap on the mask closes the view. Default true. */
  readonly clickMaskDismiss?: boolean;
  /** Closes the view after this many milliseconds. Default: until dismissed. */
  readonly displayTime?: number;
  /**
   * A view drawn in place of the default mask (black at 46 %); it blocks touches as the mask does.
   * `null`: no mask at all, and touches outside the view reach the page beneath.
   */
  readonly maskWidget?: ReactNode | null;
  /** Names the view, so that `dismiss` can close this one. */
  readonly tag?: string;
}

export type CustomOverlayBuilder = (handle: OverlayHandle) => ReactNode;
