/**
 * Watched periods of the demo shops and the events seen during them, the event tags, the home statistics and the
 * door-lock state. Shop 101 has a Smart Service period running; shop 102 watches itself now and then.
 */
export interface SimHostingPeriod {
  id: string;
  shopId: number;
  /** 1 Smart Service, 2 Self Service. */
  hostingType: number;
  startTime: number;
  /** Absent while the period runs. */
  endTime?: number;
  hostingAccountName: string;
  finishAccountName?: string;
  /** For a Self Service period: the person who watches. */
  selfHostingPersonId?: number;
  selfHostingPersonName?: string;
}

export interface SimCamera {
  channelId?: number;
  deviceNo?: string;
  deviceId?: number;
  productKey?: string;
  eventImg?: string;
}

export interface SimHostingEvent {
  id: string;
  shopId: number;
  hostingId: string;
  hostingType: number;
  createTime: number;
  eventTime: number;
  eventStartTime?: number;
  eventEndTime?: number;
  deviceId?: number;
  deviceNo?: string;
  eventImg?: string;
  admitId?: number;
  admitName?: string;
  admitTagType?: number;
  tagAccountId?: number;
  tagAccountName?: string;
  tagAccountRole?: number;
  tagName?: string;
  tagType?: number;
  hostingStatus?: number;
  attributes: SimCamera[];
  remindContent?: string;
  /** Start (1) or end (2) marker of a watched period, with who started or ended it. */
  cusHostingStatus?: number;
  cusName?: string;
  /** Names of the shop's people who viewed it. */
  shopAdmitViewers: string[];
  customerServiceViewers: string[];
}

export interface SimEventTag {
  tagType: number;
  en: string;
  zh: string;
  source: number;
  description?: string;
  enable: boolean;
}

export interface SimShopLock {
  shopId: number;
  lockStatus: number;
  operatorName?: string;
  operatorType?: number;
}

