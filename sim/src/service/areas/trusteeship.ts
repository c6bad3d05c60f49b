/*
 * Answers a shop's hosting requests from the in-memory state: starting and finishing a watched
 * period, listing periods and events, counting them and reporting on one of them. Every handler
 * first resolves the caller, then checks its parameters, and only then reads or changes the state.
 * A period counts as running as long as its endTime is undefined, and the start, finish and
 * current-info paths all find it through runningPeriod. The history handlers turn the query into a
 * time range, filter by it, and pass the result through the JSON builders. Code after a refuse
 * call uses the values as checked, so it depends on refuse not returning.
 */
import { addDays, addMonths, addWeeks, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import { endShopWatch } from './shop-events';
import type { HandlerTable, RequestContext } from '../handlers';
import { page } from '../envelope';
import type { SimService } from '../server';
import type { SimHostingEvent, SimHostingPeriod } from '../seed/trusteeship';
import { TAG_ENTER, TAG_PAY } from '../seed/trusteeship';
import { LONG_NAMES } from '../seed/long-names';
import type { SimState } from '../state';
import { compact } from './device';
import {
  CODE_BAD_PARAMETER,
  CODE_NOT_FOUND,
  CODE_NO_PERMISSION,
  assetUrl,
  byLang,
  optionalInt,
  optionalText,
  refuse,
  requiredText,
  shopCaller,
  shopCallerFor,
  type ShopCaller,
} from './shop-caller';

const U = '/v2/web/unify/center';
/** The shop has not bought the Smart Service. */
export const CODE_SMART_SERVICE_NOT_BOUGHT = '41317';
const CODE_ALREADY_WATCHED = '41318';
const CODE_NO_PERIOD = '41319';

/** Whether the shop has bought the Smart Service and its term has not ended. */
function smartServiceBought(ctx: RequestContext, shopId: number): boolean {
  // An unknown shop counts as not bought, because the optional chain gives undefined, which is not
  // true. A missing finish time means the service has no end, and a finish time equal to the
  // current moment already counts as ended.
  const shop = ctx.state.data.shops.find((s) => s.shopId === shopId);
  return (
    shop?.cloudServiceEnable === true &&
    (shop.cloudServiceFinishTime === undefined || shop.cloudServiceFinishTime > Date.now())
  );
}

/** The running watched period of a shop, if one runs. */
export function runningPeriod(state: SimState, shopId: number): SimHostingPeriod | undefined {
  // A missing endTime is the only mark of a running period. The first match is enough because the
  // start handler refuses a second period while one runs.
  return state.data.hostingPeriods.find((p) => p.shopId === shopId && p.endTime === undefined);
}

/** The shop's current watched period as the service answers it (`ShopHostingInfoModel`), or null when none runs. */
export function currentHostingInfo(state: SimState, shopId: number): Record<string, unknown> | null {
  const period = runningPeriod(state, shopId);
  return period ? hostingInfoJson(period) : null;
}

/**
 * The answer for a current period: it names the person watching, but not who started it. The two
 * selfHosting fields are undefined for a period started here with hostingType 1.
 */
function hostingInfoJson(p: SimHostingPeriod): Record<string, unknown> {
  return compact({
    id: p.id,
    hostingType: p.hostingType,
    startTime: p.startTime,
    selfHostingPersonId: p.selfHostingPersonId,
    selfHostingPersonName: p.selfHostingPersonName,
  });
}

/**
 * Takes the request as well as the event because image addresses and tag names are worked out per
 * request. Viewer lists become comma-joined names, so an empty list is sent as an empty text,
 * while an empty attributes list is sent as the text "[]".
 */
function eventJson(ctx: RequestContext, e: SimHostingEvent): Record<string, unknown> {
  return compact({
    createTime: e.createTime,
    deviceId: e.deviceId,
    deviceNo: e.deviceNo,
    eventEndTime: e.eventEndTime,
    eventImg: assetUrl(ctx, e.eventImg),
    eventStartTime: e.eventStartTime,
    eventTime: e.eventTime,
    id: e.id,
    admitId: e.admitId,
    admitName: e.admitName,
    admitTagType: e.admitTagType,
    tagAccountId: e.tagAccountId,
    hostingStatus: e.hostingStatus,
    tagAccountName: e.tagAccountName,
    tagAccountRole: e.tagAccountRole,
    tagName: e.tagName === undefined ? undefined : tagNameOf(ctx, e.tagType, e.tagName),
    tagType: e.tagType,
    hostingType: e.hostingType,
    // The service sends the cameras and the extra info as JSON texts.
    attributes: JSON.stringify(
      e.attributes.map((a) => compact({ ...a, eventImg: assetUrl(ctx, a.eventImg) })),
    ),
    eventInfo: e.remindContent === undefined ? undefined : JSON.stringify({ remindContent: e.remindContent }),
    cusHostingStatus: e.cusHostingStatus,
    cusName: e.cusName,
    shopAdmitViewers: e.shopAdmitViewers.join(','),
    customerServiceViewers: e.customerServiceViewers.join(','),
  });
}

/**
 * Looks the tag up by its type so that the name follows the caller's language. The name stored on
 * the event is used only when no known tag has that type.
 */
function tagNameOf(ctx: RequestContext, tagType: number | undefined, fallback: string): string {
  const tag = ctx.state.data.eventTags.find((t) => t.tagType === tagType);
  return tag ? byLang(ctx, tag.en, tag.zh) : fallback;
}

/**
 * The history form of a period, with who started and who finished it. endTime is undefined here
 * while the period still runs.
 */
function periodJson(p: SimHostingPeriod): Record<string, unknown> {
  return compact({
    startTime: p.startTime,
    endTime: p.endTime,
    hostingAccountName: p.hostingAccountName,
    finishAccountName: p.finishAccountName,
    id: p.id,
    hostingType: p.hostingType,
  });
}

/**
 * A half-open span in epoch milliseconds: from belongs to it, to does not. Neighbouring ranges can
 * therefore share a boundary without counting a moment twice.
 */
interface Range {
  from: number;
  to: number;
}

/**
 * The time range of a query and the one before it: the day of `queryDate`, or the current day (1), week (2) or
 * month (3) by `queryType` (around `queryDate` when both come); everything when neither comes.
 */
function rangesOf(ctx: RequestContext): { current: Range; previous: Range | undefined } {
  const queryDate = optionalInt(ctx, ctx.body.queryDate, 'queryDate');
  const queryType = optionalInt(ctx, ctx.body.queryType, 'queryType');
  // A date without a type means that single day. The unit stays undefined only when both are
  // missing, and the next line then answers an unbounded range with no previous one to compare
  // with.
  const unit = queryType ?? (queryDate === undefined ? undefined : 1);
  if (unit === undefined) return { current: { from: -Infinity, to: Infinity }, previous: undefined };
  const base = new Date(queryDate ?? Date.now());
  // Pairs each queryType with a function that finds the start of the unit and one that moves by
  // whole units. Weeks start on Monday, where date-fns would otherwise take Sunday. For type 2 and
  // Wednesday the 15th, the current range runs from Monday the 13th up to Monday the 20th, and the
  // previous one from the 6th up to the 13th.
  const step: Record<number, [(d: Date) => Date, (d: Date, n: number) => Date]> = {
    1: [startOfDay, addDays],
    2: [(d) => startOfWeek(d, { weekStartsOn: 1 }), addWeeks],
    3: [startOfMonth, addMonths],
  };
  // The Record type claims an entry for every number, but a queryType such as 4 gives undefined
  // here, so the check below is needed before the pair is unpacked.
  const rule = step[unit];
  if (!rule) refuse(ctx, CODE_BAD_PARAMETER, 'queryType must be 1, 2 or 3', 'queryType 必须是 1、2 或 3');
  const [start, add] = rule;
  // Both ranges are built by calendar steps from this start, not by a fixed number of
  // milliseconds, so months of different lengths and days with a clock change keep their true
  // borders. The borders follow the local time zone of the process.
  const from = start(base);
  return {
    current: { from: from.getTime(), to: add(from, 1).getTime() },
    previous: { from: add(from, -1).getTime(), to: from.getTime() },
  };
}

/** Picking a day is for the shop's administrators: a clerk who names one is refused. */
function refuseClerkDay(ctx: RequestContext, caller: ShopCaller): void {
  // A null date counts as not given. A clerk may still send queryType alone, which selects the
  // unit around the current time.
  if (ctx.body.queryDate !== undefined && ctx.body.queryDate !== null && !caller.isAdmin) {
    refuse(
      ctx,
      CODE_NO_PERMISSION,
      'Only the shop manager can look at a chosen day',
      '仅门店管理员可按日期查看',
    );
  }
}

const within = (time: number, range: Range) => time >= range.from && time < range.to;

/**
 * The change as an unrounded fraction of the earlier figure: 12 after 8 gives 0.5, and 6 after 8
 * gives -0.25. An earlier figure of 0 gives undefined, which avoids dividing by zero.
 */
function ratio(current: number, last: number): number | undefined {
  return last > 0 ? (current - last) / last : undefined;
}

/** The trusteeship area: watched periods, their events and records, view records and end reports. */
export function installTrusteeshipArea(table: HandlerTable, service: SimService): void {
  // Newest first, which the homepage and event list rely on. The filter makes a new array, so the
  // sort leaves the stored order alone.
  const shopEvents = (ctx: RequestContext, shopId: number) =>
    ctx.state.data.hostingEvents.filter((e) => e.shopId === shopId).sort((a, b) => b.eventTime - a.eventTime);

  table
    .post(`${U}/shop/hosting/trusteeship`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId, ctx.body.shopCode);
      const hostingType = optionalInt(ctx, ctx.body.hostingType, 'hostingType');
      if (hostingType !== 1 && hostingType !== 2) {
        refuse(ctx, CODE_BAD_PARAMETER, 'hostingType must be 1 or 2', 'hostingType 必须是 1 或 2');
      }
      // This comes before the purchase check, so a shop that is already watched gets this code
      // even if its service has ended.
      if (runningPeriod(ctx.state, caller.shopId)) {
        refuse(ctx, CODE_ALREADY_WATCHED, 'The shop is already being watched', '门店已在托管中');
      }
      // Only hostingType 1 needs the Smart Service; a shop without it can still start type 2.
      if (hostingType === 1 && !smartServiceBought(ctx, caller.shopId)) {
        refuse(ctx, CODE_SMART_SERVICE_NOT_BOUGHT, 'Please buy the Smart Service first', '请先开通智能服务');
      }
      // Ended periods count too, so the number keeps rising: a shop 7 with two earlier periods
      // gets H7-3. The ids stay unique only as long as periods are not removed from the list.
      const count = ctx.state.data.hostingPeriods.filter((p) => p.shopId === caller.shopId).length;
      // endTime is left out on purpose of the running test: its absence is what makes the period
      // current once it is pushed. For hostingType 2 the caller is also recorded as the person
      // watching.
      const period: SimHostingPeriod = {
        id: `H${caller.shopId}-${count + 1}`,
        shopId: caller.shopId,
        hostingType,
        startTime: Date.now(),
        hostingAccountName: caller.person.name ?? caller.account,
        ...(hostingType === 2
          ? {
              selfHostingPersonId: caller.person.admitId,
              selfHostingPersonName: caller.person.name ?? caller.account,
            }
          : {}),
      };
      ctx.state.data.hostingPeriods.push(period);
      return hostingInfoJson(period);
    })
    .post(`${U}/shop/hosting/trusteeship/finish`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId, ctx.body.shopCode);
      const id = optionalText(ctx, ctx.body.id, 'id');
      const period = runningPeriod(ctx.state, caller.shopId);
      // The id is optional, but when given it must name the running period. A late request for a
      // period that has already ended is thus refused and does not end a newer one.
      if (!period || (id !== undefined && id !== period.id)) {
        refuse(ctx, CODE_NO_PERIOD, 'No such watched period is running', '没有进行中的托管');
      }
      // The handler changes nothing on the period itself; endShopWatch receives the shop and the
      // name of the person finishing.
      endShopWatch(service, ctx.state, caller.shopId, caller.person.name ?? caller.account);
      return null;
    })
    .post(`${U}/hosting/event/homepage`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId, ctx.body.shopCode);
      return shopEvents(ctx, caller.shopId)
        .slice(0, 10)
        .map((e) => eventJson(ctx, e));
    })
    .post(`${U}/viewRecord/create`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId, ctx.body.shopCode);
      const eventId = requiredText(ctx, ctx.body.eventId, 'eventId');
      // The shop is matched along with the id, so an event of another shop is answered as not
      // existing.
      const event = ctx.state.data.hostingEvents.find((e) => e.id === eventId && e.shopId === caller.shopId);
      if (!event) refuse(ctx, CODE_NOT_FOUND, 'The event does not exist', '事件不存在');
      const name = caller.person.name ?? caller.account;
      // This is the stored array, not a copy, so the push below changes the event itself. Any
      // viewerType other than 1, including a missing one, selects the shop's own viewers. Names
      // are compared, so viewing again adds nothing.
      const viewers = ctx.body.viewerType === 1 ? event.customerServiceViewers : event.shopAdmitViewers;
      if (!viewers.includes(name)) viewers.push(name);
      return null;
    })
    .post(`${U}/eventTag/list`, (ctx) => {
      shopCaller(ctx);
      // Only a literal true narrows the list; any other value returns disabled tags as well.
      const onlyEnabled = ctx.body.enable === true;
      return ctx.state.data.eventTags
        .filter((t) => !onlyEnabled || t.enable)
        .map((t) =>
          compact({
            description: t.description,
            source: t.source,
            tagName: byLang(ctx, t.en, t.zh),
            tagType: t.tagType,
          }),
        );
    })
    .post(`${U}/hostingHistory/statistics`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId);
      refuseClerkDay(ctx, caller);
      const { current, previous } = rangesOf(ctx);
      const events = shopEvents(ctx, caller.shopId);
      const periods = ctx.state.data.hostingPeriods.filter((p) => p.shopId === caller.shopId);
      // Counts one range. A missing range gives zeros, which ratio then turns into undefined, so
      // an unbounded query has counts but no comparison.
      const figures = (range: Range | undefined) => {
        if (!range) return { tags: 0, pays: 0, remote: 0, self: 0 };
        const inRange = events.filter((e) => within(e.eventTime, range));
        // A period counts where it started, even if it ran on into the next range. The hosting
        // list below uses overlap instead, so the two can differ for the same day.
        const started = periods.filter((p) => within(p.startTime, range));
        return {
          tags: inRange.filter((e) => e.tagType !== undefined).length,
          pays: inRange.filter((e) => e.tagType === TAG_PAY).length,
          remote: started.filter((p) => p.hostingType === 1).length,
          self: started.filter((p) => p.hostingType === 2).length,
        };
      };
      const now = figures(current);
      const last = figures(previous);
      return compact({
        comparePaySuccessCountRatio: ratio(now.pays, last.pays),
        compareRemoteHostingRatio: ratio(now.remote, last.remote),
        compareSelfHostingRatio: ratio(now.self, last.self),
        compareTagCountRatio: ratio(now.tags, last.tags),
        lastPaySuccessCount: last.pays,
        lastRemoteHostingCount: last.remote,
        lastSelfHostingCount: last.self,
        lastTagCount: last.tags,
        paySuccessCount: now.pays,
        remoteHostingCount: now.remote,
        selfHostingCount: now.self,
        shopId: caller.shopId,
        tagCount: now.tags,
      });
    })
    .post(`${U}/hostingHistory/listEvent`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId);
      refuseClerkDay(ctx, caller);
      const { current } = rangesOf(ctx);
      const hostingType = optionalInt(ctx, ctx.body.hostingType, 'hostingType');
      const tagType = optionalInt(ctx, ctx.body.tagType, 'tagType');
      // The conditions must all hold, and a filter that was not sent lets everything through. The
      // newest-first order survives the filter.
      const events = shopEvents(ctx, caller.shopId).filter(
        (e) =>
          within(e.eventTime, current) &&
          (hostingType === undefined || e.hostingType === hostingType) &&
          (tagType === undefined || e.tagType === tagType),
      );
      return page(
        events.map((e) => eventJson(ctx, e)),
        optionalInt(ctx, ctx.body.index, 'index') ?? 1,
        optionalInt(ctx, ctx.body.length, 'length') ?? 10,
      );
    })
    .post(`${U}/hostingHistory/listHosting`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId);
      refuseClerkDay(ctx, caller);
      const { current } = rangesOf(ctx);
      const hostingType = optionalInt(ctx, ctx.body.hostingType, 'hostingType');
      const tagType = optionalInt(ctx, ctx.body.tagType, 'tagType');
      const events = shopEvents(ctx, caller.shopId);
      // A running period is treated as ending at Infinity, so it overlaps any range that ends
      // after its start. One that ran from 23:00 to 01:00 is listed for both days. A tagType keeps
      // a period if at least one of its events, linked by hostingId, has that tag.
      const periods = ctx.state.data.hostingPeriods
        .filter(
          (p) =>
            p.shopId === caller.shopId &&
            // A period belongs to the range when it overlaps it.
            p.startTime < current.to &&
            (p.endTime ?? Infinity) >= current.from &&
            (hostingType === undefined || p.hostingType === hostingType) &&
            (tagType === undefined || events.some((e) => e.hostingId === p.id && e.tagType === tagType)),
        )
        .sort((a, b) => b.startTime - a.startTime);
      return page(
        periods.map(periodJson),
        optionalInt(ctx, ctx.body.index, 'index') ?? 1,
        optionalInt(ctx, ctx.body.length, 'length') ?? 10,
      );
    })
    .post(`${U}/hostingReport/list`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId, ctx.body.shopCode);
      const hostingId = requiredText(ctx, ctx.body.hostingId, 'hostingId');
      const period = ctx.state.data.hostingPeriods.find(
        (p) => p.id === hostingId && p.shopId === caller.shopId,
      );
      if (!period) refuse(ctx, CODE_NOT_FOUND, 'The watched period does not exist', '托管记录不存在');
      // Matching on hostingId is enough here, since the period was already found within the
      // caller's shop.
      const events = ctx.state.data.hostingEvents.filter((e) => e.hostingId === period.id);
      // Whole minutes, rounded down: 150,000 ms gives 2. A period still running is measured up to
      // now, so its figure grows between requests.
      const minutes = Math.floor(((period.endTime ?? Date.now()) - period.startTime) / 60_000);
      return [
        { indexName: byLang(ctx, 'Events', '事件数'), indexValue: events.length },
        {
          indexName: byLang(ctx, 'Customers entered', '进店人次'),
          indexValue: events.filter((e) => e.tagType === TAG_ENTER).length,
        },
        {
          indexName: byLang(ctx, 'Payments', '支付笔数'),
          indexValue: events.filter((e) => e.tagType === TAG_PAY).length,
        },
        { indexName: byLang(ctx, 'Minutes watched', '托管时长(分钟)'), indexValue: minutes },
        // The shop whose names are long also counts a fifth figure, with a long name and a large value.
        ...(period.shopId === LONG_NAMES.shopId
          ? [
              {
                indexName: byLang(
                  ctx,
                  'Ｔａｂｌｅｓ cleaned 🧹 after the guests left',
                  '客人离开后清理的牌桌 🧹',
                ),
                indexValue: 123456789,
              },
            ]
          : []),
      ];
    });
}
