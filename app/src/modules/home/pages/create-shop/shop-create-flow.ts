import { locator } from '@pexalune/common';
import type { ProviderReader } from '@pexalune/platform';
import type { ShopBrandModel } from '#app/api/models/shop/shop-brand-model';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { ShopSwitchAfterCreateError, shopListProvider, type CreatedShop } from '#app/session';

/**
 * The brand after the brand sheet closed: the chosen brand; none after a confirmed clear (null); the brand as
 * it was when the sheet was cancelled or dismissed (undefined).
 */
export function brandAfterSheet(
  current: ShopBrandModel | undefined,
  answer: ShopBrandModel | null | undefined,
): ShopBrandModel | undefined {
  if (answer === undefined) return current;
  return answer ?? undefined;
}

/**
 * The "Finish" of one shop-creation page. The first success of the creation is kept: when only the switch to
 * the new shop failed, a later call switches to that shop instead of creating another one.
 */
export class ShopCreateFlow {
  #created: CreatedShop | undefined;

  constructor(private readonly reader: ProviderReader) {}

  /** The shop created by an earlier call whose switch failed; none before. */
  get created(): CreatedShop | undefined {
    return this.#created;
  }

  async finish(sceneType: number, shopName: string, brandId: number | undefined): Promise<unknown> {
    const created = this.#created;
    if (created) {
      try {
        return await locator.get(ShopServiceKey).changeShop(created.shopCode, created.shopId);
      } finally {
        this.reader.invalidate(shopListProvider);
      }
    }
    try {
      return await this.reader.read(shopListProvider.notifier).createShop(sceneType, shopName, brandId);
    } catch (error) {
      if (!(error instanceof ShopSwitchAfterCreateError)) throw error;
      this.#created = error.shop;
      throw error.cause;
    }
  }
}
