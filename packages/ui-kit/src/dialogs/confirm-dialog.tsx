import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { useTextTable, cx } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { InkWell } from '../buttons/ink-well';
import { showModal, useModalClose, type ShowModalOptions } from '../modal/modal-close';
import { uiLocaleSettings } from '../texts';
import { CheckLine } from './check-line';
import { DialogSurface } from './dialog-surface';
import { readLiveText, type LiveText } from './live-text';
import styles from './confirm-dialog.module.css';

/** What a confirm dialog with a check line closes with: which button, and whether the line was ticked. */
export type ConfirmCheckResult = readonly [confirmed: boolean, checked: boolean];

/** A button action given by the caller; `close` closes the dialog's modal route with a result. */
export type DialogButtonAction<R> = (close: (result?: R) => void) => void;

export interface ConfirmDialogProps {
  readonly title: LiveText;
  readonly message?: LiveText;
  /** A ready-made explanation, in place of `message`. */
  readonly messageWidget?: ReactNode;
  /** Default "Confirm" / "确定". */
  readonly confirmText?: LiveText;
  /** Default "Cancel" / "取消". */
  readonly cancelText?: LiveText;
  /** Alignment of `message`; default centre. */
  readonly messageTextAlign?: CSSProperties['textAlign'];
  /** Shows a check line with this text; the result becomes (confirmed, checked). */
  readonly checkMessage?: LiveText;
  /** Replaces the left button's own action: the dialog does not close by itself. */
  readonly cancelOnTap?: DialogButtonAction<boolean | ConfirmCheckResult>;
  /** Replaces the right button's own action: the dialog does not close by itself. */
  readonly ensureOnTap?: DialogButtonAction<boolean | ConfirmCheckResult>;
}

/**
 * The two-button question. Its own buttons close it with true (right) or false (left), or with the pair
 * (button, check state) when it has a check line.
 */
export function ConfirmDialog({
  title,
  message,
  messageWidget,
  confirmText,
  cancelText,
  messageTextAlign = 'center',
  checkMessage,
  cancelOnTap,
  ensureOnTap,
}: ConfirmDialogProps) {
  const texts = useTextTable(uiLocaleSettings);
  const close = useModalClose<boolean | ConfirmCheckResult>();
  const [checked, setChecked] = useState(false);
  const titleId = useId();
  const hasCheck = checkMessage !== undefined;
  const hasMessage = messageWidget !== undefined || message !== undefined;
  const answer = (confirmed: boolean) => close(hasCheck ? [confirmed, checked] : confirmed);

  return (
    <DialogSurface>
      <div className={cx(styles.body, message !== undefined && styles.top)}>
        <h2 id={titleId} className={cx(styles.title, !hasMessage && !hasCheck && styles.titleAlone)}>
          {readLiveText(title)}
        </h2>
        {hasMessage && (
          <div className={styles.message} style={{ textAlign: messageTextAlign }}>
            {messageWidget ?? readLiveText(message)}
          </div>
        )}
        {hasCheck ? (
          <CheckLine message={readLiveText(checkMessage)} checked={checked} onChanged={setChecked} />
        ) : (
          <div className={styles.gap} />
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <InkWell className={styles.button} onTap={() => (cancelOnTap ? cancelOnTap(close) : answer(false))}>
          {readLiveText(cancelText) ?? texts.app.QuXiao}
        </InkWell>
        <div className={styles.verticalDivider} />
        <InkWell className={styles.button} onTap={() => (ensureOnTap ? ensureOnTap(close) : answer(true))}>
          {readLiveText(confirmText) ?? texts.app.QueDing}
        </InkWell>
      </div>
    </DialogSurface>
  );
}

/** Shows a `ConfirmDialog` as a modal dialog route. Undefined: closed beside its buttons (barrier, back key). */
export function showConfirmDialog(
  router: StackRouter,
  options: ConfirmDialogProps & { readonly checkMessage: LiveText } & ShowModalOptions,
): Promise<ConfirmCheckResult | undefined>;
export function showConfirmDialog(
  router: StackRouter,
  options: ConfirmDialogProps & { readonly checkMessage?: undefined } & ShowModalOptions,
): Promise<boolean | undefined>;
export function showConfirmDialog(
  router: StackRouter,
  { barrierDismissible, backDismissible, ...props }: ConfirmDialogProps & ShowModalOptions,
): Promise<boolean | ConfirmCheckResult | undefined> {
  return showModal(router, <ConfirmDialog {...props} />, {
    kind: 'dialog',
    label: readLiveText(props.title),
    barrierDismissible,
    backDismissible,
  });
}
