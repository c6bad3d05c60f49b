/*
 * Shows the account's shops in a modal bottom sheet and handles the two actions there: picking a
 * shop and starting to create one. The list and the current shop are watched from the session
 * providers, so the sheet redraws as they change. A pick goes from the row through onShop to the
 * list provider's notifier, and the sheet closes once that has succeeded. While a call runs, both
 * actions end in a message dialog and the sheet stays open.
 */
import { useEffect } from 'react';
import { AsyncView, withLoading } from '@pexalune/common';
import { useProviderRef, useRouter, useWatch, type StackRouter } from '@pexalune/platform';
import { showMessageDialog, useModalClose, AddCircleIcon } from '@pexalune/ui-kit';
import type { ShopListItemModel } from '#app/api/models/shop/shop-list-item-model';
import { callingStatusProvider, currentShopProvider, shopListProvider } from '#app/session';
import { HomeLocations } from '#app/modules/home/routes/home-locations';
import { homeLabels } from '#app/modules/home/home-labels';
import { localeSettings, useTexts } from '#app/texts';
import { ShopSelectorItem } from './shop-selector-item';
import styles from './shop-selector-bottom-sheet.module.css';

/** Opens the sheet of the account's shops, at most two thirds of the screen high. */
export function showShopSelectorBottomSheet(router: StackRouter): Promise<unknown> {
  return router.pushModal(() => <ShopSelectorBottomSheet />, {
    kind: 'bottomSheet',
    scrollControlled: true,
    label: homeLabels(localeSettings.currentLocale).shopSheet,
  });
}

/** The account's shops, to switch between them or create one; refused while an intercom call runs. */
export function ShopSelectorBottomSheet() {
  const router = useRouter();
  const ref = useProviderRef();
  const close = useModalClose();
  const texts = useTexts().app.index.shop_selector;
  const list = useWatch(shopListProvider);
  const current = useWatch(currentShopProvider).valueOrNull;

  // Every opening fetches the list again.
  useEffect(() => {
    // The zero delay moves the reload out of the effect into a later task, and the cleanup cancels
    // it if the sheet unmounts first.
    const timer = setTimeout(() => ref.invalidate(shopListProvider), 0);
    return () => clearTimeout(timer);
  }, [ref]);

  // Read at the moment of the tap, not watched, so a call that began after the sheet opened still
  // counts.
  const calling = () => ref.read(callingStatusProvider);
  const refuse = (message: string) => void showMessageDialog(router, { message });

  const onShop = async (shop: ShopListItemModel) => {
    // Tapping the shop that is already current only closes the sheet; this comes before the call
    // check, so it works during a call too.
    if (shop.shopCode === current?.shopCode) return close();
    if (calling()) return refuse(texts.intercom_in_progress_switch);
    // The callback returns true to mark a finished switch; without that value the sheet stays open
    // for another try.
    const done = await withLoading(async () => {
      await ref.read(shopListProvider.notifier).selectShop(shop);
      return true;
    });
    if (done) close();
  };
  const onCreate = () => {
    if (calling()) return refuse(texts.intercom_in_progress_create);
    // The sheet is a modal on the same router, so it closes before the creation page is pushed.
    close();
    void router.push(HomeLocations.createShop());
  };

  return (
    <div className={styles.sheet} data-shop-sheet="">
      <div className={styles.handle} />
      <div className={styles.list}>
        <AsyncView
          value={list}
          onRetry={() => ref.invalidate(shopListProvider)}
          builder={(shops) => (
            <>
              {shops.map((shop) => (
                <ShopSelectorItem key={`${shop.shopCode}`} shop={shop} onTap={(s) => void onShop(s)} />
              ))}
              <button type="button" className={styles.create} onClick={onCreate}>
                <AddCircleIcon />
                {texts.create_new_scene}
              </button>
            </>
          )}
        />
      </div>
    </div>
  );
}
