import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../../utils/class-names';
import styles from './image-frame.module.css';

export type ImageShape = 'rectangle' | 'circle';

export interface ImageFrameProps {
  readonly width?: number | null;
  readonly height?: number | null;
  readonly shape?: ImageShape | null;
  /** A CSS border, e.g. "1px solid #fff". */
  readonly border?: string;
  readonly borderRadius?: number | string;
  /** Whether what the picture draws beyond its box is cut off. Default true. */
  readonly clip?: boolean;
  readonly status?: string;
  readonly children: ReactNode;
}

/**
 * The box a picture is drawn in: its size (the parent's when none is given), shape, border and clipping.
 * `data-image-status` tells tests and styles how far the picture has come.
 */
export function ImageFrame({
  width,
  height,
  shape,
  border,
  borderRadius,
  clip = true,
  status,
  children,
}: ImageFrameProps) {
  const style: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    border,
    borderRadius: shape === 'circle' ? undefined : borderRadius,
    overflow: clip ? 'hidden' : 'visible',
  };
  return (
    <div
      className={cx(styles.frame, shape === 'circle' && styles.circle)}
      style={style}
      data-image-status={status}
    >
      {children}
    </div>
  );
}
