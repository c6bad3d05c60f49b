import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** The marks the workbench puts on its QR code, shop information and add-device entries. */
export const ShopWorkSpaceBadgeModel = record('ShopWorkSpaceBadgeModel', {
  qrCodeBadge: field.bool().optional(),
  shopInfoBadge: field.bool().optional(),
  createDeviceBadge: field.bool().optional(),
});
export type ShopWorkSpaceBadgeModel = RecordOf<typeof ShopWorkSpaceBadgeModel>;
