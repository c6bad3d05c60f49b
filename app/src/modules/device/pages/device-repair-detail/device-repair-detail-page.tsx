/*
 * Displays a single work order, read through a provider member chosen by its id. The exported page
 * draws the frame with the title and back button and lets simpleAsyncWidget handle the states of
 * the request. Once an order is there, Detail lays it out from top to bottom: state, remark and
 * fields, photos, timeline. Names, colours and descriptions come from the shared repair helpers,
 * so Detail itself only arranges them and opens the photo viewer.
 */
import {
  CachedImage,
  ImageListUriItem,
  ImageSourceType,
  showImageListViewerDialog,
  SystemBackButton,
} from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { CheckCircleIcon } from '@pexalune/ui-kit';
import type { DeviceRepairModel } from '#app/api/models/device/device-repair-model';
import { RepairProcessStatus } from '#app/api/models/device/device-repair-status';
import { simpleAsyncWidget } from '#app/common/tools/simple-async-widget';
import { TagText } from '#app/modules/home';
import { deviceRepairDetailProvider } from '#app/modules/device/providers/device-repair-detail-provider';
import { DeviceBackground } from '#app/modules/device/views/repair/device-background';
import { priorityColor } from '#app/modules/device/views/repair/repair-states';
import {
  expectedDescription,
  priorityName,
  processStatusName,
  statusList,
  workOrderName,
} from '#app/modules/device/views/repair/repair-texts';
import { useTexts } from '#app/texts';
import styles from '#app/modules/device/views/repair/repair-detail.module.css';

function Detail({ order }: { order: DeviceRepairModel }) {
  const deviceTexts = useTexts().app.device;
  const texts = deviceTexts.repair.detail;
  const router = useRouter();
  // An order without images is treated like one with an empty list, and the photo section is then
  // left out altogether.
  const images = order.images ?? [];
  // The viewer receives all the photos and starts at the tapped one. Its items are mapped from the
  // same array as the thumbnails, in the same order, so the index fits both: tapping the third
  // thumbnail passes 2 and opens the third photo.
  const open = (index: number) =>
    void showImageListViewerDialog(router, {
      initialIndex: index,
      items: images.map((url) => new ImageListUriItem(url)),
      sourceType: ImageSourceType.network,
    });
  // The check mark is reserved for a completed order, while the state name appears for each one.
  // Photo keys join index and address, so the same picture listed twice still gives two distinct
  // keys, and the spoken label counts from 1. The timeline highlights index 0 as the newest entry,
  // so statusList has to return the latest state first.
  return (
    <div className={styles.list}>
      <header className={styles.state} data-state={order.processStatus ?? ''}>
        {order.processStatus === RepairProcessStatus.completed && (
          <CheckCircleIcon className={styles.check} data-icon="check-circle" />
        )}
        {processStatusName(deviceTexts, order)}
      </header>
      <section className={styles.card}>
        <div className={styles.remarkRow}>
          <span className={styles.remark}>{order.remark ?? ''}</span>
          <TagText text={priorityName(deviceTexts, order)} color={priorityColor(order.level)} fontSize={12} />
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{texts.type}</span>
          <span>{workOrderName(deviceTexts, order)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{texts.expected_time}</span>
          <span>{expectedDescription(deviceTexts, order)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{texts.start_time}</span>
          <span>{order.dateName}</span>
        </div>
      </section>
      {images.length > 0 && (
        <section className={styles.card} data-view="photos">
          <h2 className={styles.photosTitle}>{texts.photos}</h2>
          <div className={styles.photos}>
            {images.map((url, index) => (
              <button
                key={`${index}:${url}`}
                type="button"
                className={styles.photo}
                aria-label={`${texts.photos} ${index + 1}`}
                onClick={() => open(index)}
              >
                <CachedImage.network url={url} fit="cover" borderRadius={6} />
              </button>
            ))}
          </div>
        </section>
      )}
      <section className={styles.card}>
        <ol className={styles.timeline} data-view="timeline">
          {statusList(deviceTexts, order).map((entry, index) => (
            <li key={index} className={styles.step}>
              <span className={index === 0 ? styles.ringNewest : styles.ring} aria-hidden="true" />
              <span className={styles.stepName}>{entry.statusName}</span>
              <span className={styles.stepTime}>{entry.time}</span>
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}

/** One work order: its state, fields, photos and the timeline of its states, on the blue band. */
export function DeviceRepairDetailPage({ workOrderId }: { workOrderId: number }) {
  const texts = useTexts().app.device.repair.detail;
  const router = useRouter();
  const ref = useProviderRef();
  // Held in a variable because the same member is both watched and passed to simpleAsyncWidget;
  // the two must refer to the same work order.
  const member = deviceRepairDetailProvider(workOrderId);
  const order = useWatch(member);
  // The child element is created on each render, even before the order has arrived, so it needs
  // its own null check: Detail reads the order's fields straight away and cannot work without one.
  // The frame stays outside the async part, which keeps the back button usable while loading or
  // after a failure.
  return (
    <DeviceBackground>
      <div className={styles.page} data-page="device-repair-detail">
        <header className={styles.bar}>
          <SystemBackButton className={styles.back} onBack={() => router.pop()} />
          <h1 className={styles.title}>{texts.title}</h1>
        </header>
        <div className={styles.body}>
          {simpleAsyncWidget(order, {
            provider: member,
            ref,
            child: order.valueOrNull ? <Detail order={order.valueOrNull} /> : null,
          })}
        </div>
      </div>
    </DeviceBackground>
  );
}
