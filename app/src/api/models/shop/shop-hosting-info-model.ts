import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { ShopHostingType } from './shop-hosting-type';

/** The shop's current watched period. */
export const ShopHostingInfoModel = record('ShopHostingInfoModel', {
  /** The period's identifier; finishing the period names it. */
  id: field.string().optional(),
  hostingType: field.enum(ShopHostingType).optional(),
  startTime: field.date().optional(),
  /** The person who watches a period the shop watches itself. */
  selfHostingPersonId: field.int().optional(),
  selfHostingPersonName: field.string().optional(),
});
export type ShopHostingInfoModel = RecordOf<typeof ShopHostingInfoModel>;
