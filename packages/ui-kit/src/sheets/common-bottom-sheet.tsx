import type { ReactNode } from 'react';
import { cx } from '@pexalune/common';
import { BottomSheetTopBar } from './bottom-sheet-top-bar';
import styles from './common-bottom-sheet.module.css';

export interface CommonBottomSheetProps {
  readonly title?: ReactNode;
  /** Whether the top bar's two buttons are drawn. Default true. */
  readonly showActions?: boolean;
  /** The confirm button's action; none disables it. */
  readonly onConfirm?: (() => void) | null;
  /** Set by sheets shown to grow to the full height (scroll-controlled). */
  readonly fullHeight?: boolean;
  readonly titleId?: string;
  readonly children?: ReactNode;
}

/** The frame of every UI kit sheet: the top bar, then the content, above the bottom edge and its safe area. */
export function CommonBottomSheet({
  title,
  showActions = true,
  onConfirm,
  fullHeight,
  titleId,
  children,
}: CommonBottomSheetProps) {
  return (
    <div className={cx(styles.frame, fullHeight && styles.full)} data-bottom-sheet="">
      <BottomSheetTopBar title={title} showActions={showActions} onConfirm={onConfirm} titleId={titleId} />
      {children}
    </div>
  );
}
