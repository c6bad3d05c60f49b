import { useEffect, useState } from 'react';
import { ErrorUtil, RefreshView, dropFailure, locator, showToast } from '@pexalune/common';
import { useListen, useProviderRef, useValueListenable, useWatch } from '@pexalune/platform';
import { releaseHomeData } from '#app/modules/home/pages/index/kept-session';
import {
  currentShopProvider,
  deviceLocalCoverListProvider,
  shopDevicesProvider,
  shopListProvider,
} from '#app/session';
import {
  shopHostingInfoProvider,
  shopLatestEventsProvider,
  shopLockStatusProvider,
  shopStatisticsProvider,
} from '#app/modules/home/providers/shop-status-providers';
import { ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { themeAssetUrl } from '#app/theme/theme-assets';
import { DevicesView } from './devices/devices-view';
import { ViewEvent } from './events/view-event';
import { Header } from './header/header';
import { WatchButtons } from './watch/watch-buttons';
import styles from './home-view-home.module.css';

export { onHostingFinished } from './end-dialog/trusteeship-end-dialog';

/** The background picture of the shop's theme; a new one fades in over the old over 1 s. */
function Background() {
  const theme = useValueListenable(locator.get(ShopThemeNotifierKey));
  const url = themeAssetUrl(theme.shopBgImage) ?? theme.shopBgImage;
  const [layers, setLayers] = useState<readonly string[]>([url]);
  useEffect(() => {
    setLayers((current) => (current.at(-1) === url ? current : [...current.slice(-1), url]));
  }, [url]);
  return (
    <div className={styles.background} aria-hidden="true">
      {layers.map((layer) => (
        <img key={layer} src={layer} alt="" className={styles.backgroundPicture} />
      ))}
    </div>
  );
}

/**
 * The home tab: over the shop's picture the header with its figures, then on a white panel the watch area, the
 * devices and the latest events. Pulling down reloads all of it: the list when it failed or is empty, the current
 * shop, then its six values at once; a failing step ends the pull.
 */
export function HomeViewHome() {
  const ref = useProviderRef();
  // Once the current shop is drawn, the views below watch what a kept session's start asked for ahead (their
  // effects ran before this one): the start's hold ends.
  const shopDrawn = useWatch(currentShopProvider.select((state) => state.valueOrNull != null));
  useEffect(() => {
    if (shopDrawn) releaseHomeData();
  }, [shopDrawn]);
  useListen(currentShopProvider, (previous, next) => {
    if (
      next.hasError &&
      !next.isLoading &&
      !(previous?.hasError === true && Object.is(previous.error, next.error))
    ) {
      void showToast(ErrorUtil.describe(next.error), { duration: 2000 });
    }
  });

  const onRefresh = async () => {
    try {
      const list = ref.read(shopListProvider);
      if (list.hasError || (list.hasValue && (list.value ?? []).length === 0))
        await ref.refresh(shopListProvider.future);
      const shop = await ref.refresh(currentShopProvider.future);
      const code = shop?.shopCode;
      const id = shop?.shopId;
      await Promise.all([
        ref.refresh(shopDevicesProvider(code, id).future),
        ref.refresh(shopStatisticsProvider(code, id).future),
        ref.refresh(shopLockStatusProvider(code, id).future),
        ref.refresh(shopLatestEventsProvider(code, id).future),
        ref.refresh(shopHostingInfoProvider(code, id).future),
        ref.refresh(deviceLocalCoverListProvider.future),
      ]);
    } catch (error) {
      // The failing value shows its own failure; the pull ends here.
      dropFailure('[HomeView] the pull')(error);
    }
  };

  return (
    <div className={styles.home} data-home-view="">
      <Background />
      <div className={styles.safe}>
        <RefreshView
          onRefresh={onRefresh}
          child={
            <div className={styles.content}>
              <Header />
              <div className={styles.panel}>
                <WatchButtons />
                <DevicesView />
                <ViewEvent />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
