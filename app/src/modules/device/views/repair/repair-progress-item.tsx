/*
 * Draws one work order as a card, taking its wording from repair-texts and its state colour and
 * revocability from repair-states. It keeps no state of its own: taps go straight to the two
 * callbacks, and what happens next is up to the parent. The revoke button is a sibling of the
 * large open button, not inside it, because HTML forbids nested buttons and a tap on it would
 * otherwise bubble into onOpen.
 */
import { CachedImage } from '@pexalune/common';
import type { DeviceRepairModel } from '#app/api/models/device/device-repair-model';
import { useTexts } from '#app/texts';
import locationIcon from '#app/modules/device/assets/device_location.svg';
import repairIcon from '#app/modules/device/assets/device_repair.svg';
import { IconTextWidget } from './icon-text-widget';
import { canRevoke, repairStateColor } from './repair-states';
import { processStatusName, workOrderName } from './repair-texts';
import styles from './repair-progress.module.css';

export interface RepairProgressItemProps {
  readonly model: DeviceRepairModel;
  readonly onOpen: () => void;
  /**
   * Called on the tap itself, with no confirmation here, and reachable only while canRevoke
   * accepts the state.
   */
  readonly onRevoke: () => void;
}

/** One work order of the progress list: type and state, message, first photo, where, when, and "Revoke". */
export function RepairProgressItem({ model, onOpen, onRevoke }: RepairProgressItemProps) {
  const texts = useTexts().app.device;
  // Undefined for a missing list and for an empty one alike; the photo block is then left out.
  const first = model.images?.[0];
  // `??` replaces only null and undefined, so the revoked state 0 still appears as data-state "0".
  return (
    <article
      className={styles.item}
      data-work-order={model.workOrderId ?? ''}
      data-state={model.processStatus ?? ''}
    >
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={styles.head}>
          <span className={styles.type}>
            <img src={repairIcon} alt="" data-picture="assets/images/device_repair.png" />
            {workOrderName(texts, model)}
          </span>
          <span className={styles.state} style={{ color: repairStateColor(model.processStatus) }}>
            {processStatusName(texts, model)}
          </span>
        </span>
        <span className={styles.remark}>{model.remark ?? ''}</span>
        {first !== undefined && (
          <span className={styles.photo}>
            <CachedImage.network url={first} fit="cover" borderRadius={8} />
          </span>
        )}
        <IconTextWidget
          icon={locationIcon}
          text={`${model.pointName ?? ''}/${model.deviceName ?? ''}`}
          fontSize={13}
          color="#999999"
          picture="assets/svg/device_location.svg"
        />
        <span className={styles.time}>{texts.progress.start_time_template({ time: model.dateName })}</span>
      </button>
      {canRevoke(model.processStatus) && (
        <div className={styles.actions}>
          <button type="button" className={styles.revoke} onClick={onRevoke}>
            {texts.progress.revoke}
          </button>
        </div>
      )}
    </article>
  );
}
