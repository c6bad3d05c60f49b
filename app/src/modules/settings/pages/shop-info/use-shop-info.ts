import { dropFailure, withLoading } from '@pexalune/common';
import { useProviderRef, useWatch } from '@pexalune/platform';
import { currentShopProvider, currentShopTemplateProvider } from '#app/session';
import type { AttributeModel } from '#app/api/models/shop/attribute-model';

/** The scene's common name for the texts of the shop pages; empty while there is no template. */
export function useSceneName(): string {
  return useWatch(currentShopTemplateProvider).valueOrNull?.sceneCommonName ?? '';
}

/**
 * What the shop profile pages share: the current shop's value, its refresh, and the quiet writes (no loading
 * overlay, no success message, a failure's message shown; the caller does not wait).
 */
export function useShopInfo() {
  const ref = useProviderRef();
  const value = useWatch(currentShopProvider);
  const shops = () => ref.read(currentShopProvider.notifier);
  return {
    ref,
    value,
    refresh: () => ref.refresh(currentShopProvider.future).catch(dropFailure('[ShopInfo] the pulled shop')),
    shops,
    writeQuietly: (attr: readonly AttributeModel[]) =>
      void withLoading(() => shops().updateInfo({ attr }), { showLoading: false }),
    quietly: (task: () => Promise<unknown>) => void withLoading(task, { showLoading: false }),
  };
}
