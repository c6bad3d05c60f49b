import { locator } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import type { DeviceRepairModel } from '#app/api/models/device/device-repair-model';
import type { DeviceService } from '#app/api/services/device-service';
import { DeviceServiceKey } from '#app/api/services/device-service-key';

/** One work order. */
export class DeviceRepairDetailProvider extends AsyncNotifier<DeviceRepairModel> {
  readonly #service: DeviceService = locator.get(DeviceServiceKey);

  constructor(readonly workOrderId: number) {
    super();
  }

  async build(): Promise<DeviceRepairModel> {
    return (await this.#service.detailWorkOrder(this.workOrderId)).data;
  }
}

/** Keyed by the work order's id; a member lives while its detail page watches it. */
export const deviceRepairDetailProvider = /* @__PURE__ */ asyncNotifierProvider.family(
  (workOrderId: number) => new DeviceRepairDetailProvider(workOrderId),
  { name: 'deviceRepairDetailProvider' },
);
