import type { CSSProperties } from 'react';
import styles from './fit-text.module.css';

export interface FitTextStyle {
  /** In design units. */
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color?: string;
}

/**
 * A text in a box tight around its glyphs (a line exactly as high as the font size, without leading), so that
 * it lines up with an icon beside it.
 */
export function FitText({ text, style }: { text: string; style: FitTextStyle }) {
  const css: CSSProperties = {
    fontSize: `calc(${style.fontSize} * var(--tu, var(--vu, 1px)))`,
    fontWeight: style.fontWeight,
    color: style.color,
  };
  return (
    <span className={styles.text} style={css}>
      {text}
    </span>
  );
}
