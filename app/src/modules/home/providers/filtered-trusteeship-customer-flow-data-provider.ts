import { locator } from '@pexalune/common';
import { futureProvider } from '@pexalune/platform';
import type { TrusteeshipEndStatsModel } from '#app/api/models/trusteeship/trusteeship-end-stats-model';
import { TrusteeShipServiceKey } from '#app/api/services/trusteeship-service-key';

/** Which finished watch of which shop. */
export interface CustomerFlowKey {
  readonly hostingId: string;
  readonly shopCode: string;
  readonly shopId: number;
}

/** The figures of a finished watch's report, in the service's order (an empty list is a value). */
export const filteredTrusteeshipCustomerFlowDataProvider = /* @__PURE__ */ futureProvider.family(
  async (
    _ref,
    { hostingId, shopCode, shopId }: CustomerFlowKey,
  ): Promise<readonly TrusteeshipEndStatsModel[]> =>
    (await locator.get(TrusteeShipServiceKey).getEndStats(hostingId, shopCode, shopId)).data,
  { name: 'filteredTrusteeshipCustomerFlowDataProvider' },
);
