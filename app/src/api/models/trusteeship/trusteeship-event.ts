import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { joinTexts } from '#app/common/tools/join-texts';
import { t } from '#app/texts';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { truncatedDateField } from '#app/api/models/truncated-date-codec';
import { attributesTextCodec } from './trusteeship-event-attributes';
import { eventInfoTextCodec } from './trusteeship-event-info';

/** A period marker's `cusHostingStatus`. */
export const CusHostingStatus = { start: 1, end: 2 } as const;

/** Who tagged an event (`tagAccountRole`). */
export const TagAccountRole = { manager: 1, clerk: 2, customerService: 3 } as const;

/** The tag type of a patrol, named by the period's hosting type. */
const PATROL_TAG_TYPE = 4096;

/**
 * One event of a watched shop, or one start or end marker of a watched period (`cusHostingStatus` set by the app).
 * Its JSON text is also what the host's event replay page receives: `attributes` and `eventInfo` are JSON texts
 * on the wire, and reading the written JSON gives an equal event.
 */
export const TrusteeshipEvent = record(
  'TrusteeshipEvent',
  {
    createTime: field.date().optional(),
    deviceId: field.int().optional(),
    deviceNo: field.string().optional(),
    /** End of the event's video, epoch milliseconds. */
    eventEndTime: field.int().optional(),
    eventImg: field.string().optional(),
    /** Start of the event's video, epoch milliseconds. */
    eventStartTime: field.int().optional(),
    /** Any JSON number; a fraction of a millisecond is cut toward zero. */
    eventTime: truncatedDateField(),
    id: field.string().optional(),
    admitId: field.int().optional(),
    admitName: field.string().optional(),
    /** 0 to 7: boy, young man, man, old man, girl, young woman, woman, old woman. */
    admitTagType: field.int().optional(),
    tagAccountId: field.int().optional(),
    hostingStatus: field.int().optional(),
    tagAccountName: field.string().optional(),
    /** `TagAccountRole`. */
    tagAccountRole: field.int().optional(),
    tagName: field.string().optional(),
    tagType: field.int().optional(),
    /** `ShopHostingType`: 1 Smart Service, 2 Self Service. */
    hostingType: field.int().optional(),
    attributes: field.custom(attributesTextCodec).default([]),
    /** Markers only: `CusHostingStatus`. */
    cusHostingStatus: field.int().optional(),
    /** Markers only: who started or ended the period. */
    cusName: field.string().optional(),
    eventInfo: field.custom(eventInfoTextCodec).optional(),
    /** Names of the shop's people who viewed the event, separated by ",". */
    shopAdmitViewers: field.string().optional(),
    customerServiceViewers: field.string().optional(),
  },
  {
    derived: {
      /** Who tagged the event: the role word directly followed by the name, or the name alone. */
      get remindContentTag(): string | undefined {
        const role = roleWord(this.tagAccountRole);
        if (role !== undefined && this.tagAccountName !== undefined)
          return joinTexts(role, this.tagAccountName);
        return this.tagAccountName;
      },
      get isViewed(): boolean {
        return !!this.shopAdmitViewers || !!this.customerServiceViewers;
      },
      get viewStatusDes(): string {
        return this.isViewed ? t.app.tuo_guan.viewed : t.app.tuo_guan.not_viewed;
      },
      /** The tag shown on an event; a patrol is named by the hosting type. */
      get hostingTypeTagName(): string | undefined {
        if (this.tagType !== PATROL_TAG_TYPE) return this.tagName;
        if (this.hostingType === ShopHostingType.remote) return t.app.tuo_guan.customer_service_patrol;
        if (this.hostingType === ShopHostingType.manual) return t.app.tuo_guan.store_patrol_reminder;
        return '';
      },
      /** The label of a period marker ("Start Smart Service", "开始智能托管"...); absent for a real event. */
      get tuoGuanStartOrEndName(): string | undefined {
        const status = this.cusHostingStatus;
        if (status === undefined || status < 1) return undefined;
        const statusWord =
          status === CusHostingStatus.start
            ? t.app.tuo_guan.start
            : status === CusHostingStatus.end
              ? t.app.tuo_guan.end
              : t.app.tuo_guan.dash;
        const serviceWord =
          this.hostingType === ShopHostingType.remote
            ? t.app.tuo_guan.smart_service
            : this.hostingType === ShopHostingType.manual
              ? t.app.tuo_guan.self_service
              : t.app.tuo_guan.trusteeship;
        return joinTexts(statusWord, serviceWord);
      },
    },
  },
);
export type TrusteeshipEvent = RecordOf<typeof TrusteeshipEvent>;

function roleWord(role: number | undefined): string | undefined {
  switch (role) {
    case TagAccountRole.manager:
      return t.app.tuo_guan.manager;
    case TagAccountRole.clerk:
      return t.app.tuo_guan.clerk;
    case TagAccountRole.customerService:
      return t.app.tuo_guan.customer_service;
    default:
      return undefined;
  }
}
