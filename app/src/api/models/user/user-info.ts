import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { t } from '#app/texts';
import { ShopPosition, isAdminPosition } from '#app/api/models/shop/shop-detail';

/** The logged-in account, alone or as it stands in its current shop. */
export const UserInfo = record(
  'UserInfo',
  {
    accountName: field.string().optional(),
    accountPhone: field.string().optional(),
    nickName: field.string().optional(),
    shopName: field.string().optional(),
    shopAdmitName: field.string().optional(),
    shopAdmitPhone: field.string().optional(),
    imageUrlList: field.list(field.string()).optional(),
    operationManagerName: field.string().optional(),
    operationManagerPhone: field.string().optional(),
    /** `ShopPosition`: 1 owner, 2 clerk; 1 and 3 are administrators. */
    accountPosition: field.int().optional(),
    id: field.string().optional(),
    shopCode: field.string().optional(),
    shopId: field.int().optional(),
  },
  {
    derived: {
      /** "Owner" for position 1, "Clerk" for 2, in the current locale; absent for any other position. */
      get positionName(): string | undefined {
        switch (this.accountPosition) {
          case ShopPosition.owner:
            return t.app.person.shop_owner;
          case ShopPosition.clerk:
            return t.app.person.clerk;
          default:
            return undefined;
        }
      },
      /** The account's picture: the last address of its list. */
      get portrait(): string | undefined {
        const list = this.imageUrlList;
        return list === undefined || list.length === 0 ? undefined : list[list.length - 1];
      },
      get isAdmin(): boolean {
        return isAdminPosition(this.accountPosition);
      },
    },
  },
);
export type UserInfo = RecordOf<typeof UserInfo>;
