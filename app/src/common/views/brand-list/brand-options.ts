import type { ShopBrandModel } from '#app/api/models/shop/shop-brand-model';

/**
 * The sheet's options, one per brand name in list order: a later brand of an earlier one's name takes that
 * option's value and keeps its place.
 */
export function brandOptions(brands: readonly ShopBrandModel[]): Map<string, ShopBrandModel> {
  const options = new Map<string, ShopBrandModel>();
  for (const brand of brands) options.set(brand.brandName, brand);
  return options;
}

/** The brand marked when the sheet opens: the first of the selected name (none without one). */
export function initialBrand(
  brands: readonly ShopBrandModel[],
  selectedBrandName: string | null | undefined,
): ShopBrandModel | undefined {
  if (selectedBrandName === null || selectedBrandName === undefined) return undefined;
  return brands.find((brand) => brand.brandName === selectedBrandName);
}
