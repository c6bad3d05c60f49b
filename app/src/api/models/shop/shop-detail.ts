import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { ShopInfoEnvelope } from '#app/native/bridge-records';
import { AttributeModel } from './attribute-model';
import { ShopHostingType } from './shop-hosting-type';
import { ShopStatus } from './shop-status';

/** An account's or a person's position in a shop, as the service writes it; the owner is the shop's manager. */
export const ShopPosition = { owner: 1, clerk: 2, supervisor: 3 } as const;

/** The positions of an account in a shop that count as administrators (the owner and a supervisor). */
export const isAdminPosition = (position: number | undefined): boolean =>
  position === ShopPosition.owner || position === ShopPosition.supervisor;

/** The `hostingStatus` of a shop while one of its watched periods runs. */
export const ShopHostingStatus = { watched: 1 } as const;

/** The full record of one shop; the current shop of the app is one of these. */
export const ShopDetail = record(
  'ShopDetail',
  {
    /** Epoch milliseconds of the last change of the shop's scene template, a plain number. */
    sceneTemplateUpdateTime: field.int().optional(),
    /** The logged-in account's position in this shop. */
    accountPosition: field.int().optional(),
    address: field.string().optional(),
    brandId: field.int().optional(),
    brandName: field.string().optional(),
    closeEndTime: field.date().optional(),
    closeStartTime: field.date().optional(),
    closeTime: field.date().optional(),
    hostingEndTime: field.date().optional(),
    hostingId: field.string().optional().key('hostingIdStr'),
    hostingNumber: field.int().optional(),
    hostingStartTime: field.date().optional(),
    hostingStatus: field.int().optional(),
    hostingType: field.enum(ShopHostingType).optional(),
    /** Picture addresses joined by ",". */
    image: field.string().optional(),
    /** 1 marks the shop the account used last. */
    isLastVisited: field.int().optional(),
    nightShiftEndTime: field.int().optional(),
    nightShiftFromTime: field.int().optional(),
    operationManagerName: field.string().optional(),
    operationManagerPhone: field.string().optional(),
    operationPersonId: field.int().optional(),
    operationStatus: field.enum(ShopStatus).optional(),
    organizeCode: field.string().optional(),
    organizeId: field.int().optional(),
    ownerId: field.string().optional(),
    attributes: field.list(AttributeModel).default([]),
    /** The shop's scene code (1 common ... 12 delivery). */
    sceneType: field.int().optional(),
    shopCode: field.string(),
    shopId: field.int(),
    shopManagerName: field.string().optional(),
    shopManagerPhone: field.string().optional(),
    shopName: field.string().default(''),
    spaceCode: field.string().optional(),
    spaceId: field.int().optional(),
    stayLongTimeSeconds: field.int().optional(),
    deviceCount: field.int().default(0),
    /** The number of the shop's staff. */
    admitCount: field.int().default(0),
    spaceCount: field.int().default(0),
    cloudServiceEnable: field.bool().optional(),
    /** Epoch milliseconds, a plain number. */
    cloudServiceFinishTime: field.int().optional(),
    isCloudServiceTrial: field.bool().optional(),
    smartServiceEnable: field.bool().optional(),
  },
  {
    derived: {
      /** Whether the account administers this shop. */
      get isShowVipManager(): boolean {
        return isAdminPosition(this.accountPosition);
      },
      /** The shop as the host takes it; every value copied as it is, absent staying absent. */
      toBridgeEnvelope(): ShopInfoEnvelope {
        return new ShopInfoEnvelope({
          shopCode: this.shopCode,
          shopId: this.shopId,
          organizeCode: this.organizeCode,
          organizeId: this.organizeId,
          accountPosition: this.accountPosition,
        });
      },
    },
  },
);
export type ShopDetail = RecordOf<typeof ShopDetail>;
