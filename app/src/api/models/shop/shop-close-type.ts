import type { EnumOf } from '@pexalune/common';
import { wireEnum } from '@pexalune/common';

/** How a shop is closed; the app only ever asks for a temporary rest. */
export const ShopCloseType = wireEnum('ShopCloseType', { temp: 1 });
export type ShopCloseType = EnumOf<typeof ShopCloseType>;
