/*
 * Asks for confirmation before a device is removed or a share is quit, optionally with a check
 * line. The shape of the answer follows from `checkMessage`: without it the dialog closes with a
 * boolean, with it with a pair of the answer and the mark. The overloads of the show function
 * carry that rule into the types, so callers get the matching result without a cast.
 */
import { useId, useState, type CSSProperties } from 'react';
import { useTextTable, cx } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import {
  CircleCheckBox,
  DialogSurface,
  InkWell,
  showModal,
  uiLocaleSettings,
  useModalClose,
  type ConfirmCheckResult,
} from '@pexalune/ui-kit';
import { useDeviceTexts } from '../../use-device-texts';
import styles from './device-delete-dialog.module.css';

export interface DeviceDeleteDialogProps {
  readonly title: string;
  readonly message?: string;
  /**
   * Centred when left out; the removal question passes 'left'.
   */
  readonly messageAlign?: CSSProperties['textAlign'];
  /** The confirm caption; none: "Format and delete" while the mark is on, "Delete" while it is off. */
  readonly confirmText?: string;
  /** Shows the check line (its mark on at every opening); the result becomes (confirmed, mark). */
  readonly checkMessage?: string;
}

/** The removal and quit-share question of the device information page. */
export function DeviceDeleteDialog({
  title,
  message,
  messageAlign = 'center',
  confirmText,
  checkMessage,
}: DeviceDeleteDialogProps) {
  const texts = useDeviceTexts();
  const ui = useTextTable(uiLocaleSettings);
  const close = useModalClose<boolean | ConfirmCheckResult>();
  // The whole check line toggles the mark, and the box inside stops its click from bubbling, or
  // one click would toggle twice. Without a check line the mark stays true, so such a dialog needs
  // its own `confirmText` to avoid the "Format and delete" caption.
  const [mark, setMark] = useState(true);
  const checkId = useId();
  // Cancelling with a check line closes with [false, mark], which is truthy as an array, so
  // callers must test its first member.
  const answer = (confirmed: boolean) => close(checkMessage === undefined ? confirmed : [confirmed, mark]);
  return (
    <DialogSurface maxWidth={280}>
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        {message !== undefined && (
          <p className={styles.message} style={{ textAlign: messageAlign }}>
            {message}
          </p>
        )}
        {checkMessage !== undefined && (
          <div className={styles.check} onClick={() => setMark(!mark)}>
            <span onClick={(event) => event.stopPropagation()}>
              <CircleCheckBox value={mark} onChanged={setMark} aria-labelledby={checkId} />
            </span>
            <span id={checkId}>{checkMessage}</span>
          </div>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <InkWell className={styles.button} onTap={() => answer(false)}>
          {ui.app.QuXiao}
        </InkWell>
        <div className={styles.vertical} />
        <InkWell className={cx(styles.button, styles.confirm)} onTap={() => answer(true)}>
          {confirmText ?? (mark ? texts.GeShiHuaBingShanChu : texts.ShanChu)}
        </InkWell>
      </div>
    </DialogSurface>
  );
}

/**
 * A required `checkMessage` selects the pair; undefined remains possible, so callers handle it as
 * no confirmation.
 */
export function showDeviceDeleteDialog(
  router: StackRouter,
  props: DeviceDeleteDialogProps & { readonly checkMessage: string },
): Promise<ConfirmCheckResult | undefined>;
/**
 * Without `checkMessage` the result is a plain boolean or undefined.
 */
export function showDeviceDeleteDialog(
  router: StackRouter,
  props: DeviceDeleteDialogProps & { readonly checkMessage?: undefined },
): Promise<boolean | undefined>;
export function showDeviceDeleteDialog(
  router: StackRouter,
  props: DeviceDeleteDialogProps,
): Promise<boolean | ConfirmCheckResult | undefined> {
  // The title doubles as the modal's label.
  return showModal(router, <DeviceDeleteDialog {...props} />, { kind: 'dialog', label: props.title });
}
