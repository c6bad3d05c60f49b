import { locator } from '@pexalune/common';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopIdentifierNotifierKey } from '#app/api/shop-identifier-notifier';
import { ShopServiceKey } from '#app/api/services/shop-service';

/**
 * The current shop as the message cards need it: the shop the account is on (the one the app holds, else the one
 * it used last) with its details, or none when the account has no shop.
 */
export async function messageCardShop(): Promise<ShopDetail | undefined> {
  const shops = locator.get(ShopServiceKey);
  let shop = locator.get(ShopIdentifierNotifierKey).value;
  if (!shop) {
    const list = (await shops.getShopList()).data;
    shop = list.find((s) => s.isLastVisited === 1) ?? list[0];
  }
  if (!shop) return undefined;
  return (await shops.getShopDetail(shop.shopCode, shop.shopId)).data;
}
