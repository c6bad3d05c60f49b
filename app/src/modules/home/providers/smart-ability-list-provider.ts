import { Log, locator } from '@pexalune/common';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import type { CustomSmartAbilityModel } from '#app/api/models/scene/custom-smart-ability-model';
import { CustomSmartAbilityListModel } from '#app/api/models/scene/custom-smart-ability-model';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { currentShopProvider } from '#app/session';

/** The most additional services a shop can have. */
export const MAX_CUSTOM_ABILITIES = 10;

const byOrder = (list: readonly CustomSmartAbilityModel[]) =>
  [...list].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));

/** The sum of the types of the abilities that are on; `change` counts one type as on or off instead. */
export function enabledSum(
  list: readonly CustomSmartAbilityModel[],
  change?: { readonly smartType: number; readonly enabled: boolean },
): number {
  let sum = 0;
  for (const item of list) {
    if (item.smartType === undefined) continue;
    const on = change && item.smartType === change.smartType ? change.enabled : item.enable === true;
    if (on) sum += item.smartType;
  }
  return sum;
}

/** The display order as the service takes it: the types joined by "," with no blanks. */
export function ordersOf(list: readonly CustomSmartAbilityModel[]): string {
  return list.flatMap((item) => (item.smartType === undefined ? [] : [String(item.smartType)])).join(',');
}

/** The list after a drag of the row at `from` to the gap before `to` (both counted before the move). */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...list];
  next.splice(from < to ? to - 1 : to, 0, moved);
  return next;
}

/** The additional services without the row at `index` (only it, also when another row is equal). */
export function withoutRow<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index);
}

/** The shop's built-in smart abilities and its additional services, each list by `order`. */
export class SmartAbilityListProvider extends AsyncNotifier<CustomSmartAbilityListModel> {
  #shop: { readonly shopCode: string; readonly shopId: number } | undefined;

  private get shops() {
    return locator.get(ShopServiceKey);
  }

  async build(): Promise<CustomSmartAbilityListModel> {
    const shop = await this.ref.watch(currentShopProvider.future);
    if (!shop) {
      this.#shop = undefined;
      return CustomSmartAbilityListModel.create({});
    }
    this.#shop = { shopCode: shop.shopCode, shopId: shop.shopId };
    const data = (await this.shops.getCustomSmartAbilityList(shop.shopCode, shop.shopId)).data;
    Log.debug(`[smartType] ${enabledSum(data.smartCareConfItemList)}`);
    return CustomSmartAbilityListModel.create({
      customSmartCareConfItemList: byOrder(data.customSmartCareConfItemList),
      smartCareConfItemList: byOrder(data.smartCareConfItemList),
    });
  }

  /** Shows the built-in abilities in the new order at once, then stores it. */
  async reorderList(list: readonly CustomSmartAbilityModel[]): Promise<unknown> {
    const shop = this.#shop;
    if (!shop) return undefined;
    const current = this.state.value;
    if (current) {
      this.state = AsyncValue.data(
        CustomSmartAbilityListModel.copyWith(current, { smartCareConfItemList: list }),
      );
    }
    try {
      return await this.shops.updateSmartAbility(
        shop.shopCode,
        shop.shopId,
        enabledSum(list),
        ordersOf(list),
      );
    } finally {
      // Also after a failure: the list loads again, so what shows is the stored order.
      this.ref.invalidateSelf();
    }
  }

  /** Turns one built-in ability on or off; the list shows the change once it has loaded again. */
  async updateAbility(smartType: number | undefined, enabled: boolean): Promise<unknown> {
    const shop = this.#shop;
    const list = this.state.value?.smartCareConfItemList;
    if (!shop || smartType === undefined || !list) return undefined;
    const answer = await this.shops.updateSmartAbility(
      shop.shopCode,
      shop.shopId,
      enabledSum(list, { smartType, enabled }),
      ordersOf(list),
    );
    this.ref.invalidateSelf();
    return answer;
  }

  /** Replaces the shop's additional services by `list`, the whole list it is to have. */
  async updateCustomSmartAbilityList(list: readonly CustomSmartAbilityModel[]): Promise<unknown> {
    const shop = this.#shop;
    if (!shop) return undefined;
    const answer = await this.shops.updateCustomSmartAbility(shop.shopCode, shop.shopId, list);
    this.ref.invalidateSelf();
    return answer;
  }
}

/** Dropped when nothing watches it; built again when the current shop changes. */
export const smartAbilityListProvider = asyncNotifierProvider(() => new SmartAbilityListProvider(), {
  name: 'smartAbilityListProvider',
});
