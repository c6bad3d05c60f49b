/*
 * Shows its children in a box and turns pointer events into zoom, pan, page drags and taps. A
 * press starts as pending and becomes a pan once it moves far enough, a page drag when the picture
 * can follow no further, or a pinch when a second finger lands. The handlers keep that state in
 * refs, while one engine object does the geometry, drawing and animations. Drags and single taps
 * that the picture does not use go to the surrounding GestureScope.
 */
import { useContext, useEffect, useMemo, useRef, type PointerEvent, type ReactNode } from 'react';
import { animate, easeOut, type Easing } from './animate';
import {
  defaultGestureConfig,
  type GestureConfig,
  type GestureImageState,
  type GesturePoint,
} from './gesture-config';
import { GestureScope } from './gesture-scope';
import styles from './gesture-image.module.css';

/** Movement below this is still a tap. */
const TAP_SLOP = 8;
/** Two taps closer than this in time and space are a double tap. */
const DOUBLE_TAP_MS = 300;
/**
 * In pixels, and wider than TAP_SLOP, because the finger is lifted between the two taps and rarely
 * lands on the same spot.
 */
const DOUBLE_TAP_SLOP = 40;
const SETTLE_MS = 200;
const GLIDE_MS = 300;

export interface GestureImageProps {
  readonly children: ReactNode;
  /**
   * Fields left out come from defaultGestureConfig; a field given as undefined replaces its
   * default.
   */
  readonly config?: Partial<GestureConfig>;
  /** Without it a double tap does nothing (and a single tap is reported at once). */
  readonly onDoubleTap?: (state: GestureImageState) => void;
}

/**
 * The pan x and y is in box pixels, measured from the centred position and not multiplied by the
 * scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * A pinch keeps a snapshot of its start, and its moves are computed from that snapshot, so
 * rounding errors do not add up.
 */
type Gesture =
  | { readonly mode: 'none' }
  | { readonly mode: 'pending'; readonly startX: number; readonly startY: number }
  | { readonly mode: 'pan' | 'page' }
  | {
      readonly mode: 'pinch';
      readonly distance: number;
      readonly scale: number;
      readonly focus: GesturePoint;
      readonly x: number;
      readonly y: number;
    };

/**
 * A picture that can be pinched, panned and double-tapped. Scale and pan are kept in refs and written to the
 * element directly, so a gesture does not render React on every move. The box carries `data-scale`.
 */
