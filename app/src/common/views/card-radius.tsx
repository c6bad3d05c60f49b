import type { ReactNode } from 'react';
import { colorToCss, type Color } from '@pexalune/ui-kit';
import { cx } from '@pexalune/common';
import styles from './card-radius.module.css';

export interface CardRadiusProps {
  readonly children?: ReactNode;
  /** Default 16. */
  readonly radius?: number;
  /** Default white. */
  readonly color?: Color;
  readonly className?: string;
}

/** A card in `color` with all four corners rounded by `radius` around its child. */
export function CardRadius({ children, radius = 16, color = 0xffffffff, className }: CardRadiusProps) {
  return (
    <div
      className={cx(styles.card, className)}
      style={{ borderRadius: `calc(${radius} * var(--vu, 1px))`, background: colorToCss(color) }}
      data-card-radius=""
    >
      {children}
    </div>
  );
}
