import type { EnumOf } from '@pexalune/common';
import { wireEnum } from '@pexalune/common';
import { t } from '#app/texts';

/** A shop's operating state. A value that no member carries (or a text) reads as absent. */
export const ShopStatus = wireEnum('ShopStatus', { unready: 1, opening: 2, closed: 3, terminated: 4 });
export type ShopStatus = EnumOf<typeof ShopStatus>;

/**
 * The app's own name of a status in the current locale ("Moving in", "Operating", "Closed", "Terminated"). A shop's
 * scene template may rename the statuses (`SceneTemplateModel.statusName`); this is the name without one.
 */
export function shopStatusName(status: ShopStatus): string {
  const names = t.app.index.shop_selector.status;
  switch (status) {
    case ShopStatus.unready:
      return names.unready;
    case ShopStatus.opening:
      return names.opening;
    case ShopStatus.closed:
      return names.closed;
    case ShopStatus.terminated:
      return names.terminated;
    default:
      return '';
  }
}
