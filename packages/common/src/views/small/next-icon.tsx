import type { CSSProperties } from 'react';
import { cx } from '../../utils/class-names';
import styles from './next-icon.module.css';

/** The navigate-next chevron (pointing right) at the usual icon size, in 0xFF666666. */
export function NextIcon() {
  return <NavigateNextIcon className={cx(styles.icon, styles.next)} />;
}

/** The navigate-next chevron alone, sized and coloured by `className`. */
export function NavigateNextIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
    </svg>
  );
}

export interface NextIcon2Props {
  /** The square's side in design units; default 12. */
  readonly size?: number;
  /** CSS colour; default #333333. */
  readonly color?: string;
  /** Space around the icon, as a CSS margin. */
  readonly insets?: CSSProperties['margin'];
}

/** The library's thin next arrow ("navigate_next"), painted entirely in `color`, in a square of `size`. */
export function NextIcon2({ size = 12, color = '#333333', insets }: NextIcon2Props) {
  const side = `calc(${size} * var(--vu, 1px))`;
  return (
    <svg
      className={styles.icon}
      style={{ width: side, height: side, color, margin: insets }}
      viewBox="0 0 12 12"
      aria-hidden="true"
      focusable="false"
      data-icon="navigate_next"
    >
      <path
        d="M4.2 1.8 8.4 6l-4.2 4.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
