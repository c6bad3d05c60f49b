import type { CSSProperties } from 'react';
import { cx } from '@pexalune/common';
import { insetsToCss, type EdgeInsets } from '../theme/edge-insets';
import styles from './number-tag.module.css';

export interface NumberTagProps {
  readonly count: number;
  readonly padding?: EdgeInsets;
  /** In design units. */
  readonly fontSize?: number;
  readonly className?: string;
}

/** The text of a count badge: the number below 100, "99+" from 100 on. */
export function numberTagText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The red count badge: nothing for 0, a circle up to 9, a stadium above. */
export function NumberTag({ count, padding = {}, fontSize = 9, className }: NumberTagProps) {
  if (count === 0) return null;
  const { top = 0, bottom = 0, left = 0, right = 0 } = padding;
  const round = count <= 9;
  const style: CSSProperties = {
    padding: insetsToCss(padding),
    fontSize: `calc(${fontSize} * var(--vu, 1px))`,
    // A circle holds the digit with its padding both ways: as wide as it is high.
    minWidth: round
      ? `calc(${Math.max(fontSize + top + bottom, fontSize * 0.6 + left + right)} * var(--vu, 1px))`
      : undefined,
  };
  return (
    <span
      className={cx(styles.tag, round ? styles.circle : styles.stadium, className)}
      style={style}
      data-shape={round ? 'circle' : 'stadium'}
    >
      {numberTagText(count)}
    </span>
  );
}
