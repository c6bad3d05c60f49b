import type { ReactNode } from 'react';

/** Builds the view of a success notification from its message. */
export type SuccessBuilder = (msg: string) => ReactNode;
/** Builds the view of a toast from its message. */
export type ToastBuilder = (msg: string) => ReactNode;

interface Builders {
  success: SuccessBuilder | undefined;
  toast: ToastBuilder | undefined;
}

/** The views the app hands the overlay at start-up; unset ones are drawn in the layer's own look. */
export const overlayBuilders: Builders = { success: undefined, toast: undefined };
