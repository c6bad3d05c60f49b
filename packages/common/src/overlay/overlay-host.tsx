/*
 * Draws the snapshot of the `overlayLayer` store and feeds user input back to it. Loading,
 * notification and custom entries become separate layers in snapshot order, while toasts are
 * gathered into a single container that follows them. The back key, a tap anywhere and a tap on a
 * mask each end in a call on the store, which publishes a new snapshot, and that redraws the host.
 * An entry that has closed stays in the snapshot marked `leaving` for a moment, so the same
 * element is kept and switches class to play its way out.
 */
import { memo, useEffect, useSyncExternalStore } from 'react';
import type { StackRouter } from '@pexalune/platform';
import { LoadingView } from './loading-view';
import { NotifyView } from './notify-view';
import { overlayBuilders } from './overlay-builders';
import { overlayLayer, type CustomOverlay, type OverlayEntry, type ToastOverlay } from './overlay-layer';
import { ToastWidget } from './toast-widget';
import { cx } from '../utils/class-names';
import styles from './overlay-host.module.css';

/**
 * `router` is optional: without it this host registers no back interceptor, and the overlays still
 * close by tap, timer or call.
 */
export interface OverlayHostProps {
  /** With the module's router, the back key closes the top overlay before any route sees it. */
  readonly router?: StackRouter;
}

/** Lets the overlay take the router's back key first. Returns the release. */
export function bindOverlayBack(router: StackRouter): () => void {
  // The boolean from `handleBack` is passed on as the interceptor's answer: true when an overlay
  // took the key, false when none reacted.
  return router.addBackInterceptor(() => overlayLayer.handleBack());
}

/**
 * The overlay layer above all pages, mounted once at the app's root: loading, notifications, custom views
 * and toasts, newest on top.
 */
export function OverlayHost({ router }: OverlayHostProps) {
  // React compares snapshots by identity, so the store must hand out the same array until
  // something changes; building one inside `getSnapshot` would make React render again and again.
  // Both functions are arrow fields of the store, so they can be passed without binding.
  const entries = useSyncExternalStore(
    overlayLayer.subscribe,
    overlayLayer.getSnapshot,
    overlayLayer.getSnapshot,
  );

  // The release function doubles as the effect's cleanup, so a new router or an unmount drops the
  // old interceptor.
  useEffect(() => (router ? bindOverlayBack(router) : undefined), [router]);

  // A success notification closes at any tap, which still reaches what it lands on.
  const tapDismissKeys = entries
    .filter((entry) => entry.kind === 'notify' && entry.tapDismiss && !entry.leaving)
    .map((entry) => entry.key)
    .join(' ');
  // The dependency is a string, not an array, so a snapshot with the same closable notifications
  // leaves the listener in place. Keys look like `overlay-3` and hold no space, so "overlay-3
  // overlay-5" splits back into two keys.
  useEffect(() => {
    if (tapDismissKeys === '') return;
    const keys = tapDismissKeys.split(' ');
    const onDown = () => keys.forEach((key) => overlayLayer.closeKey(key));
    // Capturing on the document sees the tap before the handlers of the element hit, even if those
    // stop propagation. The removal must pass the same `true`, or the listener would stay.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [tapDismissKeys]);

  const toasts = entries.filter((entry): entry is ToastOverlay => entry.kind === 'toast');
  return (
    <div className={styles.host} data-overlay-host="">
      {entries.map((entry) => (entry.kind === 'toast' ? null : <Layer key={entry.key} entry={entry} />))}
      {toasts.length > 0 && (
        <div className={styles.toasts}>
          {toasts.map((toast) => (
            <div
              key={toast.key}
              className={cx(
                overlayBuilders.toast ? undefined : styles.stacked,
                toast.leaving && styles.leaving,
              )}
              role="status"
              data-overlay="toast"
              data-overlay-tag={toast.tag}
              data-leaving={toast.leaving ? '' : undefined}
            >
              <div className={styles.fade}>
                {overlayBuilders.toast ? overlayBuilders.toast(toast.msg) : <ToastWidget msg={toast.msg} />}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The store keeps the entry object of an overlay that did not change, so `memo` spares it when
 * another one comes or goes. Updating or closing an entry makes a new object, which redraws that
 * layer.
 */
const Layer = memo(function Layer({ entry }: { entry: Exclude<OverlayEntry, ToastOverlay> }) {
  const common = {
    'data-overlay': entry.kind,
    'data-overlay-tag': entry.tag,
    'data-leaving': entry.leaving ? '' : undefined,
  };
  switch (entry.kind) {
    case 'loading':
      return (
        <div className={cx(styles.layer, entry.leaving && styles.leaving)} {...common}>
          <div className={cx(styles.mask, styles.fade)} />
          <div className={cx(styles.content, styles.fade)}>
            <LoadingView msg={entry.msg} />
          </div>
        </div>
      );
    case 'notify':
      return (
        <div className={cx(styles.layer, entry.leaving && styles.leaving)} {...common}>
          <div className={cx(styles.content, styles.fade)}>
            {entry.variant === 'success' && overlayBuilders.success ? (
              overlayBuilders.success(entry.msg)
            ) : (
              <NotifyView variant={entry.variant} msg={entry.msg} />
            )}
          </div>
        </div>
      );
    case 'custom':
      return <CustomLayer entry={entry} common={common} />;
  }
});

function CustomLayer({
  entry,
  common,
}: {
  entry: CustomOverlay;
  common: Record<string, string | undefined>;
}) {
  // Without `clickMaskDismiss` the mask is still drawn but its tap does nothing. With mask `none`
  // there is no element to tap, so the option has no effect.
  const onMask = entry.clickMaskDismiss ? () => overlayLayer.closeKey(entry.key) : undefined;
  return (
    <div
      className={cx(
        styles.layer,
        entry.alignment !== 'center' && styles[entry.alignment],
        entry.leaving && styles.leaving,
      )}
      {...common}
    >
      {entry.mask === 'default' ? (
        <div className={cx(styles.mask, styles.fade)} data-overlay-mask="" onClick={onMask} />
      ) : entry.mask === 'none' ? null : (
        <div className={cx(styles.customMask, styles.fade)} data-overlay-mask="" onClick={onMask}>
          {entry.mask.view}
        </div>
      )}
      <div className={cx(styles.content, styles.custom, animationClass(entry))}>{entry.render()}</div>
    </div>
  );
}

/**
 * The animation type is tried before the alignment: `fade` wins for any alignment, `auto` with
 * `center` scales, and `auto` with `left` falls through to slide in from the left.
 */
function animationClass(entry: CustomOverlay): string | undefined {
  const { alignment, animationType } = entry;
  if (animationType === 'fade') return styles.fade;
  if (animationType === 'scale' || (animationType === 'auto' && alignment === 'center')) return styles.scale;
  switch (alignment) {
    case 'top':
      return styles.slideFromTop;
    case 'left':
      return styles.slideFromLeft;
    case 'right':
      return styles.slideFromRight;
    // Reached by `bottom`, and by `center` when the type is `slide`.
    default:
      return styles.slideFromBottom;
  }
}
