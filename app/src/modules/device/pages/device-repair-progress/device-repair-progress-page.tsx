/*
 * Lists the shop's work orders in a paged view and lets the user open or revoke one. Both the
 * loading of pages and the cancelling go through the notifier of deviceRepairProvider, whose
 * watched value feeds the view. The page therefore keeps no list of its own and does not edit one
 * after a cancellation.
 */
import { AsyncPagingView, SystemBackAppBar, showToast, withLoading } from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { showConfirmDialog } from '@pexalune/ui-kit';
import type { DeviceRepairModel } from '#app/api/models/device/device-repair-model';
import { deviceRepairProvider } from '#app/modules/device/providers/device-repair-provider';
import { DeviceRoutes } from '#app/modules/device/routes/device-locations';
import { RepairProgressItem } from '#app/modules/device/views/repair/repair-progress-item';
import { useTexts } from '#app/texts';
import styles from './device-repair-progress-page.module.css';

/**
 * The "#" keeps a position from clashing with an id: an order with id 3 has key 3, while one
 * without an id at index 3 has "#3".
 */
const orderKey = (order: DeviceRepairModel, index: number) => order.workOrderId ?? `#${index}`;

/** The shop's work orders page by page, newest first; an open one can be revoked from its card. */
export function DeviceRepairProgressPage() {
  const texts = useTexts().app.device.repair.progress;
  const router = useRouter();
  const ref = useProviderRef();
  const orders = useWatch(deviceRepairProvider);

  const revoke = async (order: DeviceRepairModel) => {
    const workOrderId = order.workOrderId;
    // An order without an id cannot be named to the server, so the user is not even asked.
    if (workOrderId === undefined) return;
    const confirmed = await showConfirmDialog(router, { title: texts.cancel_confirm });
    if (confirmed !== true) return;
    const done = await withLoading(() => ref.read(deviceRepairProvider.notifier).cancelOrder(workOrderId));
    // The success message needs an explicit true; a failed or refused cancellation does not show
    // it.
    if (done === true) void showToast(texts.cancel_success);
  };

  return (
    <div className={styles.page} data-page="device-repair-progress">
      <SystemBackAppBar title={texts.title} />
      <div className={styles.body}>
        <AsyncPagingView
          value={orders}
          onLoad={(page) => ref.read(deviceRepairProvider.notifier).requestPage(page)}
          itemsClassName={styles.list}
          itemKey={orderKey}
          estimatedItemHeight={180}
          itemBuilder={(order) => (
            <div className={styles.row}>
              <RepairProgressItem
                model={order}
                onOpen={() => void router.push(DeviceRoutes.deviceRepairDetail(order.workOrderId ?? 0))}
                onRevoke={() => void revoke(order)}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}
