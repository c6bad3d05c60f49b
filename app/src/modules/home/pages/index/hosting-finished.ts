import { Log, dismiss } from '@pexalune/common';
import type { ProviderReader } from '@pexalune/platform';
import { currentShopProvider } from '#app/modules/home/providers/current-shop-provider';

/** The overlay tag of the end-of-watch report. */
export const HOSTING_FINISHED_TAG = '6003';

/**
 * A watched period ended (the host's call or event 6003): the shop loads again and an earlier report closes.
 * The report itself comes with the home view; until then the end is logged with the shop known before.
 */
export function onHostingFinished(reader: ProviderReader, hostingType: number, id: string): void {
  const shop = reader.read(currentShopProvider).valueOrNull;
  reader.invalidate(currentShopProvider);
  void dismiss({ tag: HOSTING_FINISHED_TAG });
  if (!shop) return;
  Log.info(
    `[IndexPage] the watch ${id} (${hostingType === 1 ? 'remote' : 'manual'}) of ${shop.shopCode} ended`,
  );
}
