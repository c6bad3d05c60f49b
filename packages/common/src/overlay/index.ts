export * from './error-util';
export * from './overlay-builders';
export * from './overlay-change-notifier';
export * from './overlay-functions';
export { OverlayHost, bindOverlayBack, type OverlayHostProps } from './overlay-host';
export {
  OVERLAY_ANIMATION_MS,
  overlayLayer,
  type CustomOverlay,
  type LoadingOverlay,
  type LoadingTicket,
  type NotifyOverlay,
  type OverlayEntry,
  type OverlayLayer,
  type ToastOverlay,
} from './overlay-layer';
export * from './overlay-types';
export * from './overlay-util';
export * from './run-catching';
export * from './toast-widget';
export * from './with-loading';
