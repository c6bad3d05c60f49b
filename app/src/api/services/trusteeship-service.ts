import type { ApiResponse } from '@pexalune/common';
import type { HttpService } from '#app/api/http-service';
import { ShopHostingInfoModel } from '#app/api/models/shop/shop-hosting-info-model';
import type { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { TrusteeshipEndStatsModel } from '#app/api/models/trusteeship/trusteeship-end-stats-model';
import { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { TrusteeshipEventSectionModel } from '#app/api/models/trusteeship/trusteeship-event-section-model';
import { TrusteeshipStatisticsModel } from '#app/api/models/trusteeship/trusteeship-statistics-model';
import { TrusteeshipTagModel } from '#app/api/models/trusteeship/trusteeship-tag-model';
import { bodyOf, listOf, recordOf } from './result-readers';

const U = '/v2/web/unify/center';
/** The app starts the periods it starts as "app". */
const HOSTING_NAME = 'app';
/** A view by one of the shop's people. */
const VIEWER_TYPE_SHOP = 2;
const EVENT_PAGE_LENGTH = 10;
/** The period list is asked for in one page. */
const HOSTING_PAGE_LENGTH = 10_000;

export interface ListEventArgs {
  /** 1 Smart Service, 2 Self Service, absent all. */
  readonly hostingType?: number | undefined;
  /** The page, from 1. */
  readonly index: number;
  /** A chosen day, epoch milliseconds. */
  readonly queryDate?: number | undefined;
  /** 1 day, 2 week, 3 month. */
  readonly queryType?: number | undefined;
  readonly shopId?: number | undefined;
  readonly tagType?: number | undefined;
}

export interface ListHostingArgs {
  readonly hostingType?: number | undefined;
  readonly queryDate?: number | undefined;
  readonly queryType: number;
  readonly shopId?: number | undefined;
  readonly tagType?: number | undefined;
}

/** The endpoints of watched periods. */
export interface ITrusteeShipService {
  start(
    hostingType: ShopHostingType,
    shopCode: string,
    shopId: number,
  ): Promise<ApiResponse<ShopHostingInfoModel>>;
  stop(id: string | undefined, shopCode: string, shopId: number): Promise<ApiResponse<unknown>>;
  getLatestEvents(shopCode: string, shopId: number): Promise<ApiResponse<readonly TrusteeshipEvent[]>>;
  createViewRecord(eventId?: string, shopCode?: string, shopId?: number): Promise<ApiResponse<unknown>>;
  getTags(): Promise<ApiResponse<readonly TrusteeshipTagModel[]>>;
  hostingHistoryStatistics(
    queryDate: number | undefined,
    queryType: number | undefined,
    shopId: number,
  ): Promise<ApiResponse<TrusteeshipStatisticsModel>>;
  listEvent(args: ListEventArgs): Promise<ApiResponse<readonly TrusteeshipEvent[]>>;
  listHosting(args: ListHostingArgs): Promise<ApiResponse<readonly TrusteeshipEventSectionModel[]>>;
  getEndStats(
    hostingId: string,
    shopCode: string,
    shopId: number,
  ): Promise<ApiResponse<readonly TrusteeshipEndStatsModel[]>>;
}

/**
 * Watched periods of a shop: starting and finishing one, the home view's latest events, the records of past
 * periods, view records and the report of a finished period. Only sends requests and reads answers.
 */
export class TrusteeShipService implements ITrusteeShipService {
  constructor(private readonly http: HttpService) {}

  /** Starts watching the shop; a Smart Service start of a shop that has not bought it fails with code "41317". */
  start(
    hostingType: ShopHostingType,
    shopCode: string,
    shopId: number,
  ): Promise<ApiResponse<ShopHostingInfoModel>> {
    return this.http.post(
      `${U}/shop/hosting/trusteeship`,
      { shopCode, shopId, hostingType, hostingName: HOSTING_NAME },
      {},
      recordOf(ShopHostingInfoModel),
    );
  }

  /** Finishes the running period `id`. */
  stop(id: string | undefined, shopCode: string, shopId: number): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/shop/hosting/trusteeship/finish`, { shopId, shopCode, ...bodyOf({ id }) });
  }

  getLatestEvents(shopCode: string, shopId: number): Promise<ApiResponse<readonly TrusteeshipEvent[]>> {
    return this.http.post(`${U}/hosting/event/homepage`, { shopCode, shopId }, {}, listOf(TrusteeshipEvent));
  }

  /** Records that the user viewed an event. */
  createViewRecord(eventId?: string, shopCode?: string, shopId?: number): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/viewRecord/create`, {
      ...bodyOf({ shopCode, shopId, eventId }),
      viewerType: VIEWER_TYPE_SHOP,
    });
  }

  getTags(): Promise<ApiResponse<readonly TrusteeshipTagModel[]>> {
    return this.http.post(`${U}/eventTag/list`, { enable: true }, {}, listOf(TrusteeshipTagModel));
  }

  hostingHistoryStatistics(
    queryDate: number | undefined,
    queryType: number | undefined,
    shopId: number,
  ): Promise<ApiResponse<TrusteeshipStatisticsModel>> {
    return this.http.post(
      `${U}/hostingHistory/statistics`,
      { ...bodyOf({ queryDate, queryType }), shopId },
      {},
      recordOf(TrusteeshipStatisticsModel),
    );
  }

  /** One page (10 events) of the records' events; `paginationOutput` gives the paging. */
  listEvent({
    hostingType,
    index,
    queryDate,
    queryType,
    shopId,
    tagType,
  }: ListEventArgs): Promise<ApiResponse<readonly TrusteeshipEvent[]>> {
    return this.http.post(
      `${U}/hostingHistory/listEvent`,
      { ...bodyOf({ queryDate, queryType, shopId, hostingType, tagType }), index, length: EVENT_PAGE_LENGTH },
      {},
      listOf(TrusteeshipEvent),
    );
  }

  /** Every period of the filter, in one page. */
  listHosting({
    hostingType,
    queryDate,
    queryType,
    shopId,
    tagType,
  }: ListHostingArgs): Promise<ApiResponse<readonly TrusteeshipEventSectionModel[]>> {
    return this.http.post(
      `${U}/hostingHistory/listHosting`,
      {
        ...bodyOf({ queryDate }),
        queryType,
        ...bodyOf({ shopId, hostingType, tagType }),
        index: 1,
        length: HOSTING_PAGE_LENGTH,
      },
      {},
      listOf(TrusteeshipEventSectionModel),
    );
  }

  /** The figures of the report of the finished period `hostingId`. */
  getEndStats(
    hostingId: string,
    shopCode: string,
    shopId: number,
  ): Promise<ApiResponse<readonly TrusteeshipEndStatsModel[]>> {
    return this.http.post(
      `${U}/hostingReport/list`,
      { shopId, shopCode, hostingId },
      {},
      listOf(TrusteeshipEndStatsModel),
    );
  }
}

export { TrusteeShipServiceKey } from './trusteeship-service-key';
