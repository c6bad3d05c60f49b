import type { EnumOf } from '@pexalune/common';
import { wireEnum } from '@pexalune/common';
import { t } from '#app/texts';

/** Who watches a watched period: `remote` the service's staff, `manual` the shop's own people. */
export const ShopHostingType = wireEnum('ShopHostingType', { remote: 1, manual: 2 });
export type ShopHostingType = EnumOf<typeof ShopHostingType>;

/** "Smart-Service" for `remote`, "Self-Service" for `manual`, in the current locale. */
export function shopHostingTypeName(type: ShopHostingType): string {
  const names = t.app.shop.trusteeship.service_type;
  return type === ShopHostingType.remote ? names.remote : names.manual;
}
