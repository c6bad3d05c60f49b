/*
 * Collects a repair request for one device and submits it. The input widgets report their values
 * through onChanged into this component's state, and submit turns that state into an order with
 * repairOrderOf and sends it through the device list notifier. An accepted order closes the page,
 * while a rejected one leaves it open with everything entered still in place.
 */
import { useEffect, useRef, useState } from 'react';
import { SystemBackAppBar, showToast, withLoading } from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { GradientButton } from '@pexalune/ui-kit';
import type { DeviceModel } from '#app/api/models/device/device-model';
import { currentShopProvider } from '#app/session';
import { deviceListProvider } from '#app/modules/device/providers/device-list-provider';
import { IconTextWidget } from '#app/modules/device/views/repair/icon-text-widget';
import { MessageInputWidget } from '#app/modules/device/views/repair/message-input-widget';
import { PrioritySelectWidget } from '#app/modules/device/views/repair/priority-select-widget';
import {
  MAX_REPAIR_PHOTOS,
  repairLocationLine,
  repairOrderOf,
} from '#app/modules/device/views/repair/repair-rules';
import { TimeSelectWidget } from '#app/modules/device/views/repair/time-select-widget';
import { UploadImgWidget } from '#app/modules/device/views/repair/upload-img-widget';
import { useTexts } from '#app/texts';
import alarmIcon from '#app/modules/device/assets/device_alarm.svg';
import locationIcon from '#app/modules/device/assets/device_location.svg';
import timeIcon from '#app/modules/device/assets/device_time.svg';
import styles from './device-repair-page.module.css';

/** Files a repair order for one device: where it is, how soon, how serious, photos and a message. */
export function DeviceRepairPage({ model }: { model: DeviceModel }) {
  const texts = useTexts().app.device;
  const router = useRouter();
  const ref = useProviderRef();
  const shop = useWatch(currentShopProvider).valueOrNull;
  // The device as the page was opened with it.
  const [device] = useState(model);
  // The time and priority widgets receive no initial value from here, so the starting values of
  // hours and level must match what those widgets show first. An untouched form sends 1 for both.
  const [hours, setHours] = useState(1);
  const [level, setLevel] = useState(1);
  const [remark, setRemark] = useState('');
  const [images, setImages] = useState<readonly string[]>([]);
  // A ref and not state, because submit has to see the current value after its await, and a change
  // should not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, since React's strict mode runs the cleanup and then the effect once
    // more in development. With the initial value alone, the flag would stay false and the page
    // would not close after submitting.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // The message is the one field checked here: hours and level always hold a value, and an order
    // may go without photos.
    if (remark.length === 0) {
      void showToast(texts.repair.page.message.empty);
      return;
    }
    // The time is taken at submission and passed in, so minutes spent filling in the form do not
    // count.
    const order = repairOrderOf({ hours, level, images, remark }, Date.now());
    const accepted = await withLoading(() =>
      ref.read(deviceListProvider.notifier).addFix({
        deviceId: device.deviceId,
        deviceNo: device.deviceNo,
        ...order,
      }),
    );
    if (accepted !== true) return;
    void showToast(texts.repair.page.submit_success);
    // The user may have left while the request was running. Popping then would close whichever
    // page is on top instead of this one.
    if (mounted.current) router.pop();
  };

  // The shop name is undefined until the shop has loaded, and the line is worked out again when it
  // arrives.
  const location = repairLocationLine(shop?.shopName, device.pointName, device.deviceName);
  return (
    <div
      className={styles.page}
      data-page="device-repair"
      onPointerDown={(event) => {
        // A tap outside a field takes the focus away, which closes the keyboard.
        const target = event.target as HTMLElement;
        // The search goes up through the ancestors, so a press on something nested in a field also
        // keeps the focus.
        if (target.closest('input, textarea')) return;
        const active = document.activeElement;
        // The active element can be null, or a button that should keep its focus, so only a
        // focused input or textarea is blurred.
        if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
      }}
    >
      <SystemBackAppBar title={texts.repair.page.title} />
      <div className={styles.body}>
        <section className={styles.card}>
          <IconTextWidget icon={locationIcon} text={location} picture="assets/svg/device_location.svg" />
        </section>
        <section className={styles.card}>
          <IconTextWidget
            icon={timeIcon}
            text={texts.repair.detail.expected_time}
            fontSize={14}
            picture="assets/svg/device_time.svg"
          />
          <TimeSelectWidget onChanged={setHours} />
        </section>
        <section className={styles.card}>
          <IconTextWidget icon={alarmIcon} text={texts.priority.name} picture="assets/svg/device_alarm.svg" />
          <PrioritySelectWidget onChanged={setLevel} />
        </section>
        <section className={styles.card}>
          <p className={styles.heading}>
            <span className={styles.headingTitle}>{texts.repair.page.upload.title}</span>
            <span className={styles.headingHint}>{texts.repair.page.upload.hint}</span>
          </p>
          <UploadImgWidget maxCount={MAX_REPAIR_PHOTOS} onChanged={setImages} />
        </section>
        <section className={styles.card}>
          <p className={styles.messageTitle}>{texts.repair.page.message.title}</p>
          <MessageInputWidget onChanged={setRemark} />
        </section>
      </div>
      <div className={styles.bottom}>
        <GradientButton onTap={() => void submit()}>{texts.repair.page.submit}</GradientButton>
      </div>
    </div>
  );
}
