import { Paging, PagingProviderMixin, dropFailure, locator } from '@pexalune/common';
import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  asyncNotifierProvider,
  notifierProvider,
} from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { CusHostingStatus, TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import type { TrusteeshipEventSectionModel } from '#app/api/models/trusteeship/trusteeship-event-section-model';
import type { TrusteeshipStatisticsModel } from '#app/api/models/trusteeship/trusteeship-statistics-model';
import type { TrusteeshipTagModel } from '#app/api/models/trusteeship/trusteeship-tag-model';
import { TrusteeShipServiceKey } from '#app/api/services/trusteeship-service-key';
import { currentShopProvider, userInfoProvider } from '#app/session';
import { t } from '#app/texts';

/** The period of the records, as the service takes `queryType`: the current day, week or month. */
export const TuoGuanQueryTypes = { day: 1, week: 2, month: 3 } as const;
/** A `TuoGuanQueryTypes` value (the service may be asked with any integer). */
export type TuoGuanQueryType = number;

// ---------------------------------------------------------------------------------------------------------------
// Statistics

/** The raw figures of one shop for a period; none, without a request, while there is no shop. */
export class TuoGuanProvider extends AsyncNotifier<TrusteeshipStatisticsModel | undefined> {
  constructor(
    readonly queryDate: number | undefined,
    readonly queryType: TuoGuanQueryType,
    readonly shopId: number | undefined,
  ) {
    super();
  }

  async build(): Promise<TrusteeshipStatisticsModel | undefined> {
    if (this.shopId === undefined) return undefined;
    // A picked day wins over the period: the type goes only without a day.
    const queryType = this.queryDate === undefined ? this.queryType : undefined;
    return (
      await locator
        .get(TrusteeShipServiceKey)
        .hostingHistoryStatistics(this.queryDate, queryType, this.shopId)
    ).data;
  }
}

export const tuoGuanProvider = asyncNotifierProvider.family(
  (queryDate: number | undefined, queryType: TuoGuanQueryType, shopId: number | undefined) =>
    new TuoGuanProvider(queryDate, queryType, shopId),
  { name: 'tuoGuanProvider' },
);

/** One figure of the records page; count and percent are absent while the statistics have no value. */
export interface TuoGuanStaticsCell {
  readonly count: number | undefined;
  readonly percent: number | undefined;
  readonly title: string;
  readonly typeName: string;
}

/** The period the figures compare with: "Yesterday" for a picked day, else by the period type. */
export function comparisonWord(queryDate: number | undefined, queryType: TuoGuanQueryType): string {
  if (queryDate !== undefined) return t.app.tuo_guan.yesterday;
  switch (queryType) {
    case TuoGuanQueryTypes.day:
      return t.app.tuo_guan.yesterday;
    case TuoGuanQueryTypes.week:
      return t.app.tuo_guan.last_week;
    case TuoGuanQueryTypes.month:
      return t.app.tuo_guan.last_month;
    default:
      return '';
  }
}

/** The four cells in their order: Smart Service, Self Service, Total Tag Count, Transaction Count. */
export function staticsCells(
  model: TrusteeshipStatisticsModel | undefined,
  queryDate: number | undefined,
  queryType: TuoGuanQueryType,
): readonly TuoGuanStaticsCell[] {
  const typeName = t.app.tuo_guan.ref({ value: comparisonWord(queryDate, queryType) });
  const cell = (
    title: string,
    count: number | undefined,
    percent: number | undefined,
  ): TuoGuanStaticsCell => ({
    count,
    percent,
    title,
    typeName,
  });
  return [
    cell(t.app.tuo_guan.smart_service, model?.remoteHostingCount, model?.compareRemoteHostingRatio),
    cell(t.app.tuo_guan.self_service, model?.selfHostingCount, model?.compareSelfHostingRatio),
    cell(t.app.tuo_guan.total_tag_count, model?.tagCount, model?.compareTagCountRatio),
    cell(
      t.app.tuo_guan.service_increase_transaction_count,
      model?.paySuccessCount,
      model?.comparePaySuccessCountRatio,
    ),
  ];
}

/** The figures of the current shop as the page's four cells; never fails (a failed load gives absent figures). */
export class TuoGuanStaticsProvider extends Notifier<readonly TuoGuanStaticsCell[]> {
  constructor(
    readonly queryDate: number | undefined,
    readonly queryType: TuoGuanQueryType,
  ) {
    super();
  }

  build(): readonly TuoGuanStaticsCell[] {
    const shop = this.ref.watch(currentShopProvider).valueOrNull;
    const stats = this.ref.watch(tuoGuanProvider(this.queryDate, this.queryType, shop?.shopId));
    // Only a settled value counts: while it loads again or after it failed, the figures read as absent.
    const model = stats.kind === 'data' && !stats.isLoading ? stats.value : undefined;
    return staticsCells(model, this.queryDate, this.queryType);
  }
}

export const tuoGuanStaticsProvider = notifierProvider.family(
  (queryDate: number | undefined, queryType: TuoGuanQueryType) =>
    new TuoGuanStaticsProvider(queryDate, queryType),
  { name: 'tuoGuanStaticsProvider' },
);

// ---------------------------------------------------------------------------------------------------------------
// Tags

/** The enabled event tags, in the service's order. */
export class TuoGuanTagListProvider extends AsyncNotifier<readonly TrusteeshipTagModel[]> {
  async build(): Promise<readonly TrusteeshipTagModel[]> {
    return (await locator.get(TrusteeShipServiceKey).getTags()).data;
  }
}

export const tuoGuanTagListProvider = asyncNotifierProvider(() => new TuoGuanTagListProvider(), {
  name: 'tuoGuanTagListProvider',
});

// ---------------------------------------------------------------------------------------------------------------
// Events with period markers

const isMarker = (e: TrusteeshipEvent): boolean =>
  e.cusHostingStatus !== undefined && e.cusHostingStatus >= 1;
const isRealEvent = (e: TrusteeshipEvent): boolean =>
  e.cusName === undefined && e.cusHostingStatus === undefined;
const DECIMAL = /^\d+$/;

/**
 * The start marker of every period that has a start, then its end marker when it has ended, in the answer's
 * order. A period that starts and ends in one millisecond lists its end first once sorted (see `compareEvents`).
 */
export function sectionMarkers(sections: readonly TrusteeshipEventSectionModel[]): TrusteeshipEvent[] {
  const markers: TrusteeshipEvent[] = [];
  const marker = (
    section: TrusteeshipEventSectionModel,
    time: Date,
    status: (typeof CusHostingStatus)[keyof typeof CusHostingStatus],
    name: string | undefined,
  ) =>
    TrusteeshipEvent.create({
      eventTime: time,
      id: section.id,
      hostingType: section.hostingType,
      attributes: [],
      cusHostingStatus: status,
      cusName: name ?? t.app.tuo_guan.dash,
    });
  for (const section of sections) {
    if (section.startTime)
      markers.push(marker(section, section.startTime, CusHostingStatus.start, section.hostingAccountName));
    if (section.endTime)
      markers.push(marker(section, section.endTime, CusHostingStatus.end, section.finishAccountName));
  }
  return markers;
}

/** Two marker ids: as integers of any size when both are decimal texts, else as plain texts. */
function compareIds(a: string, b: string): number {
  if (DECIMAL.test(a) && DECIMAL.test(b)) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The list order: newest first; at the same millisecond, between two markers with ids, the larger id first, and
 * of one period's own two markers the end first (it closes the period that the newer list reads downwards).
 */
export function compareEvents(a: TrusteeshipEvent, b: TrusteeshipEvent): number {
  const byTime = b.eventTime.getTime() - a.eventTime.getTime();
  if (byTime !== 0) return byTime;
  if (isMarker(a) && isMarker(b) && a.id !== undefined && b.id !== undefined) {
    const byId = compareIds(b.id, a.id);
    if (byId !== 0) return byId;
    return (b.cusHostingStatus ?? 0) - (a.cusHostingStatus ?? 0);
  }
  return 0;
}

/**
 * Puts the markers among the loaded events: the earlier markers leave the list and come back from `markers`, all
 * is sorted anew, and the list ends one item after its oldest real event, so that markers older than what is
 * loaded wait for the pages that bring their events. No markers at all for an empty list or an empty marker list.
 */
export function mergeMarkers(
  paging: Paging<TrusteeshipEvent>,
  markers: readonly TrusteeshipEvent[],
): Paging<TrusteeshipEvent> {
  if (markers.length === 0 || paging.items.length === 0) return paging;
  const items = [...paging.items.filter((e) => !isMarker(e)), ...markers].sort(compareEvents);
  let last = -1;
  items.forEach((e, i) => {
    if (isRealEvent(e)) last = i;
  });
  const cut = last >= 0 && last + 1 < items.length ? items.slice(0, last + 2) : items;
  return paging.copyWith(cut);
}

/** The viewers text with `name` added once; an absent or empty text, and empty names, count as no names. */
export function addViewer(viewers: string | undefined, name: string | undefined): string | undefined {
  const names = (viewers ?? '').split(',').filter((n) => n !== '');
  if (name === undefined || name === '' || names.includes(name)) return viewers;
  return [...names, name].join(',');
}

/** One tab's list: the periods of the range as markers, merged into the pages of events. */
export class TuoGuanEventProvider extends PagingProviderMixin<TrusteeshipEvent> {
  /** The shop of the last build. */
  _detail: ShopDetail | undefined;
  #markers: readonly TrusteeshipEvent[] = [];

  constructor(
    readonly hostingType: number | undefined,
    readonly queryDate: number | undefined,
    readonly queryType: TuoGuanQueryType,
    readonly tagType: number | undefined,
  ) {
    super();
  }

  override async build(): Promise<Paging<TrusteeshipEvent>> {
    this._detail = await this.ref.watch(currentShopProvider.future);
    const sections = await locator.get(TrusteeShipServiceKey).listHosting({
      queryDate: this.queryDate,
      queryType: this.queryType,
      shopId: this._detail?.shopId,
      hostingType: this.hostingType,
      tagType: this.tagType,
    });
    this.#markers = sectionMarkers(sections.data ?? []);
    return mergeMarkers(await this.request(1), this.#markers);
  }

  async request(page: number): Promise<Paging<TrusteeshipEvent>> {
    const answer = await locator.get(TrusteeShipServiceKey).listEvent({
      queryDate: this.queryDate,
      queryType: this.queryDate === undefined ? this.queryType : undefined,
      shopId: this._detail?.shopId,
      hostingType: this.hostingType,
      tagType: this.tagType,
      index: page,
    });
    return new Paging({ items: answer.data ?? [], nextPage: answer.paginationOutput?.nextPage, page });
  }

  /** The markers stand between events and are placed anew with each page; only events are skipped. */
  protected itemId(event: TrusteeshipEvent): unknown {
    return isMarker(event) || event.id === undefined ? undefined : `${event.id}@${event.eventTime.getTime()}`;
  }

  protected override transformPage(
    _previous: Paging<TrusteeshipEvent>,
    appended: Paging<TrusteeshipEvent>,
  ): Paging<TrusteeshipEvent> {
    return mergeMarkers(appended, this.#markers);
  }

  /** Records the view; once it is recorded, the user joins the viewers of every loaded item with that id. */
  async viewEvent(id: string): Promise<void> {
    const shop = this._detail;
    await locator.get(TrusteeShipServiceKey).createViewRecord(id, shop?.shopCode, shop?.shopId);
    const user = await this.ref
      .readAsync(userInfoProvider)
      .catch(dropFailure('[TuoGuanRecord] the account for a viewed event'));
    const name = user?.shopAdmitName;
    // After a running load: the items it brings get the name as well.
    const present = await this.future.catch(dropFailure('[TuoGuanRecord] the records for a viewed event'));
    if (!present) return;
    const items = present.items.map((e) => {
      if (e.id !== id) return e;
      const viewers = addViewer(e.shopAdmitViewers, name);
      return viewers === e.shopAdmitViewers ? e : TrusteeshipEvent.copyWith(e, { shopAdmitViewers: viewers });
    });
    this.state = AsyncValue.data(present.copyWith(items));
  }
}

export const tuoGuanEventProvider = asyncNotifierProvider.family(
  (
    hostingType: number | undefined,
    queryDate: number | undefined,
    queryType: TuoGuanQueryType,
    tagType: number | undefined,
  ) => new TuoGuanEventProvider(hostingType, queryDate, queryType, tagType),
  { name: 'tuoGuanEventProvider' },
);
