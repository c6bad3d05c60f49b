import { locator } from '@pexalune/common';
import type { ProviderContainer, ProviderSubscription } from '@pexalune/platform';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { TokenNotifierKey } from '#app/api/token-notifier';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import {
  chooseCurrentShop,
  currentShopProvider,
  currentShopTemplateProvider,
  sceneTemplateProvider,
  shopDetailProvider,
  shopDevicesProvider,
  shopListProvider,
  userInfoProvider,
} from '#app/session';
import {
  shopHostingInfoProvider,
  shopLatestEventsProvider,
  shopLockStatusProvider,
  shopStatisticsProvider,
} from '#app/modules/home/providers/shop-status-providers';
import { dbProvider } from '#app/store/db-provider';
import { textLanguageCode } from '#app/texts/locale';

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
 * draws it is still loading: the local store, the current shop (with the shop list before it), its template, and
 * once the list has chosen the shop the values the home view shows of it, under the same conditions as the view
 * watches them. They are held until the home view watches them itself (`releaseHomeData`, once it has drawn the
 * current shop), the current shop changes or the session ends: after that, each lives as long as a view watches
 * it, as always (a watch's record that nobody shows must not outlive it). Answers the release.
 */
export function holdHomeData(container: ProviderContainer, onShopAsked?: () => void): () => void {
  let told = false;
  // Once: when the current shop's values have been asked for, or it is clear that they will not be now.
  const tell = () => {
    if (told) return;
    told = true;
    onShopAsked?.();
  };
  if (homeDrawn) {
    tell();
    return () => undefined;
  }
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
    tell();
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
  let eventsHeld = false;
  let hostingHeld = false;
  // The shop's values are keyed by its code and id, which the list's chosen item gives before the shop's detail
  // has come: they are asked for then, beside the detail. What depends on the detail's fields waits for it.
  const holdShop = (
    shopCode: string,
    shopId: number,
    status: ShopDetail['operationStatus'],
    detail?: ShopDetail,
  ) => {
    const key = `${shopCode}/${shopId}`;
    if (shopHeld !== undefined && key !== shopHeld) {
      release();
      return;
    }
    if (shopHeld === undefined) {
      shopHeld = key;
      // The detail first: the first frame and the template wait for it; the current shop takes this load.
      hold(shopDetailProvider(shopCode, shopId));
      hold(shopStatisticsProvider(shopCode, shopId));
      hold(shopLockStatusProvider(shopCode, shopId));
      hold(shopDevicesProvider(shopCode, shopId));
      // The template the current shop's template will be: its kept copy is read from the store meanwhile.
      hold(sceneTemplateProvider(shopCode, shopId, textLanguageCode()));
      tell();
    }
    // A list item may leave the status out: then the detail decides.
    if (!eventsHeld && (detail || status !== undefined) && status !== ShopStatus.unready) {
      eventsHeld = true;
      hold(shopLatestEventsProvider(shopCode, shopId));
    }
    if (!detail || hostingHeld) return;
    hostingHeld = true;
    const watching = status !== ShopStatus.terminated && status !== ShopStatus.closed;
    if (watching && detail.hostingType !== undefined) hold(shopHostingInfoProvider(shopCode, shopId));
  };
  // The local store keeps the template: its opening (a worker and its database engine) starts first.
  hold(dbProvider);
  hold(currentShopTemplateProvider);
  hold(userInfoProvider);
  held.push(
    container.listen(
      shopListProvider,
      (_previous, next) => {
        const item = next.valueOrNull && chooseCurrentShop(next.valueOrNull);
        if (item) holdShop(item.shopCode, item.shopId, item.operationStatus);
        // No shop (or no list): there is nothing more to ask for now.
        else if (!next.isLoading) tell();
      },
      { fireImmediately: true, onError: () => undefined },
    ),
  );
  held.push(
    container.listen(
      currentShopProvider,
      (_previous, next) => {
        const shop = next.valueOrNull;
        if (shop) holdShop(shop.shopCode, shop.shopId, shop.operationStatus, shop);
      },
      { fireImmediately: true, onError: () => undefined },
    ),
  );
  return release;
}
