import type { CSSProperties } from 'react';
import { cx } from '@pexalune/common';
import styles from './rolling-number.module.css';

const DIGITS = '0123456789';
// The reel: the ten digits one a line, in one text (a home page draws dozens of reels at start, ten elements
// each would be hundreds to lay out).
const REEL = [...DIGITS].join('\n');

export interface RollingNumberProps {
  /** The text to show; each digit rolls to its new place, other characters stand still. */
  readonly text: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A counter whose digits roll to their new value over 300 ms (linear). The digits are counted from the right, so a
 * number that grows a digit keeps its lower digits rolling in place. The text itself is what assistive technology
 * and tests read.
 */
export function RollingNumber({ text, className, style }: RollingNumberProps) {
  const chars = [...text];
  return (
    <span className={cx(styles.number, className)} style={style} data-value={text}>
      <span className={styles.text}>{text}</span>
      <span className={styles.roll} aria-hidden="true">
        {chars.map((char, i) => {
          const place = chars.length - i;
          const digit = DIGITS.indexOf(char);
          if (digit < 0)
            return (
              <span key={`c${place}`} className={styles.char}>
                {char}
              </span>
            );
          return (
            <span key={`d${place}`} className={styles.digit}>
              <span className={styles.strip} style={{ transform: `translateY(${-digit * 10}%)` }}>
                {REEL}
              </span>
            </span>
          );
        })}
      </span>
    </span>
  );
}
