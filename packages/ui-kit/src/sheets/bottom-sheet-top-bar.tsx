import type { ReactNode } from 'react';
import { useTextTable, cx } from '@pexalune/common';
import { InkWell } from '../buttons/ink-well';
import { useModalClose } from '../modal/modal-close';
import { uiLocaleSettings } from '../texts';
import { FitText } from './fit-text';
import styles from './bottom-sheet-top-bar.module.css';

export interface BottomSheetTopBarProps {
  readonly title?: ReactNode;
  /** Whether the two buttons are drawn; hidden, they keep their place and still work. */
  readonly showActions: boolean;
  /** The confirm button's action; none disables it. */
  readonly onConfirm?: (() => void) | null;
  /** The id given to the title, which names the sheet. */
  readonly titleId?: string;
}

/** The sheets' top bar: cancel (closes the sheet without a value), the title, confirm. */
export function BottomSheetTopBar({ title, showActions, onConfirm, titleId }: BottomSheetTopBarProps) {
  const texts = useTextTable(uiLocaleSettings);
  const close = useModalClose();
  const hidden = showActions ? '' : styles.hidden;
  return (
    <div className={styles.bar}>
      <InkWell
        className={cx(styles.action, styles.cancel, hidden)}
        onTap={() => close()}
        data-transparent={showActions ? undefined : ''}
      >
        {texts.app.QuXiao}
      </InkWell>
      <div className={styles.title} id={titleId}>
        {title !== undefined && title !== null && <FitText>{title}</FitText>}
      </div>
      <InkWell
        className={cx(styles.action, styles.confirm, hidden)}
        onTap={onConfirm}
        data-transparent={showActions ? undefined : ''}
      >
        {texts.app.QueRen}
      </InkWell>
    </div>
  );
}
