import { AsyncView } from '@pexalune/common';
import { useProviderRef, useWatch, type StackRouter } from '@pexalune/platform';
import { CommonBottomSheet, SingleChoiceBottomSheet, showModal, useModalClose } from '@pexalune/ui-kit';
import type { ShopBrandModel } from '#app/api/models/shop/shop-brand-model';
import { EMPTY_DATA_PICTURE, EmptyView2 } from '#app/common/views/empty-view2';
import { useAppTexts } from '#app/common/views/use-app-texts';
import { brandOptions, initialBrand } from './brand-options';
import { shopBrandListProvider } from './shop-brand-list-provider';

export interface BrandListBottomSheetProps {
  /** The brand marked as chosen when the sheet opens. */
  readonly selectedBrandName?: string | null;
  /** The `ShopSceneType` code whose brands are listed. */
  readonly sceneType: number;
}

function EmptyBrands() {
  const texts = useAppTexts().app.shop.brand;
  const close = useModalClose<ShopBrandModel>();
  return (
    <CommonBottomSheet title={texts.select_brand} onConfirm={() => close()}>
      <EmptyView2 picture={EMPTY_DATA_PICTURE} message={texts.no_available_brands} />
    </CommonBottomSheet>
  );
}

/**
 * Chooses the brand of a shop from the brands of its scene type. It closes with the chosen brand record, or
 * without a value (cancel, nothing marked, no brands).
 */
export function BrandListBottomSheet({ selectedBrandName, sceneType }: BrandListBottomSheetProps) {
  const texts = useAppTexts().app.shop.brand;
  const provider = shopBrandListProvider(sceneType);
  const value = useWatch(provider);
  const ref = useProviderRef();
  return (
    <AsyncView
      value={value}
      onRetry={() => void ref.refresh(provider)}
      builder={(brands) =>
        brands.length === 0 ? (
          <EmptyBrands />
        ) : (
          <SingleChoiceBottomSheet<ShopBrandModel>
            title={texts.select_brand}
            initialValue={initialBrand(brands, selectedBrandName)}
            options={brandOptions(brands)}
            style="normal"
          />
        )
      }
    />
  );
}

/**
 * Shows the sheet. Resolves with the chosen brand; null when the choice was confirmed cleared (the mark taken
 * off); undefined when the sheet was cancelled or dismissed, or had no brands to choose from, so that the
 * caller keeps what it had.
 */
export async function showBrandListBottomSheet(
  router: StackRouter,
  props: BrandListBottomSheetProps,
): Promise<ShopBrandModel | null | undefined> {
  return showModal<ShopBrandModel | null>(router, <BrandListBottomSheet {...props} />, {
    kind: 'bottomSheet',
  });
}
