import type { CSSProperties, ReactNode } from 'react';
import { cx } from '@pexalune/common';
import styles from './dialog-surface.module.css';

export interface DialogSurfaceProps {
  /** In design units. Default 280. */
  readonly maxWidth?: number;
  /** Corner radius in design units. Default 12. */
  readonly radius?: number;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** The white card of the UI kit's dialogs, its content clipped to its rounded shape. */
export function DialogSurface({ maxWidth, radius, children, className }: DialogSurfaceProps) {
  const style = {
    ...(maxWidth !== undefined && { '--dialog-max-width': `calc(${maxWidth} * var(--vu, 1px))` }),
    ...(radius !== undefined && { '--dialog-radius': `calc(${radius} * var(--vu, 1px))` }),
  } as CSSProperties;
  return (
    <div className={cx(styles.surface, className)} style={style}>
      {children}
    </div>
  );
}
