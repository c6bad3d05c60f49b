import { locator } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopServiceKey } from '#app/api/services/shop-service-key';

/** The full record of one shop; none, without a request, when the code or the id is missing. */
export class ShopDetailProvider extends AsyncNotifier<ShopDetail | undefined> {
  constructor(
    private readonly shopCode: string | undefined,
    private readonly shopId: number | undefined,
  ) {
    super();
  }

  async build(): Promise<ShopDetail | undefined> {
    if (this.shopCode === undefined || this.shopId === undefined) return undefined;
    return (await locator.get(ShopServiceKey).getShopDetail(this.shopCode, this.shopId)).data;
  }
}

/** Keyed by shop code and shop id; dropped when nothing watches it. */
export const shopDetailProvider = /* @__PURE__ */ asyncNotifierProvider.family(
  (shopCode?: string, shopId?: number) => new ShopDetailProvider(shopCode, shopId),
  { name: 'shopDetailProvider' },
);
