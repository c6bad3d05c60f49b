import { Paging, PagingProviderMixin, locator, reconcileWrite } from '@pexalune/common';
import { AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import { DeviceRepairModel } from '#app/api/models/device/device-repair-model';
import { RepairProcessStatus } from '#app/api/models/device/device-repair-status';
import type { DeviceService } from '#app/api/services/device-service';
import { DeviceServiceKey } from '#app/api/services/device-service-key';
import { CODE_ORDER_STATE, deviceListProvider } from './device-list-provider';

/** The shop's work orders, newest first, page by page. */
export class DeviceRepairProvider extends PagingProviderMixin<DeviceRepairModel> {
  readonly #service: DeviceService = locator.get(DeviceServiceKey);

  protected itemId(order: DeviceRepairModel): unknown {
    return order.workOrderId;
  }

  async request(page: number): Promise<Paging<DeviceRepairModel>> {
    const answer = await this.#service.queryWorkOrderForPage(page);
    return new Paging({ items: answer.data, nextPage: answer.paginationOutput?.nextPage, page });
  }

  /**
   * Revokes the order; the loaded order and its device then read as revoked (state 0). True when the service
   * did; a failure raises before anything changes. A revoke without a clear answer, or refused as "only an open
   * work order can be revoked", is confirmed by the order reading as revoked.
   */
  async cancelOrder(workOrderId: number): Promise<boolean> {
    const outcome = await reconcileWrite(() => this.#service.cancelOrder(workOrderId), {
      alreadyCodes: [CODE_ORDER_STATE],
      reload: async () => (await this.#service.detailWorkOrder(workOrderId)).data,
      isDone: (order) => order.processStatus === RepairProcessStatus.revoked,
    });
    const success = !outcome.answered || outcome.value.success === true;
    const paging = this.state.hasValue ? this.state.value : undefined;
    if (paging) {
      const items = paging.items.map((item) => {
        if (item.workOrderId !== workOrderId) return item;
        this.ref.read(deviceListProvider.notifier).updateStatus(item.deviceId, RepairProcessStatus.revoked);
        return DeviceRepairModel.copyWith(item, { processStatus: RepairProcessStatus.revoked });
      });
      this.state = AsyncValue.data(paging.copyWith(items));
    }
    return success;
  }
}

/** Dropped when nothing watches it. */
export const deviceRepairProvider = /* @__PURE__ */ asyncNotifierProvider(() => new DeviceRepairProvider(), {
  name: 'deviceRepairProvider',
});
