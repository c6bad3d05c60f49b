import { locator } from '@pexalune/common';
import { futureProvider } from '@pexalune/platform';
import type { ShopBrandModel } from '#app/api/models/shop/shop-brand-model';
import { ShopServiceKey } from '#app/api/services/shop-service-key';

/** The brands the service offers for a scene type; released when nothing watches it, so it loads anew. */
export const shopBrandListProvider = futureProvider.family(
  async (_ref, sceneType: number): Promise<readonly ShopBrandModel[]> =>
    (await locator.get(ShopServiceKey).getBrandList(sceneType)).data,
  { name: 'shopBrandListProvider' },
);
