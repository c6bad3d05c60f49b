import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './ink-well.module.css';

const RIPPLE_MS = 450;

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * A touch ripple for any element: spread `onPointerDown` on it, draw `ripples` inside it, and give it the
 * `inkBox` class (or position and clip it yourself).
 */
export function useInkRipple(enabled: boolean, color?: string) {
  const [list, setList] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!enabled) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Large enough to reach the farthest corner from the press.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setList((current) => [...current, { id, x: x - size / 2, y: y - size / 2, size }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setList((current) => current.filter((ripple) => ripple.id !== id));
    }, RIPPLE_MS);
    timers.current.add(timer);
  };

  const ripples: ReactNode = list.map((ripple) => (
    <span
      key={ripple.id}
      className={styles.ripple}
      aria-hidden="true"
      style={{ left: ripple.x, top: ripple.y, width: ripple.size, height: ripple.size, color }}
    />
  ));
  return { onPointerDown, ripples, inkBox: styles.inkBox };
}
