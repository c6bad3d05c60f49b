import type { ReactNode } from 'react';
import { useTextTable } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { GradientButton } from '../buttons/gradient-button';
import { InkWell } from '../buttons/ink-well';
import { showModal, useModalClose, type ShowModalOptions } from '../modal/modal-close';
import { uiLocaleSettings } from '../texts';
import { DialogSurface } from './dialog-surface';
import { readLiveText, type LiveText } from './live-text';
import styles from './warning-dialog.module.css';

export interface WarningDialogProps {
  /** Default "Tips" / "温馨提示". */
  readonly title?: LiveText;
  /** Default "Confirm" / "确定". */
  readonly confirmText?: LiveText;
  /** Default "Cancel" / "取消". */
  readonly cancelText?: LiveText;
  /** The body; it scrolls when it is taller than 355. */
  readonly content: ReactNode;
}

/** A notice with a scrolling body: the right button closes it with true, the left one without a value. */
export function WarningDialog({ title, confirmText, cancelText, content }: WarningDialogProps) {
  const texts = useTextTable(uiLocaleSettings);
  const close = useModalClose<boolean>();
  return (
    <DialogSurface maxWidth={300} radius={20}>
      <div className={styles.body}>
        <h2 className={styles.title}>{readLiveText(title) ?? texts.app.WenXinTiShi}</h2>
        <div className={styles.content} tabIndex={0}>
          {content}
        </div>
        <div className={styles.buttons}>
          <InkWell className={styles.outlined} onTap={() => close()}>
            <span className={styles.buttonText}>{readLiveText(cancelText) ?? texts.app.QuXiao}</span>
          </InkWell>
          <GradientButton onTap={() => close(true)} padding={{ top: 12, bottom: 12 }}>
            <span className={styles.buttonText}>{readLiveText(confirmText) ?? texts.app.QueDing}</span>
          </GradientButton>
        </div>
      </div>
    </DialogSurface>
  );
}

/** Shows a `WarningDialog` as a modal dialog route: true for the right button, undefined otherwise. */
export function showWarningDialog(
  router: StackRouter,
  { barrierDismissible, backDismissible, ...props }: WarningDialogProps & ShowModalOptions,
): Promise<true | undefined> {
  return showModal<true>(router, <WarningDialog {...props} />, {
    kind: 'dialog',
    label: readLiveText(props.title) ?? uiLocaleSettings.table.app.WenXinTiShi,
    barrierDismissible,
    backDismissible,
  });
}
