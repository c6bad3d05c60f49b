import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** A brand that a shop can join. */
export const ShopBrandModel = record('ShopBrandModel', {
  brandId: field.int(),
  brandName: field.string().default(''),
});
export type ShopBrandModel = RecordOf<typeof ShopBrandModel>;
