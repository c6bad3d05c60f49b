import { locator } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import type { DeviceService } from '#app/api/services/device-service';
import { DeviceServiceKey } from '#app/api/services/device-service-key';

/** Pending repair and repairing. */
const OPEN_ORDER_STATES = [1, 2] as const;

/** The number of the shop's open repair orders; none when the answer carries no paging block. */
export class DeviceProcessCountProvider extends AsyncNotifier<number | undefined> {
  readonly #service: DeviceService = locator.get(DeviceServiceKey);

  async build(): Promise<number | undefined> {
    return (await this.#service.queryWorkOrderForPage(1, OPEN_ORDER_STATES)).paginationOutput?.total;
  }
}

/** Dropped when nothing watches it. */
export const deviceProcessCountProvider = /* @__PURE__ */ asyncNotifierProvider(
  () => new DeviceProcessCountProvider(),
  {
    name: 'deviceProcessCountProvider',
  },
);
