import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** The answer of closing a shop: the rest the service set. */
export const CloseShopResponseModel = record('CloseShopResponseModel', {
  closeEndTime: field.date().optional(),
  closeStartTime: field.date().optional(),
});
export type CloseShopResponseModel = RecordOf<typeof CloseShopResponseModel>;

/** The answer of the check made before closing a shop. */
export const CloseShopCheckResponseModel = record('CloseShopCheckResponseModel', {
  closeEndTime: field.date().optional(),
  closeStartTime: field.date().optional(),
  /** True when closing now needs the user's explicit confirmation. */
  needForceClose: field.bool().optional(),
  /** The service's explanation. */
  reason: field.string().optional(),
});
export type CloseShopCheckResponseModel = RecordOf<typeof CloseShopCheckResponseModel>;
