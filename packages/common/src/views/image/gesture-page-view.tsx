import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { animate, easeOut } from './animate';
import { GestureScope, type GestureScopeValue, type PageDragLink } from './gesture-scope';
import styles from './gesture-page-view.module.css';

const TAP_SLOP = 8;
const TURN_MS = 300;
/** A release faster than this (pixels per millisecond) turns the page whatever the distance. */
const FLING_SPEED = 0.4;

export interface GesturePageViewProps {
  readonly count: number;
  /** The page shown; a change moves there at once. */
  readonly index: number;
  /** Space between neighbouring pages, in pixels. */
  readonly spacing?: number;
  /** A page has settled on screen after a swipe. */
  readonly onPageChanged: (index: number) => void;
  /** A tap that no picture gesture claimed. */
  readonly onTap?: () => void;
  readonly renderPage: (index: number) => ReactNode;
}

/**
 * Horizontal pages turned by swiping. Zoomable pictures on the pages hand it the part of a drag they cannot
 * follow (`GestureScope`), so a zoomed picture pans first and turns the page at its edge. Only the page on
 * screen and its neighbours are built.
 */
export function GesturePageView({
  count,
  index,
  spacing = 0,
  onPageChanged,
  onTap,
  renderPage,
}: GesturePageViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(index);
  const offset = useRef(0);
  const stopTurn = useRef<(() => void) | null>(null);
  // What the track is placed with: the width as measured, not as last rendered, so that the first placement
  // (made before the measured width reaches a render) already puts the asked-for page on screen.
  const measured = useRef({ width: 0, spacing });
  const latest = useRef({ count, onPageChanged, onTap });
  useEffect(() => {
    latest.current = { count, onPageChanged, onTap };
  });

  const place = useMemo(
    () => () => {
      const { width: w, spacing: gap } = measured.current;
      if (track.current)
        track.current.style.transform = `translateX(${-page.current * (w + gap) + offset.current}px)`;
    },
    [],
  );

  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const measure = () => {
      measured.current = { ...measured.current, width: element.clientWidth };
      setWidth(element.clientWidth);
      if (!stopTurn.current) place();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [place]);

  // The caller moved the page (the list shrank under it): go there without a swipe.
  useLayoutEffect(() => {
    stopTurn.current?.();
    stopTurn.current = null;
    measured.current = { ...measured.current, spacing };
    page.current = index;
    offset.current = 0;
    place();
  }, [index, spacing, place]);

  useEffect(() => () => stopTurn.current?.(), []);

  const link = useMemo<PageDragLink>(
    () => ({
      begin() {
        stopTurn.current?.();
        stopTurn.current = null;
      },
      move(dx) {
        const { count: n } = latest.current;
        // Beyond the first and the last page the drag meets resistance.
        const atEdge =
          (page.current === 0 && offset.current + dx > 0) ||
          (page.current === n - 1 && offset.current + dx < 0);
        offset.current += atEdge ? dx / 3 : dx;
        place();
      },
      end(velocityX) {
        const { count: n } = latest.current;
        const { width: w, spacing: gap } = measured.current;
        let target = page.current;
        if (offset.current < -w / 4 || velocityX < -FLING_SPEED) target += 1;
        else if (offset.current > w / 4 || velocityX > FLING_SPEED) target -= 1;
        target = Math.max(0, Math.min(n - 1, target));
        const from = -page.current * (w + gap) + offset.current;
        const to = -target * (w + gap);
        stopTurn.current?.();
        stopTurn.current = animate(TURN_MS, easeOut, (t) => {
          if (track.current) track.current.style.transform = `translateX(${from + (to - from) * t}px)`;
          if (t === 1) {
            page.current = target;
            offset.current = 0;
            stopTurn.current = null;
            latest.current.onPageChanged(target);
          }
        });
      },
    }),
    [place],
  );

  const scope = useMemo<GestureScopeValue>(
    () => ({ pageLink: link, onTap: () => latest.current.onTap?.() }),
    [link],
  );

  // Drags on what is no zoomable picture (a page still loading, the space between pages).
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    lastX: number;
    at: number;
    v: number;
    paging: boolean;
  } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      at: performance.now(),
      v: 0,
      paging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const now = performance.now();
    const dx = event.clientX - current.lastX;
    current.v = dx / Math.max(1, now - current.at);
    current.at = now;
    current.lastX = event.clientX;
    if (!current.paging) {
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) < TAP_SLOP) return;
      current.paging = true;
      link.begin();
      link.move(event.clientX - current.x);
      return;
    }
    link.move(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    if (current.paging) link.end(event.type === 'pointercancel' ? 0 : current.v);
    else if (event.type === 'pointerup') latest.current.onTap?.();
  };

  const first = Math.max(0, index - 1);
  const last = Math.min(count - 1, index + 1);
  return (
    <GestureScope.Provider value={scope}>
      <div
        ref={view}
        className={styles.view}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div ref={track} className={styles.track}>
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              className={styles.page}
              style={{ width, marginRight: i < count - 1 ? spacing : 0 }}
              data-page={i}
              aria-hidden={i === index ? undefined : true}
            >
              {i >= first && i <= last ? renderPage(i) : null}
            </div>
          ))}
        </div>
      </div>
    </GestureScope.Provider>
  );
}
