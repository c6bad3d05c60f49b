import { locator } from '@pexalune/common';
import type { ProviderContainer, ProviderSubscription } from '@pexalune/platform';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { TokenNotifierKey } from '#app/api/token-notifier';
import {
  currentShopProvider,
  currentShopTemplateProvider,
  shopDevicesProvider,
  userInfoProvider,
} from '#app/session';
import {
  shopHostingInfoProvider,
  shopLatestEventsProvider,
  shopLockStatusProvider,
  shopStatisticsProvider,
} from '#app/modules/home/providers/shop-status-providers';
import { dbProvider } from '#app/store/db-provider';

let releaseHeld: (() => void) | undefined;
let homeDrawn = false;

/**
 * Ends the hold of `holdHomeData`: the home view has drawn the current shop and watches its values. A hold
 * asked for later (its code came after the home) holds nothing.
 */
export function releaseHomeData(): void {
  homeDrawn = true;
  releaseHeld?.();
}

/**
 * A start with a kept session at the index page: the home view's data is asked for now, while the code that
 * draws it is still loading: the local store, the current shop (with the shop list before it), its template, and once the shop
 * is known the values the home view shows of it, under the same conditions as the view watches them. They are
 * held until the home view watches them itself (`releaseHomeData`, once it has drawn the current shop), the
 * current shop changes or the session ends: after that, each lives as long as a view watches it, as always (a
 * watch's record that nobody shows must not outlive it). Answers the release.
 */
export function holdHomeData(container: ProviderContainer): () => void {
  if (homeDrawn) return () => undefined;
  const held: ProviderSubscription<unknown>[] = [];
  const tokens = locator.get(TokenNotifierKey);
  let released = false;
  const hold = (target: Parameters<ProviderContainer['listen']>[0]) => {
    // Failures are the views' to show; the hold only keeps the value.
    if (!released) held.push(container.listen(target, () => undefined, { onError: () => undefined }));
  };
  const release = () => {
    if (released) return;
    released = true;
    tokens.removeListener(onToken);
    if (releaseHeld === release) releaseHeld = undefined;
    for (const subscription of held.splice(0)) subscription.close();
  };
  releaseHeld?.();
  releaseHeld = release;
  const onToken = () => {
    if (tokens.value === undefined) release();
  };
  tokens.addListener(onToken);

  let shopHeld: string | undefined;
  // The local store keeps the template: its opening (a worker and its database engine) starts first.
  hold(dbProvider);
  hold(currentShopTemplateProvider);
  hold(userInfoProvider);
  held.push(
    container.listen(
      currentShopProvider,
      (_previous, next) => {
        const shop = next.valueOrNull;
        if (!shop) return;
        const key = `${shop.shopCode}/${shop.shopId}`;
        if (shopHeld !== undefined) {
          if (key !== shopHeld) release();
          return;
        }
        shopHeld = key;
        hold(shopStatisticsProvider(shop.shopCode, shop.shopId));
        hold(shopLockStatusProvider(shop.shopCode, shop.shopId));
        hold(shopDevicesProvider(shop.shopCode, shop.shopId));
        if (shop.operationStatus !== ShopStatus.unready)
          hold(shopLatestEventsProvider(shop.shopCode, shop.shopId));
        const watching =
          shop.operationStatus !== ShopStatus.terminated && shop.operationStatus !== ShopStatus.closed;
        if (watching && shop.hostingType !== undefined)
          hold(shopHostingInfoProvider(shop.shopCode, shop.shopId));
      },
      { fireImmediately: true, onError: () => undefined },
    ),
  );
  return release;
}
