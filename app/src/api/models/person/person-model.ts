import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { t } from '#app/texts';
import { StringExt } from '#app/api/models/display-formats';
import { ShopPosition } from '#app/api/models/shop/shop-detail';
import { PersonAuthorityType } from './person-authority-type';

/** The name of a position: 1 manager, 2 clerk, 3 supervisor, any other (or none) "". */
export function positionNameWithPosition(position: number | null | undefined): string {
  switch (position) {
    case ShopPosition.owner:
      return t.app.person.position_names.shop_manager;
    case ShopPosition.clerk:
      return t.app.person.position_names.clerk;
    case ShopPosition.supervisor:
      return t.app.person.position_names.supervisor;
    default:
      return '';
  }
}

/**
 * One person admitted to a shop. The display getters (`PersonModelExtention`) are getters of the record.
 * `authorityTypeList` is always written, as the array of wire values.
 */
export const PersonModel = record(
  'PersonModel',
  {
    /** The admission's identifier: the key of detail, update and delete. */
    id: field.string().optional(),
    ownerId: field.string().optional(),
    phone: field.string().optional(),
    /** Picture addresses joined by ",". */
    image: field.string().optional(),
    admitCode: field.string().optional(),
    name: field.string().optional(),
    /** 1 manager, 2 clerk, 3 supervisor. */
    position: field.int().optional(),
    gmtModified: field.int().optional(),
    gmtCreate: field.int().optional(),
    shopId: field.int().optional(),
    shopCode: field.string().optional(),
    admitId: field.int().optional(),
    shopName: field.string().optional(),
    authorityTypeList: field.list(field.enum(PersonAuthorityType)).default([]),
  },
  {
    derived: {
      get imageList(): readonly string[] {
        return this.image ? this.image.split(',') : [];
      },
      /** The picture addresses that are web addresses. */
      get trueImageList(): readonly string[] {
        return this.imageList.filter((url) => url.includes('http'));
      },
      /** The person's avatar: the last web address among the pictures, "" when there is none. */
      get lastImg(): string {
        const list = this.trueImageList;
        return list.length > 0 ? (list[list.length - 1] as string) : '';
      },
      get positionName(): string {
        return positionNameWithPosition(this.position);
      },
      /** The shop's name, shortened (it shows the shop, despite its name). */
      get personIDName(): string {
        return StringExt.shortName(this.shopName) ?? '';
      },
    },
  },
);
export type PersonModel = RecordOf<typeof PersonModel>;