export function GestureImage({ children, config, onDoubleTap }: GestureImageProps) {
  const scope = useContext(GestureScope);
  const settings = useMemo(() => ({ ...defaultGestureConfig, ...config }), [config]);
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // The initial scale is read at mount only; a later config leaves the current zoom alone.
  const view = useRef<View>({ scale: settings.initialScale, x: 0, y: 0 });
  // Fingers now down, by pointer id. The map keeps insertion order, so the two oldest ones form
  // the pinch.
  const pointers = useRef(new Map<number, GesturePoint>());
  const gesture = useRef<Gesture>({ mode: 'none' });
  // Speed of the last move in pixels per millisecond; a zero time means that nothing has moved
  // since the press.
  const velocity = useRef({ x: 0, y: 0, at: 0 });
  const tap = useRef<{ down: GesturePoint; at: number; moved: boolean } | null>(null);
  // A first tap waiting for a second; its timer reports it as a single tap if none comes.
  const lastTap = useRef<{ at: number; point: GesturePoint; timer: ReturnType<typeof setTimeout> } | null>(
    null,
  );
  const doubleTapDown = useRef<GesturePoint | null>(null);
  const running = useRef<(() => void) | null>(null);
  // The engine and the tap timer outlive the render that made them, so they read props through
  // this ref, refreshed after every render.
  const latest = useRef({ settings, onDoubleTap, scope });
  useEffect(() => {
    latest.current = { settings, onDoubleTap, scope };
  });

  // Everything below works on the refs only; it is made once per mount.
  const engine = useMemo(() => {
    const size = () => ({ w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 });
    /** A point of the box (top left 0, 0) relative to its centre, where the scale is applied. */
    const centred = (p: GesturePoint) => {
      const { w, h } = size();
      return { x: p.x - w / 2, y: p.y - h / 2 };
    };
    // The pan may go as far as half of what overhangs the box: 300 pixels wide at scale 2 gives
    // (600 - 300) / 2 = 150 either way. At scale 1 or below the limit is 0, which keeps the
    // picture centred.
    const limits = (scale: number) => {
      const { w, h } = size();
      return { x: Math.max(0, (scale * w - w) / 2), y: Math.max(0, (scale * h - h) / 2) };
    };
    const clampPan = (scale: number, x: number, y: number) => {
      const limit = limits(scale);
      return {
        x: Math.min(limit.x, Math.max(-limit.x, x)),
        y: Math.min(limit.y, Math.max(-limit.y, y)),
      };
    };
    const draw = () => {
      const { scale, x, y } = view.current;
      // The JSX sets no style on this element, so a React render does not overwrite the transform.
      if (content.current) content.current.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
      if (box.current) box.current.dataset.scale = String(Math.round(scale * 100) / 100);
    };
    /** Scales to `scale` keeping the content under `focus` (relative to the centre) in place. */
    const scaleAbout = (scale: number, focus: GesturePoint) => {
      // Finds the unscaled content point under the focus, then the pan that puts it back there.
      // From scale 1 without pan to scale 2 about x = 50, the pan is 50 - 2 * 50 = -50. Near an
      // edge the clamp wins and the point shifts.
      const { scale: s, x, y } = view.current;
      const cx = (focus.x - x) / s;
      const cy = (focus.y - y) / s;
      const pan = clampPan(scale, focus.x - scale * cx, focus.y - scale * cy);
      view.current = { scale, ...pan };
      draw();
    };
    const stop = () => {
      running.current?.();
      running.current = null;
    };
    const run = (ms: number, easing: Easing, tick: (t: number) => void) => {
      // Two animations writing the same view would fight each other, so the earlier one ends
      // first.
      stop();
      running.current = animate(ms, easing, tick);
    };
    /** After a pinch: back into the scale range, and the picture back within its box. */
    const settle = (focus: GesturePoint) => {
      const { minScale, maxScale } = latest.current.settings;
      const from = view.current.scale;
      // With the default range, a pinch released at 5.5 returns to 5 and one released at 0.7 grows
      // to 0.8.
      const to = Math.min(maxScale, Math.max(minScale, from));
      if (to === from) {
        const pan = clampPan(from, view.current.x, view.current.y);
        view.current = { scale: from, ...pan };
        draw();
        return;
      }
      run(SETTLE_MS, easeOut, (t) => scaleAbout(from + (to - from) * t, focus));
    };
    const glide = () => {
      const { x: vx, y: vy, at } = velocity.current;
      // A finger that rested over 50 ms before lifting has no momentum left, and at scale 1 or
      // below there is no room to glide.
      if (performance.now() - at > 50 || view.current.scale <= 1) return;
      const { inertialSpeed } = latest.current.settings;
      const from = { ...view.current };
      // At 0.5 pixels per millisecond and the default inertialSpeed of 100 the picture glides 50
      // pixels, or less if it reaches its edge.
      const to = clampPan(from.scale, from.x + vx * inertialSpeed, from.y + vy * inertialSpeed);
      run(GLIDE_MS, easeOut, (t) => {
        view.current = {
          scale: from.scale,
          x: from.x + (to.x - from.x) * t,
          y: from.y + (to.y - from.y) * t,
        };
        draw();
      });
    };
    // Made once but read through getters, so a handler that keeps this object still sees current
    // values.
    const state: GestureImageState = {
      get totalScale() {
        return view.current.scale;
      },
      get pointerDownPosition() {
        return doubleTapDown.current;
      },
      // Applies the scale at once and does not hold it to minScale and maxScale; a null position
      // zooms about the centre.
      handleDoubleTap(scale, position) {
        scaleAbout(scale, position ? centred(position) : { x: 0, y: 0 });
      },
    };
    return { centred, clampPan, draw, scaleAbout, settle, glide, stop, state };
  }, []);

  useEffect(() => {
    engine.draw();
    // A tap timer left running would report a tap after the picture is gone.
    return () => {
      engine.stop();
      if (lastTap.current) clearTimeout(lastTap.current.timer);
    };
  }, [engine]);

  // Pointers are followed in page coordinates: the box itself moves while its page is dragged.
  const client = (event: PointerEvent): GesturePoint => ({ x: event.clientX, y: event.clientY });
  /** A page point in the box (top left 0, 0). */
  const inBox = (p: GesturePoint): GesturePoint => {
    const rect = box.current!.getBoundingClientRect();
    return { x: p.x - rect.left, y: p.y - rect.top };
  };

  const pinchOf = (): Gesture => {
    const [a, b] = [...pointers.current.values()];
    const focus = engine.centred(inBox({ x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 }));
    // The distance is at least 1, because later moves divide by it.
    return {
      mode: 'pinch',
      distance: Math.max(1, Math.hypot(a!.x - b!.x, a!.y - b!.y)),
      scale: view.current.scale,
      focus,
      x: view.current.x,
      y: view.current.y,
    };
  };

  const endPageDrag = (vx: number) => {
    if (gesture.current.mode === 'page') latest.current.scope.pageLink?.end(vx);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // The picture's gestures are its own: the page view around it only hears what the picture hands on.
    event.stopPropagation();
    // With capture, moves and the release still arrive here when the pointer leaves the box.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Touching a gliding or settling picture holds it where it is.
    engine.stop();
    const point = client(event);
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size === 1) {
      gesture.current = { mode: 'pending', startX: point.x, startY: point.y };
      tap.current = { down: point, at: performance.now(), moved: false };
      velocity.current = { x: 0, y: 0, at: 0 };
    } else if (pointers.current.size === 2) {
      // Must run before the gesture is replaced, since it checks for page mode. Speed 0 lets
      // distance alone decide whether the page turns.
      endPageDrag(0);
      // Once a second finger has landed, the press can no longer count as a tap.
      tap.current = null;
      gesture.current = pinchOf();
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A pointer that was never pressed here, such as a hovering mouse, is left to bubble.
    if (!previous) return;
    event.stopPropagation();
    const point = client(event);
    pointers.current.set(event.pointerId, point);
    const current = gesture.current;
    const { settings: cfg, scope: sc } = latest.current;

    if (current.mode === 'pinch') {
      if (pointers.current.size < 2) return;
      const [a, b] = [...pointers.current.values()];
      const distance = Math.max(1, Math.hypot(a!.x - b!.x, a!.y - b!.y));
      // Fingers going from 100 to 150 pixels apart scale by 1.5 at speed 1, but by 1.25 at speed
      // 0.5.
      const ratio = 1 + (distance / current.distance - 1) * cfg.speed;
      const scale = Math.min(cfg.animationMaxScale, Math.max(cfg.animationMinScale, current.scale * ratio));
      const focus = engine.centred(inBox({ x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 }));
      // The content point first under the fingers follows their current midpoint, so moving both
      // fingers together also pans.
      const cx = (current.focus.x - current.x) / current.scale;
      const cy = (current.focus.y - current.y) / current.scale;
      const pan = engine.clampPan(scale, focus.x - scale * cx, focus.y - scale * cy);
      view.current = { scale, ...pan };
      engine.draw();
      return;
    }

    const dx = point.x - previous.x;
    const dy = point.y - previous.y;
    const now = performance.now();
    // The first move has no earlier time, so 16 ms is assumed; the minimum of 1 avoids dividing by
    // zero.
    const dt = Math.max(1, now - (velocity.current.at || now - 16));
    velocity.current = { x: dx / dt, y: dy / dt, at: now };

    if (current.mode === 'pending') {
      const moved = Math.hypot(point.x - current.startX, point.y - current.startY);
      if (moved < TAP_SLOP) return;
      if (tap.current) tap.current.moved = true;
      gesture.current = { mode: 'pan' };
    }
    if (gesture.current.mode === 'page') {
      // Once the page has taken over, the picture stays still until the release, even if the drag
      // turns back.
      sc.pageLink?.move(dx);
      return;
    }
    const { scale, x, y } = view.current;
    const pan = engine.clampPan(scale, x + dx, y + dy);
    // With a limit of 150, a pan at 145 moved by 10 stops at 150 and leaves 5 for the page. At
    // scale 1 the whole horizontal move is left over.
    const overflow = x + dx - pan.x;
    view.current = { scale, ...pan };
    engine.draw();
    if (cfg.inPageView && sc.pageLink && overflow !== 0 && Math.abs(dx) >= Math.abs(dy)) {
      gesture.current = { mode: 'page' };
      sc.pageLink.begin();
      sc.pageLink.move(overflow);
    }
  };

  const onTapUp = (point: GesturePoint) => {
    const { onDoubleTap: handler, scope: sc } = latest.current;
    // No second tap is worth waiting for, so the tap is reported without delay.
    if (!handler) {
      sc.onTap?.();
      return;
    }
    const now = performance.now();
    const before = lastTap.current;
    if (
      before &&
      now - before.at < DOUBLE_TAP_MS &&
      Math.hypot(point.x - before.point.x, point.y - before.point.y) < DOUBLE_TAP_SLOP
    ) {
      // Otherwise the first tap would also be reported as a single tap.
      clearTimeout(before.timer);
      lastTap.current = null;
      // Set before the handler runs, which reads it as pointerDownPosition.
      doubleTapDown.current = inBox(point);
      handler(engine.state);
      return;
    }
    // The earlier tap was too far away to pair up; its report is dropped and the new tap starts
    // its own wait.
    if (before) clearTimeout(before.timer);
    lastTap.current = {
      at: now,
      point,
      timer: setTimeout(() => {
        lastTap.current = null;
        latest.current.scope.onTap?.();
      }, DOUBLE_TAP_MS),
    };
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    event.stopPropagation();
    pointers.current.delete(event.pointerId);
    const current = gesture.current;
    if (current.mode === 'pinch') {
      // The pinch ends with the first finger lifted, and the scale springs back into range from
      // here.
      engine.settle(current.focus);
      // The finger that stays may go on panning.
      gesture.current = pointers.current.size === 1 ? { mode: 'pan' } : { mode: 'none' };
      return;
    }
    if (pointers.current.size > 0) return;
    const tapped = tap.current;
    tap.current = null;
    gesture.current = { mode: 'none' };
    // The system took the pointer away: no tap or glide follows, and a dragged page settles by
    // distance alone.
    if (event.type === 'pointercancel') {
      if (current.mode === 'page') latest.current.scope.pageLink?.end(0);
      return;
    }
    if (current.mode === 'page') {
      latest.current.scope.pageLink?.end(velocity.current.x);
      return;
    }
    if (current.mode === 'pan') {
      engine.glide();
      return;
    }
    // A press held for 300 ms or longer is not a tap and reports nothing.
    if (tapped && !tapped.moved && performance.now() - tapped.at < DOUBLE_TAP_MS) onTapUp(tapped.down);
  };

  return (
    <div
      ref={box}
      className={styles.box}
      data-gesture-image=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={content} className={styles.content}>
        {children}
      </div>
    </div>
  );
}
