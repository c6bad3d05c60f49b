import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { ShopStatus } from './shop-status';

/** One shop of the account, as the shop list and the login answer give it. */
export const ShopListItemModel = record('ShopListItemModel', {
  shopCode: field.string(),
  shopId: field.int(),
  /** 1 marks the shop the account used last. */
  isLastVisited: field.int().optional(),
  operationStatus: field.enum(ShopStatus).optional(),
  shopName: field.string().default(''),
  deviceCount: field.int().default(0),
  admitCount: field.int().default(0),
  spaceCount: field.int().default(0),
  /** The account's position in this shop; 1 and 3 are administrators. */
  accountPosition: field.int().optional(),
  brandId: field.int().optional(),
  brandName: field.string().optional(),
});
export type ShopListItemModel = RecordOf<typeof ShopListItemModel>;
