import { dropFailure, locator, reconcileWrite } from '@pexalune/common';
import { AsyncNotifier, ProviderException, asyncNotifierProvider } from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import type { ShopListItemModel } from '#app/api/models/shop/shop-list-item-model';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { userTokenProvider } from '#app/providers/user-token-provider';

/** The shop the service holds as the account's current one: the first flagged item, else the first, else none. */
export function chooseCurrentShop(list: readonly ShopListItemModel[]): ShopListItemModel | undefined {
  return list.find((item) => item.isLastVisited === 1) ?? list[0];
}

/** The service refuses a request about a shop that the account has no access to (or that is gone). */
export const CODE_NO_ACCESS = '40003';

/** What the creation page keeps of a new shop. */
export type CreatedShop = Pick<ShopDetail, 'shopCode' | 'shopId' | 'shopName'>;

/**
 * The shop was created but the switch to it failed. The creation page keeps the new shop and retries only the
 * switch (`ShopListProvider.selectShop`), so that trying again does not create a second shop.
 */
export class ShopSwitchAfterCreateError extends Error {
  override readonly name = 'ShopSwitchAfterCreateError';

  constructor(
    readonly shop: CreatedShop,
    override readonly cause: unknown,
  ) {
    super(`the shop ${shop.shopCode} was created, but switching to it failed`);
  }
}

/** The account's shops in the service's order; loads again when the login token changes. */
export class ShopListProvider extends AsyncNotifier<readonly ShopListItemModel[]> {
  private get shops() {
    return locator.get(ShopServiceKey);
  }

  async build(): Promise<readonly ShopListItemModel[]> {
    const token = this.ref.watch(userTokenProvider);
    if (token === undefined || token === '') return [];
    const list = (await this.shops.getShopList()).data;
    const first = list[0];
    // The service holds no current shop for the account: make it the first one, so that every request that
    // concerns "the current shop" has one. The list stays as answered.
    if (first && !list.some((item) => item.isLastVisited === 1)) {
      await this.shops.changeShop(first.shopCode, first.shopId);
    }
    return list;
  }

  /**
   * Switches the account to `item`. A switch without a clear answer may have happened at the service: the list
   * loads again and the current shop follows the one the service flags, switched or not, so that every view
   * shows one shop; only a switch that did not happen fails.
   */
  async selectShop(item: ShopListItemModel): Promise<unknown> {
    const outcome = await reconcileWrite(() => this.shops.changeShop(item.shopCode, item.shopId), {
      reload: () => this.ref.refresh(shopListProvider.future),
      isDone: (list) => chooseCurrentShop(list)?.shopId === item.shopId,
    });
    if (!outcome.answered) return undefined;
    this.ref.invalidateSelf();
    return outcome.value;
  }

  /**
   * Deletes a shop; the caller then moves on with `selectNextShop`. A deletion without a clear answer, or
   * refused as "no access to this shop" (which a shop that is gone gives), counts as done when the account's
   * list no longer holds the shop.
   */
  async deleteShop(validateCode: string, shopCode: string, shopId: number): Promise<unknown> {
    const outcome = await reconcileWrite(() => this.shops.deleteShop(shopCode, shopId, validateCode), {
      alreadyCodes: [CODE_NO_ACCESS],
      reload: async () => (await this.shops.getShopList()).data,
      isDone: (list) => !list.some((item) => item.shopId === shopId),
    });
    return outcome.answered ? outcome.value : null;
  }

  /**
   * Creates a shop and makes it the account's current one. When the switch fails after the creation worked,
   * the list loads again anyway (it holds the new shop) and the failure carries the new shop.
   */
  async createShop(sceneType: number, shopName: string, brandId?: number): Promise<unknown> {
    // A creation without a clear answer may still have made the shop: it is the one of this name that the
    // account did not have before.
    const before = new Set((this.state.valueOrNull ?? (await this.listOrNone())).map((item) => item.shopId));
    const madeNow = (list: readonly ShopListItemModel[]) =>
      list.find((item) => !before.has(item.shopId) && item.shopName === shopName);
    const outcome = await reconcileWrite(() => this.shops.createShop(sceneType, shopName, brandId), {
      reload: async () => (await this.shops.getShopList()).data,
      isDone: (list) => madeNow(list) !== undefined,
    });
    const created = outcome.answered ? outcome.value.data : madeNow(outcome.state)!;
    let answer: unknown;
    try {
      answer = await this.shops.changeShop(created.shopCode, created.shopId);
    } catch (error) {
      this.ref.invalidateSelf();
      throw new ShopSwitchAfterCreateError(created, error);
    }
    this.ref.invalidateSelf();
    return answer;
  }

  private async listOrNone(): Promise<readonly ShopListItemModel[]> {
    try {
      return (await this.shops.getShopList()).data;
    } catch (error) {
      dropFailure('[ShopList] list')(error);
      return [];
    }
  }

  /**
   * After the current shop was deleted: loads the list afresh and completes with it. The service no longer
   * flags the deleted shop, so the fresh build switches to the first remaining shop; an empty list means there
   * is none left (the caller goes to shop creation). A failed load fails the operation.
   */
  async selectNextShop(): Promise<readonly ShopListItemModel[]> {
    try {
      return await this.ref.refresh(shopListProvider.future);
    } catch (error) {
      throw error instanceof ProviderException ? error.cause : error;
    }
  }
}

/** Dropped when nothing watches it. */
export const shopListProvider = /* @__PURE__ */ asyncNotifierProvider(() => new ShopListProvider(), {
  name: 'shopListProvider',
});
