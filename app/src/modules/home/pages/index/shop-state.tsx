import { useShopState } from './use-shop-state';

/** Draws nothing: keeps the shop state live while it is mounted (`useShopState`). */
export function ShopState() {
  useShopState();
  return null;
}