export interface TrusteeshipSeed {
  hostingPeriods: SimHostingPeriod[];
  hostingEvents: SimHostingEvent[];
  eventTags: SimEventTag[];
  /** The home view's figures of each shop, keyed by statistic name. */
  shopStatistics: { shopId: number; values: Record<string, number> }[];
  shopLocks: SimShopLock[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const TAG_ENTER = 1;
export const TAG_LEAVE = 2;
export const TAG_PAY = 3;
export const TAG_PATROL = 4096;

const EVENT_TAGS: SimEventTag[] = [
  {
    tagType: TAG_ENTER,
    en: 'Enter Store',
    zh: '进店',
    source: 1,
    description: 'A customer came in',
    enable: true,
  },
  {
    tagType: TAG_LEAVE,
    en: 'Leave Store',
    zh: '离店',
    source: 1,
    description: 'A customer left',
    enable: true,
  },
  { tagType: TAG_PAY, en: 'Pay', zh: '支付', source: 1, description: 'A customer paid', enable: true },
  { tagType: TAG_PATROL, en: 'Patrol', zh: '巡店', source: 2, enable: true },
  { tagType: 8, en: 'Lost Item', zh: '遗失物品', source: 2, enable: false },
];

interface ShopCameras {
  shopId: number;
  cameras: { deviceId: number; deviceNo: string; productKey: string; screen: string }[];
}

const CAMERAS: ShopCameras[] = [
  {
    shopId: 101,
    cameras: [
      { deviceId: 2001, deviceNo: 'C101001', productKey: 'pk.cam.dome', screen: 'screen-front-desk' },
      { deviceId: 2002, deviceNo: 'C101002', productKey: 'pk.cam.battery4g', screen: 'screen-room-a' },
    ],
  },
  {
    shopId: 102,
    cameras: [{ deviceId: 2101, deviceNo: 'C102001', productKey: 'pk.cam.dome', screen: 'screen-tea-room' }],
  },
];

const CYCLE = [TAG_ENTER, TAG_PAY, TAG_LEAVE, TAG_ENTER, TAG_PATROL, TAG_LEAVE];

/** Events spread evenly over a period (up to `until` for a running one). */
export function eventsOf(period: SimHostingPeriod, count: number, until: number): SimHostingEvent[] {
  const cameras = CAMERAS.find((c) => c.shopId === period.shopId)?.cameras ?? [];
  const end = period.endTime ?? until;
  const step = (end - period.startTime) / (count + 1);
  const events: SimHostingEvent[] = [];
  for (let i = 0; i < count; i += 1) {
    const tagType = CYCLE[i % CYCLE.length] as number;
    const tag = EVENT_TAGS.find((t) => t.tagType === tagType) as SimEventTag;
    const eventTime = Math.floor(period.startTime + step * (i + 1));
    const camera = cameras[i % Math.max(1, cameras.length)];
    const second = cameras.length > 1 ? cameras[(i + 1) % cameras.length] : undefined;
    const remote = period.hostingType === 1;
    const picture = `/sim-assets/event-${tagType === TAG_PATROL ? 'patrol' : tagType === TAG_PAY ? 'pay' : tagType === TAG_ENTER ? 'enter' : 'leave'}.svg`;
    events.push({
      id: `${period.id}-E${i + 1}`,
      shopId: period.shopId,
      hostingId: period.id,
      hostingType: period.hostingType,
      createTime: eventTime + 5_000,
      eventTime,
      eventStartTime: eventTime - 10_000,
      eventEndTime: eventTime + 20_000,
      deviceId: camera?.deviceId,
      deviceNo: camera?.deviceNo,
      eventImg: picture,
      admitId: tagType === TAG_PATROL ? undefined : 7000 + i,
      admitName: tagType === TAG_PATROL ? undefined : `Customer ${i + 1}`,
      admitTagType: tagType === TAG_PATROL ? undefined : i % 8,
      tagAccountId: remote ? 9001 : 1002,
      tagAccountName: remote ? 'Wu' : 'Li Na',
      tagAccountRole: remote ? 3 : 2,
      tagName: tag.en,
      tagType,
      hostingStatus: 1,
      attributes: [camera, second]
        .filter((c): c is NonNullable<typeof c> => c !== undefined)
        .map((c) => ({
          channelId: 0,
          deviceNo: c.deviceNo,
          deviceId: c.deviceId,
          productKey: c.productKey,
          eventImg: `/sim-assets/${c.screen}.svg`,
        })),
      remindContent: tagType === TAG_PATROL ? 'Please tidy up the tables before the next guests.' : undefined,
      shopAdmitViewers: i % 3 === 0 ? ['Demo Owner'] : [],
      customerServiceViewers: remote && i % 2 === 0 ? ['Wu'] : [],
    });
  }
  return events;
}

/**
 * The latest events of shop 101, as the home view lists them: a customer at the counter seen by four cameras
 * (of an age class the app does not know), a patrol whose clip has not ended, a payment seen by three cameras, an
 * entry with a picture but no clip, and the markers of the running and the last finished watched period.
 */
/**
 * When shop 101's running period began: two hours ago; in the first two hours of a day, halfway through the day so
 * far instead, so that today's earlier periods still fit before it (a shop keeps one period at a time).
 */
function runningSince(now: number): number {
  const dayStart = new Date(now).setHours(0, 0, 0, 0);
  const room = now - 2 * HOUR - MINUTE - dayStart;
  return room >= 10 * MINUTE ? now - 2 * HOUR : dayStart + Math.floor((now - dayStart) / 2);
}

function homeEvents(now: number): SimHostingEvent[] {
  const clip = (deviceNo: string, deviceId: number, screen: string): SimCamera => ({
    channelId: 0,
    deviceNo,
    deviceId,
    productKey: 'pk.cam.dome',
    eventImg: `/sim-assets/${screen}.svg`,
  });
  const front = clip('C101001', 2001, 'screen-front-desk');
  const room = clip('C101002', 2002, 'screen-room-a');
  const base = {
    shopId: 101,
    hostingId: 'H101-3',
    hostingType: 1,
    hostingStatus: 1,
    tagAccountId: 9001,
    tagAccountName: 'Wu',
    tagAccountRole: 3,
    shopAdmitViewers: [] as string[],
    customerServiceViewers: [] as string[],
  };
  const at = (minutesAgo: number) => {
    const eventTime = now - minutesAgo * MINUTE;
    return {
      eventTime,
      createTime: eventTime + 5_000,
      eventStartTime: eventTime - 10_000,
      eventEndTime: eventTime + 20_000,
    };
  };
  return [
    {
      ...base,
      ...at(1),
      id: 'H101-3-HOME1',
      deviceId: 2001,
      deviceNo: 'C101001',
      eventImg: '/sim-assets/event-pay.svg',
      admitId: 7101,
      admitName: 'Customer Gao',
      admitTagType: 9,
      tagName: 'Pay',
      tagType: TAG_PAY,
      attributes: [front, room, front, room],
    },
    {
      ...base,
      ...at(3),
      eventEndTime: undefined,
      id: 'H101-3-HOME2',
      deviceId: 2002,
      deviceNo: 'C101002',
      eventImg: '/sim-assets/event-patrol.svg',
      tagName: 'Patrol',
      tagType: 4,
      attributes: [room],
      remindContent: 'Please check the tables in Room A.',
    },
    {
      ...base,
      ...at(5),
      id: 'H101-3-HOME3',
      deviceId: 2001,
      deviceNo: 'C101001',
      eventImg: '/sim-assets/event-pay.svg',
      admitId: 7102,
      admitName: 'Customer Qian',
      admitTagType: 5,
      tagName: 'Pay',
      tagType: TAG_PAY,
      attributes: [front, room, front],
    },
    {
      ...base,
      ...at(7),
      id: 'H101-3-HOME4',
      deviceId: 2001,
      deviceNo: 'C101001',
      eventImg: '/sim-assets/event-enter.svg',
      admitId: 7103,
      admitName: 'Customer Sun',
      admitTagType: 2,
      tagName: 'Enter Store',
      tagType: TAG_ENTER,
      attributes: [],
    },
    {
      ...base,
      ...at((now - runningSince(now)) / MINUTE),
      eventStartTime: undefined,
      eventEndTime: undefined,
      id: 'H101-3-START',
      attributes: [],
      cusHostingStatus: 1,
      cusName: 'Demo Owner',
    },
    {
      ...base,
      hostingId: 'H101-2',
      hostingType: 2,
      ...at(24 * 60),
      eventStartTime: undefined,
      eventEndTime: undefined,
      id: 'H101-2-END',
      attributes: [],
      cusHostingStatus: 2,
      cusName: 'Li Na',
    },
  ];
}

export function trusteeshipSeed(now: number): TrusteeshipSeed {
  const periods: SimHostingPeriod[] = [
    {
      id: 'H101-1',
      shopId: 101,
      hostingType: 1,
      startTime: now - 3 * DAY - 8 * HOUR,
      endTime: now - 3 * DAY,
      hostingAccountName: 'Demo Owner',
      finishAccountName: 'Demo Owner',
    },
    {
      id: 'H101-2',
      shopId: 101,
      hostingType: 2,
      startTime: now - DAY - 9 * HOUR,
      endTime: now - DAY,
      hostingAccountName: 'Li Na',
      finishAccountName: 'Li Na',
      selfHostingPersonId: 5002,
      selfHostingPersonName: 'Li Na',
    },
    {
      id: 'H101-3',
      shopId: 101,
      hostingType: 1,
      startTime: runningSince(now),
      hostingAccountName: 'Demo Owner',
    },
    {
      id: 'H102-1',
      shopId: 102,
      hostingType: 2,
      startTime: now - 2 * DAY - 6 * HOUR,
      endTime: now - 2 * DAY,
      hostingAccountName: 'Demo Owner',
      finishAccountName: 'Demo Owner',
      selfHostingPersonId: 6001,
      selfHostingPersonName: 'Demo Owner',
    },
  ];
  const counts: Record<string, number> = { 'H101-1': 8, 'H101-2': 12, 'H101-3': 6, 'H102-1': 5 };
  for (const period of recordPeriods(now)) {
    periods.push(period.period);
    counts[period.period.id] = period.events;
  }
  return {
    hostingPeriods: periods,
    hostingEvents: [...periods.flatMap((p) => eventsOf(p, counts[p.id] ?? 4, now)), ...homeEvents(now)]
      // The events of one period were seen without a clip: only their picture can be looked at.
      .map((e) => (e.hostingId === PICTURE_ONLY_PERIOD ? { ...e, attributes: [] } : e)),
    eventTags: EVENT_TAGS.map((t) => ({ ...t })),
    shopStatistics: [
      {
        shopId: 101,
        values: {
          allEventTotal: 26,
          enterEventTotal: 9,
          payEventTotal: 5,
          orderNumCount: 5,
          nimbrelMinutes: 120.7,
          revenueAmount: 860.5,
          totalRevenueAmount: 12680,
        },
      },
      {
        shopId: 102,
        values: {
          allEventTotal: 5,
          enterEventTotal: 2,
          payEventTotal: 1,
          orderNumCount: 1,
          revenueAmount: 48,
        },
      },
    ],
    shopLocks: [
      { shopId: 101, lockStatus: 0 },
      { shopId: 102, lockStatus: 1, operatorName: 'Demo Owner', operatorType: 2 },
    ],
  };
}

const PICTURE_ONLY_PERIOD = '202612270000000000000103';

/**
 * More periods of shop 101 for the records, with ids as the service sends them (decimal texts, longer than 19
 * digits): earlier today, before the running one, a Self Service period that ends in the very millisecond the
 * next Smart Service one starts, and one without a finishing name; five days back, a period without events.
 */
function recordPeriods(now: number): { period: SimHostingPeriod; events: number }[] {
  const dayStart = new Date(now).setHours(0, 0, 0, 0);
  // Before the running period, with a minute between (or a tenth of the time there is, early in the day).
  const before = runningSince(now) - dayStart;
  const span = Math.max(before - Math.min(MINUTE, Math.floor(before / 10)), 6);
  const at = (share: number) => dayStart + Math.floor(span * share);
  const fiveDaysBack = new Date(now - 5 * DAY).setHours(10, 0, 0, 0);
  const base = { shopId: 101, hostingAccountName: 'Demo Owner' };
  return [
    {
      period: {
        ...base,
        id: '202612270000000000000101',
        hostingType: 2,
        startTime: at(0.05),
        endTime: at(0.35),
        hostingAccountName: 'Li Na',
        finishAccountName: 'Li Na',
        selfHostingPersonId: 5002,
        selfHostingPersonName: 'Li Na',
      },
      events: 5,
    },
    {
      period: {
        ...base,
        id: '202612270000000000000102',
        hostingType: 1,
        startTime: at(0.35),
        endTime: at(0.7),
        finishAccountName: 'Demo Owner',
      },
      events: 6,
    },
    {
      period: {
        ...base,
        id: PICTURE_ONLY_PERIOD,
        hostingType: 1,
        startTime: at(0.75),
        endTime: at(0.95),
      },
      events: 2,
    },
    {
      period: {
        ...base,
        id: '202612220000000000000104',
        hostingType: 1,
        startTime: fiveDaysBack,
        endTime: fiveDaysBack + 2 * HOUR,
        finishAccountName: 'Demo Owner',
      },
      events: 0,
    },
  ];
}
