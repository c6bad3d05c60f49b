import type { CSSProperties, ReactNode } from 'react';
import { cx } from '@pexalune/common';
import { gradientToCss, type LinearGradient } from '../theme/color';
import styles from './gradient-box-border.module.css';

export interface GradientBoxBorderProps {
  readonly gradient: LinearGradient;
  /** The border's width on every side, in design units. */
  readonly width: number;
  /** A circle around the box's centre, or a rectangle (rounded by `borderRadius`). Default rectangle. */
  readonly shape?: 'rectangle' | 'circle';
  /** In design units; only for the rectangle. */
  readonly borderRadius?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * A box with a border painted by a gradient laid over the whole box: `width` wide on every side, inside the
 * box's edge. A circle box is as high as it is wide.
 */
export function GradientBoxBorder({
  gradient,
  width,
  shape = 'rectangle',
  borderRadius,
  className,
  style,
  children,
}: GradientBoxBorderProps) {
  const boxStyle = {
    ...style,
    ...(shape === 'rectangle' &&
      borderRadius !== undefined && { borderRadius: `calc(${borderRadius} * var(--vu, 1px))` }),
    '--border-width': `calc(${width} * var(--vu, 1px))`,
    '--border-gradient': gradientToCss(gradient),
  } as CSSProperties;
  return (
    <div className={cx(styles.box, shape === 'circle' && styles.circle, className)} style={boxStyle}>
      {children}
      <span className={styles.border} aria-hidden="true" />
    </div>
  );
}
