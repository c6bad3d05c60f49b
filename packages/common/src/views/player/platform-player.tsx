import { useEffect, useRef, useState } from 'react';
import { Log } from '../../log';
import { encodeCreationParams, nextPlatformViewId, platformViewsApi } from './platform-views';
import { PLAYER_VIEW_TYPE, type PlatformPlayerController } from './platform-player-controller';
import styles from './platform-player.module.css';

export interface PlatformPlayerProps {
  /** Owned by the screen, which keeps it across rebuilds and disposes it. */
  readonly controller: PlatformPlayerController;
}

interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
  visible: boolean;
}

const same = (a: Bounds | null, b: Bounds) =>
  !!a &&
  a.visible === b.visible &&
  Math.abs(a.left - b.left) < 0.5 &&
  Math.abs(a.top - b.top) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The element's rectangle clipped by every ancestor that clips its content (a scrolling list above all). */
function clippedRect(element: Element): Rect {
  const own = element.getBoundingClientRect();
  let { left, top, right, bottom } = own;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = parent.getBoundingClientRect();
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  return { left, top, right, bottom, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/**
 * Whether a dialog, sheet, toast or other overlay of the module lies over the region: the host draws the player
 * above the page, so it must not draw it there.
 */
function coveredByOverlay(element: Element, rect: Rect): boolean {
  for (const over of document.querySelectorAll(
    '[data-modal]:not([data-covered]), [data-overlay], [data-overlay-mask]',
  )) {
    if (over.contains(element)) continue;
    const box = over.getBoundingClientRect();
    if (box.left < rect.right && box.right > rect.left && box.top < rect.bottom && box.bottom > rect.top)
      return true;
  }
  return false;
}

/**
 * The host's native player, embedded in the page: a placeholder region that takes no touches, whose view id
 * and rectangle the host is told (and told again whenever it moves, is covered or leaves the screen), so the
 * host draws the player there. Creating the view binds the controller to it.
 */
export function PlatformPlayer({ controller }: PlatformPlayerProps) {
  const region = useRef<HTMLDivElement>(null);
  const [viewId, setViewId] = useState<number | null>(null);

  useEffect(() => {
    const element = region.current;
    if (!element) return;
    const api = platformViewsApi();
    const id = nextPlatformViewId();
    const report = (what: string) => (error: unknown) =>
      Log.error(`[PlatformPlayer] ${what} ${id} failed`, error);
    controller.init(id);
    setViewId(id);
    void api.create(id, PLAYER_VIEW_TYPE, encodeCreationParams()).catch(report('create'));

    let last: Bounds | null = null;
    let frame = 0;
    const measure = () => {
      const rect = clippedRect(element);
      const onScreen =
        rect.width > 0 &&
        rect.height > 0 &&
        rect.bottom > 0 &&
        rect.right > 0 &&
        rect.top < window.innerHeight &&
        rect.left < window.innerWidth;
      const bounds: Bounds = {
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        visible:
          onScreen &&
          (element.checkVisibility?.({ visibilityProperty: true }) ?? true) &&
          !coveredByOverlay(element, rect),
      };
      if (!same(last, bounds)) {
        last = bounds;
        void api
          .setBounds(id, bounds.left, bounds.top, bounds.width, bounds.height, bounds.visible)
          .catch(report('setBounds'));
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => {
      cancelAnimationFrame(frame);
      void api.dispose(id).catch(report('dispose'));
    };
  }, [controller]);

  return (
    <div
      ref={region}
      className={styles.region}
      data-view-type={PLAYER_VIEW_TYPE}
      data-view-id={viewId ?? undefined}
    />
  );
}
