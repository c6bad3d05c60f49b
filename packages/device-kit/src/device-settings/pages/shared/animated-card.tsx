/*
 * Measures the children in an inner div and sets that height in pixels on the outer card, once on
 * mount and again on each resize.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './animated-card.module.css';

/** A card whose height follows its content over 450 ms, anchored at its top. */
export function AnimatedCard({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    // Without ResizeObserver the height stays undefined, and the card gets no inline height.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    setHeight(element.offsetHeight);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.card} style={height === undefined ? undefined : { height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
