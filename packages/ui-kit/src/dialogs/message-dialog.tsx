import { useState, type CSSProperties } from 'react';
import { useTextTable } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { InkWell } from '../buttons/ink-well';
import { showModal, useModalClose, type ShowModalOptions } from '../modal/modal-close';
import { uiLocaleSettings } from '../texts';
import { CheckLine } from './check-line';
import { DialogSurface } from './dialog-surface';
import { readLiveText, type LiveText } from './live-text';
import styles from './message-dialog.module.css';

export interface MessageDialogProps {
  readonly title?: LiveText;
  readonly message: LiveText;
  /** Default "Ok" / "我知道了". */
  readonly confirmText?: LiveText;
  /** Alignment of the message; default centre. */
  readonly textAlign?: CSSProperties['textAlign'];
  /** Shows a check line with this text. */
  readonly checkMessage?: LiveText;
}

/** A notice with one button, which closes it with the check state (false without a check line). */
export function MessageDialog({
  title,
  message,
  confirmText,
  textAlign = 'center',
  checkMessage,
}: MessageDialogProps) {
  const texts = useTextTable(uiLocaleSettings);
  const close = useModalClose<boolean>();
  const [checked, setChecked] = useState(false);
  return (
    <DialogSurface>
      <div className={styles.body}>
        {title !== undefined && <h2 className={styles.title}>{readLiveText(title)}</h2>}
        <div className={styles.titleGap} />
        <p className={styles.message} style={{ textAlign }}>
          {readLiveText(message)}
        </p>
        {checkMessage !== undefined ? (
          <CheckLine message={readLiveText(checkMessage)} checked={checked} onChanged={setChecked} />
        ) : (
          <div className={styles.gap} />
        )}
      </div>
      <div className={styles.divider} />
      <InkWell className={styles.button} onTap={() => close(checked)}>
        {readLiveText(confirmText) ?? texts.app.WoZhiDaoLe}
      </InkWell>
    </DialogSurface>
  );
}

/** Shows a `MessageDialog` as a modal dialog route; undefined when closed beside its button. */
export function showMessageDialog(
  router: StackRouter,
  { barrierDismissible, backDismissible, ...props }: MessageDialogProps & ShowModalOptions,
): Promise<boolean | undefined> {
  return showModal<boolean>(router, <MessageDialog {...props} />, {
    kind: 'dialog',
    label: readLiveText(props.title ?? props.message),
    barrierDismissible,
    backDismissible,
  });
}
