/*
 * Compares the text's laid-out width with that of its box and shrinks it by a CSS transform,
 * measuring again whenever either element changes size.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cx } from '@pexalune/common';
import styles from './fit-text.module.css';

/** One line of text, scaled down (never up) to fit the width it is given. */
export function FitText({ children, className }: { children?: ReactNode; className?: string }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const measure = () => {
      // `offsetWidth` ignores transforms, so the scale already applied doesn't feed back into the
      // next measurement. A text 200 wide in a box 150 wide gets 150 / 200 = 0.75; one that fits
      // goes back to 1.
      const natural = text.offsetWidth;
      const room = box.clientWidth;
      setScale(natural > room && natural > 0 ? room / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={outer} className={cx(styles.fit, className)}>
      <span
        ref={inner}
        className={styles.inner}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
