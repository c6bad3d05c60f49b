/**
 * The message center's demo data: the service's message modules, the messages of the demo accounts in their
 * shops (times relative to start-up; only the last 7 days are served), and the accounts' settings per shop and
 * module. The owner's unread count in shop 101 is 22: SYSTEM 5, ORDER 2, SHOP_EVENT 3 and DEVICE 12 (under do
 * not disturb); ACTIVITY has no messages.
 */
export interface SimMessageModule {
  code: string;
  en: string;
  zh: string;
  remarkEn: string;
  remarkZh: string;
  /** A "/sim-assets/" picture. */
  icon: string;
}

export interface SimMessage {
  id: string;
  shopId: number;
  /** The recipient's account. */
  account: string;
  moduleCode: string;
  title?: string;
  content: string;
  extras?: Record<string, unknown> | null;
  gmtCreate: number;
  gmtModified: number;
  read: boolean;
}

/** One account's settings of one module in one shop. */
export interface SimMessageSetting {
  account: string;
  shopId: number;
  moduleCode: string;
  /** When it was pinned; absent when not pinned. */
  pinnedAt?: number;
  noDisturb: boolean;
}

export interface MessageSeed {
  messageModules: SimMessageModule[];
  messages: SimMessage[];
  messageSettings: SimMessageSetting[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const OWNER = '13800000000';
const CLERK = '13900000000';

/** The link type of a renewal message: the app opens the service purchase page for it. */
export const RENEWAL_LINK_TYPE = 'nimbrelBuy';

const MODULES: SimMessageModule[] = [
  {
    code: 'SYSTEM',
    en: 'System Notice',
    zh: '系统通知',
    remarkEn: 'Announcements and account notices',
    remarkZh: '平台公告与账号通知',
    icon: '/sim-assets/message-system.svg',
  },
  {
    code: 'ORDER',
    en: 'Service Orders',
    zh: '服务订单',
    remarkEn: 'Service periods about to end',
    remarkZh: '服务即将到期提醒',
    icon: '/sim-assets/message-order.svg',
  },
  {
    code: 'SHOP_EVENT',
    en: 'Shop Events',
    zh: '门店事件',
    remarkEn: 'What the service saw in your shop',
    remarkZh: '门店托管中发生的事件',
    icon: '/sim-assets/message-shop-event.svg',
  },
  {
    code: 'DEVICE',
    en: 'Device Alerts',
    zh: '设备提醒',
    remarkEn: 'Devices going offline and coming back',
    remarkZh: '设备离线与上线提醒',
    icon: '/sim-assets/message-device.svg',
  },
  {
    code: 'ACTIVITY',
    en: 'Activities',
    zh: '活动消息',
    remarkEn: 'Offers and activities',
    remarkZh: '优惠与活动',
    icon: '/sim-assets/message-activity.svg',
  },
];

/** A watched event of shop 101 as the service hands it to the app's replay player. */
function shopEvent(now: number): Record<string, unknown> {
  const eventTime = now - 3 * DAY - 6 * HOUR;
  return {
    id: 'H101-1-E1',
    eventTime,
    eventStartTime: eventTime - 10_000,
    eventEndTime: eventTime + 20_000,
    deviceId: 3001,
    deviceNo: 'QEV10010001',
    tagType: 1,
    tagName: 'Customer entered',
    attributes: JSON.stringify([{ channelId: 0, deviceNo: 'QEV10010001', deviceId: 3001 }]),
  };
}

export function messageSeed(now: number): MessageSeed {
  const messages: SimMessage[] = [];
  let n = 0;
  const add = (m: Omit<SimMessage, 'id' | 'gmtModified' | 'read'> & { read?: boolean }) => {
    n += 1;
    messages.push({ id: `M${n}`, gmtModified: m.gmtCreate, read: false, ...m });
  };

  // Owner in shop 101. SYSTEM: 23 messages over 6 days, the newest 5 unread; one without a title, one with a
  // link type that the app has no card for.
  for (let i = 0; i < 23; i += 1) {
    add({
      shopId: 101,
      account: OWNER,
      moduleCode: 'SYSTEM',
      ...(i === 2 ? {} : { title: `Notice ${23 - i}` }),
      content:
        i === 2
          ? 'A message without a title: the card shows an empty title line.'
          : `Platform notice number ${23 - i}. <b>Markup</b> stays text.`,
      extras: i === 4 ? { linkType: 'notice' } : i === 6 ? null : {},
      gmtCreate: now - 20 * MINUTE - Math.floor((i * 6 * DAY) / 23),
      read: i >= 5,
    });
  }
  for (let i = 0; i < 2; i += 1) {
    add({
      shopId: 101,
      account: OWNER,
      moduleCode: 'ORDER',
      title: i === 0 ? 'Smart Service ends soon' : 'Cloud storage ends soon',
      content: i === 0 ? 'Your Smart Service ends in 3 days.' : 'Your cloud storage ends in 5 days.',
      extras: { linkType: RENEWAL_LINK_TYPE },
      gmtCreate: now - (2 + i) * HOUR,
    });
  }
  const event = shopEvent(now);
  const eventModels: unknown[] = [JSON.stringify(event), event, null];
  eventModels.forEach((model, i) => {
    add({
      shopId: 101,
      account: OWNER,
      moduleCode: 'SHOP_EVENT',
      title: ['A customer entered', 'A customer paid', 'Patrol finished'][i],
      content:
        ['Front door camera saw a customer enter.', 'Counter camera saw a payment.', 'The patrol was done.'][
          i
        ] ?? '',
      extras: { centerHostingEventModel: model },
      gmtCreate: now - (30 + i * 40) * MINUTE,
    });
  });
  for (let i = 0; i < 12; i += 1) {
    add({
      shopId: 101,
      account: OWNER,
      moduleCode: 'DEVICE',
      title: i % 2 === 0 ? 'Camera offline' : 'Camera online',
      content: `Front door camera went ${i % 2 === 0 ? 'offline' : 'online'}.`,
      gmtCreate: now - (1 + i) * 3 * HOUR,
    });
  }
  // A message past the 7 days the service keeps: never served.
  add({
    shopId: 101,
    account: OWNER,
    moduleCode: 'SYSTEM',
    title: 'Old notice',
    content: 'Older than a week.',
    gmtCreate: now - 8 * DAY,
  });

  // Owner in shop 102: other counts.
  for (let i = 0; i < 3; i += 1) {
    add({
      shopId: 102,
      account: OWNER,
      moduleCode: 'SYSTEM',
      title: `Tea house notice ${i + 1}`,
      content: 'A notice of the second shop.',
      gmtCreate: now - (i + 1) * HOUR,
      read: i === 2,
    });
  }
  add({
    shopId: 102,
    account: OWNER,
    moduleCode: 'DEVICE',
    title: 'Camera offline',
    content: 'The hall camera went offline.',
    gmtCreate: now - 5 * HOUR,
  });

  // Clerk in shop 101: no renewals (they go to administrators only).
  for (let i = 0; i < 4; i += 1) {
    add({
      shopId: 101,
      account: CLERK,
      moduleCode: 'SYSTEM',
      title: `Staff notice ${i + 1}`,
      content: 'A notice for the shop staff.',
      gmtCreate: now - (i + 1) * 2 * HOUR,
      read: i >= 3,
    });
  }
  add({
    shopId: 101,
    account: CLERK,
    moduleCode: 'DEVICE',
    title: 'Camera offline',
    content: 'Front door camera went offline.',
    gmtCreate: now - 4 * HOUR,
  });

  return {
    messageModules: MODULES.map((m) => ({ ...m })),
    messages,
    messageSettings: [{ account: OWNER, shopId: 101, moduleCode: 'DEVICE', noDisturb: true }],
  };
}
