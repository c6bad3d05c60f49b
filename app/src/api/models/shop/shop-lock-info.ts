import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { t } from '#app/texts';
import { joinTexts } from '#app/common/tools/join-texts';

/** The door-lock state of a shop. */
export const ShopLockInfo = record(
  'ShopLockInfo',
  {
    /** 1: the door is locked. */
    lockStatus: field.int().optional(),
    /** Who locked it. */
    operatorName: field.string().optional(),
    /** 1 customer service, 2 shop manager, 3 clerk. */
    operatorType: field.int().optional(),
  },
  {
    derived: {
      /** The kind of the one who locked the door, in the current locale; "" for an unknown kind. */
      get opTypeName(): string {
        const names = t.app.shop.staff_types;
        switch (this.operatorType) {
          case 1:
            return names.customer_service;
          case 2:
            return names.shop_manager;
          case 3:
            return names.clerk;
          default:
            return '';
        }
      },
      /**
       * The one who locked the door: customer service by kind alone, anyone else by kind and name (a blank between
       * them in English, one phrase in Chinese).
       */
      get op(): string {
        return this.operatorType === 1 ? this.opTypeName : joinTexts(this.opTypeName, this.operatorName);
      },
    },
  },
);
export type ShopLockInfo = RecordOf<typeof ShopLockInfo>;
