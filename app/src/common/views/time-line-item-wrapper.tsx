import type { CSSProperties, ReactNode } from 'react';
import { cx } from '@pexalune/common';
import styles from './time-line-item-wrapper.module.css';

export interface TimeLineItemWrapperProps {
  readonly header: ReactNode;
  readonly content?: ReactNode;
  /** The line starts at the top of the entry (else 8 below it). */
  readonly lineToTop?: boolean;
  /** The line runs to the bottom of the entry (else it is only 8 long). */
  readonly lineToBottom?: boolean;
  /** The dot in the theme's primary colour. */
  readonly highlighted?: boolean;
  /** Width of the left column with the line and the dot. */
  readonly leftWidth: number;
}

const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;

/** One entry of a vertical time line: a dot and a line in the left column, the header beside it, the content under. */
export function TimeLineItemWrapper({
  header,
  content,
  lineToTop = false,
  lineToBottom = false,
  highlighted = false,
  leftWidth,
}: TimeLineItemWrapperProps) {
  const line: CSSProperties = {
    left: vu(leftWidth / 2),
    top: lineToTop ? 0 : vu(8),
    ...(lineToBottom ? { bottom: 0 } : { height: vu(8) }),
  };
  return (
    <div className={styles.item} data-time-line-item="">
      <div className={styles.line} style={line} data-time-line="" />
      <div className={styles.head}>
        <div className={styles.column} style={{ width: vu(leftWidth) }}>
          <span className={cx(styles.dot, highlighted && styles.highlighted)} />
        </div>
        <div className={styles.header}>{header}</div>
      </div>
      {content !== undefined && <div style={{ paddingLeft: vu(leftWidth) }}>{content}</div>}
    </div>
  );
}
