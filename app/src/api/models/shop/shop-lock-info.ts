import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { t } from '#app/texts';
import { joinTexts } from '#app/common/tools/join-texts';

/** A shop's `lockStatus`: what the service writes while the door is locked. */
export const ShopLockStatus = { locked: 1 } as const;

/** Who locked a shop's door (`operatorType`). */
export const LockOperatorType = { customerService: 1, shopManager: 2, clerk: 3 } as const;

/** The door-lock state of a shop. */
export const ShopLockInfo = record(
  'ShopLockInfo',
  {
    /** `ShopLockStatus`. */
    lockStatus: field.int().optional(),
    /** Who locked it. */
    operatorName: field.string().optional(),
    /** `LockOperatorType`. */
    operatorType: field.int().optional(),
  },
  {
    derived: {
      /** The kind of the one who locked the door, in the current locale; "" for an unknown kind. */
      get opTypeName(): string {
        const names = t.app.shop.staff_types;
        switch (this.operatorType) {
          case LockOperatorType.customerService:
            return names.customer_service;
          case LockOperatorType.shopManager:
            return names.shop_manager;
          case LockOperatorType.clerk:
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
        return this.operatorType === LockOperatorType.customerService
          ? this.opTypeName
          : joinTexts(this.opTypeName, this.operatorName);
      },
    },
  },
);
export type ShopLockInfo = RecordOf<typeof ShopLockInfo>;
