/*
 * Shows a bottom sheet for picking one device and hands the pick back as a promise. Taps change
 * only the sheet's own state; nothing reaches the caller until confirm closes the sheet with the
 * selection. Dismissing it gives undefined, which callers must tell apart from a confirm with
 * nothing selected. The sheet stores nothing itself, so acting on the result is the caller's part.
 */
import { useState, type ReactNode } from 'react';
import { CachedImage } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { CircleCheckBox, CommonBottomSheet, showModal, useModalClose } from '@pexalune/ui-kit';
import { DeviceModel, DeviceOnlineState } from '#app/api/models/device/device-model';
import { useTexts } from '#app/texts';
import styles from './devices.module.css';

/** What the chooser closes with on confirm; nothing when dismissed. */
export interface TalkDeviceChoice {
  /**
   * Undefined when the user confirms with no row selected, which can happen when nothing was
   * preselected or the selection was cleared.
   */
  readonly device: DeviceModel | undefined;
  /**
   * Marks a real confirm. With it a caller can tell "confirmed without a device" from a dismissed
   * sheet, which yields no object.
   */
  readonly ensure: true;
}

export interface TalkDeviceChangeBottomSheetProps {
  readonly devices: readonly DeviceModel[];
  /**
   * Only the starting selection: it seeds the state once, and a later change of this prop doesn't
   * move the check mark while the sheet is open.
   */
  readonly selected?: DeviceModel | undefined;
  readonly title: ReactNode;
  /** A second tap on the selected row clears the selection. */
  readonly deselectable?: boolean;
  /** Shown at online devices; default "Online". */
  readonly onlineTag?: string | undefined;
}

/** The next selection after a tap on `device`. */
export function nextSelection(
  selected: DeviceModel | undefined,
  device: DeviceModel,
  deselectable: boolean,
): DeviceModel | undefined {
  // With `deselectable` true, tapping A, A, A gives A, nothing, A; with false it stays A
  // throughout. Tapping B while A is selected moves to B in both modes.
  if (deselectable && selected !== undefined && DeviceModel.equals(selected, device)) return undefined;
  return device;
}

/** Chooses one device of a list: a row per device, its picture, kind, online tag and name, and a check box. */
export function TalkDeviceChangeBottomSheet({
  devices,
  selected: preselected,
  title,
  deselectable = false,
  onlineTag,
}: TalkDeviceChangeBottomSheetProps) {
  const texts = useTexts();
  const close = useModalClose<TalkDeviceChoice>();
  const [selected, setSelected] = useState<DeviceModel | undefined>(preselected);
  return (
    <CommonBottomSheet title={title} onConfirm={() => close({ device: selected, ensure: true })}>
      <div className={styles.chooser} role="list">
        {devices.map((device) => {
          // Compared with `DeviceModel.equals`, the same test that `nextSelection` uses, so the
          // row shown as checked is the one a second tap would clear.
          const checked = selected !== undefined && DeviceModel.equals(selected, device);
          const nameId = `talk-device-${device.deviceId}`;
          return (
            <div
              key={`${device.deviceId}-${device.deviceNo}`}
              role="listitem"
              className={styles.chooserRow}
              onClick={() => setSelected((current) => nextSelection(current, device, deselectable))}
              data-device={device.deviceNo}
            >
              <CachedImage.network url={device.devModelImg ?? ''} width={50} height={50} fit="contain" />
              <span className={styles.chooserText}>
                <span className={styles.chooserKind} id={nameId}>
                  {device.kindName ?? '--'}
                  {device.onlineState === DeviceOnlineState.online && (
                    <span className={styles.onlineTag}>{onlineTag ?? texts.app.device.status.online}</span>
                  )}
                </span>
                <span className={styles.chooserName}>{device.deviceName ?? '--'}</span>
              </span>
              <span className={styles.chooserCheck}>
                <CircleCheckBox value={checked} aria-label={device.deviceName ?? device.deviceNo} />
              </span>
            </div>
          );
        })}
      </div>
    </CommonBottomSheet>
  );
}

/** Shows the chooser as a modal bottom sheet. */
export function showTalkDeviceChangeBottomSheet(
  router: StackRouter,
  props: TalkDeviceChangeBottomSheetProps,
): Promise<TalkDeviceChoice | undefined> {
  // The title may be any React node, but the modal's label is given only when it is plain text;
  // otherwise it is left undefined.
  return showModal<TalkDeviceChoice>(router, <TalkDeviceChangeBottomSheet {...props} />, {
    kind: 'bottomSheet',
    label: typeof props.title === 'string' ? props.title : undefined,
  });
}
