import { useShopState } from './use-shop-state';

/** Draws nothing: keeps the shop state live while it is mounted (`useShopState`). */
export function ShopState() {
  useShopState();
  return null;
}

// The home tab comes with the shop state's chunk.
export { HomeViewHome, onHostingFinished } from '#app/modules/home/views/home-view-home';
