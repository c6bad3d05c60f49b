/*
 * Builds the records of one extra shop whose texts strain a layout: long names, emoji, full-width
 * letters, a blank name and very large figures. longNameSeed takes the ids and names from
 * LONG_NAMES, so records that point at each other (shop, owner, camera, period, events, work
 * order) agree. Two small helpers inside it make the repeated parts of the events, and times are
 * computed backwards or forwards from the now passed in. The result holds only this shop's rows;
 * withLongNameShop in index.ts appends them to the demo lists.
 */
import type { SeedData } from '../state';

/**
 * A shop whose every name is as long as the service lets it be, with emoji and full-width characters in them,
 * for the layout sweep: its owner (an account of its own, so that the demo accounts' shop lists stay as they
 * are), its staff, a camera with a 30-character name, one named with blanks, a door-access device, a running
 * Smart Service period whose home events carry long customer and tagger names, and figures of 13 digits.
 */
export const LONG_NAMES = {
  account: '13200000000',
  userId: 1008,
  shopId: 105,
  shopCode: 'S105',
  /** 40 characters as a person counts them. */
  shopName: 'Golden Dragon 🀄 Mahjong & Tea Club Ｎｏ．８８',
  /** 30 characters. */
  deviceName: 'Front Entrance 📷 Camera ＡＢＣ１２３',
  ownerName: 'Alexandria Konstantinopoulou-Wellington',
  customerName: 'Bartholomew Featherstonehaugh-Smythe 😀',
  taggerName: 'Maximilian Ｗｉｌｈｅｌｍｉｎａ Oyelaran',
  cameraId: 2501,
  cameraNo: 'C105001',
  personId: 'A105-2',
  workOrderId: 3501,
} as const;

/**
 * The lists this shop adds to, typed by SeedData so that a change of a row's shape shows up here
 * at compile time. withLongNameShop joins each list by name: a key added here also needs a line
 * there, or its rows are dropped without an error.
 */
type Extra = Pick<
  SeedData,
  | 'accounts'
  | 'shops'
  | 'people'
  | 'devices'
  | 'hostingPeriods'
  | 'hostingEvents'
  | 'shopStatistics'
  | 'shopLocks'
  | 'workOrders'
>;

const MINUTE = 60_000;
/**
 * Also used as a modulus: now - (now % HOUR) cuts the time down to the full hour, so at 10:25 UTC
 * the shop's cloudServiceFinishTime becomes 10:00 UTC thirty days later.
 */
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Returns new objects on each call, with times in milliseconds relative to now. lastVisitedShopIds
 * stands beside Extra because it is a map from user id to shop id, merged by key, while the
 * members of Extra are lists that get appended. Its one entry is '1008' to 105; the key is a
 * string, as is the owner's id in people, which must equal the account's user id.
 */
export function longNameSeed(now: number): Extra & { lastVisitedShopIds: Record<string, number> } {
  // Lengths in LONG_NAMES are counted by code point. Each emoji in them takes two UTF-16 units, so
  // shopName has 40 characters but a .length of 41, and deviceName has 30 but a .length of 31.
  // Keep this in mind when a name is changed or compared with a limit.
  const L = LONG_NAMES;
  // Gives 'H105-1'. The hosting period has this id, the events carry it as hostingId, and their
  // own ids extend it: 'H105-1-E1', 'H105-1-E2' and 'H105-1-START'.
  const period = `H${L.shopId}-1`;
  // Makes one entry of an event's attributes list: a camera and the picture to show for it. The
  // number and id passed in must belong to the same row of devices below.
  const clip = (deviceNo: string, deviceId: number, screen: string) => ({
    channelId: 0,
    deviceNo,
    deviceId,
    productKey: 'pk.cam.dome',
    eventImg: `/sim-assets/${screen}.svg`,
  });
  // The same object appears in both events and twice in the first one's list, so changing it in
  // place would change each of those entries.
  const front = clip(L.cameraNo, L.cameraId, 'screen-front-desk');
  // The camera with the blank name; its number and id are written out here and again in devices,
  // so change both together.
  const blank = clip('C105002', 2502, 'screen-room-a');
  // Makes the fields that the events share, from an age in minutes. Callers spread the result
  // first and then add or replace fields, so the order matters: the START entry sets
  // eventStartTime and eventEndTime to undefined after the spread to cancel the times given here.
  const event = (minutesAgo: number) => {
    // For event(1) this is 60 seconds before now; the event then starts 70 seconds and ends 40
    // seconds before now, and is created 55 seconds before now. An age of 0 would put its end and
    // creation in the future. event(120) falls exactly on the period's startTime, two hours back.
    const eventTime = now - minutesAgo * MINUTE;
    return {
      shopId: L.shopId,
      hostingId: period,
      hostingType: 1,
      hostingStatus: 1,
      createTime: eventTime + 5_000,
      eventTime,
      eventStartTime: eventTime - 10_000,
      eventEndTime: eventTime + 20_000,
      deviceId: L.cameraId,
      deviceNo: L.cameraNo,
      tagAccountId: 9001,
      tagAccountName: L.taggerName,
      tagAccountRole: 3,
      shopAdmitViewers: [] as string[],
      customerServiceViewers: [] as string[],
    };
  };
  // The statistics are plain numbers. The largest, 1234567890123456, is below
  // Number.MAX_SAFE_INTEGER (9007199254740991), so it is held exactly; a longer figure might be
  // rounded.
  return {
    accounts: [
      {
        account: L.account,
        dialCode: '86',
        password: 'demo1234',
        userId: L.userId,
        nickname: L.ownerName,
        salt: '4d7e2a90b1c35f68',
      },
    ],
    lastVisitedShopIds: { [String(L.userId)]: L.shopId },
    shops: [
      {
        shopId: L.shopId,
        shopCode: L.shopCode,
        shopName: L.shopName,
        sceneType: 2,
        operationStatus: 2,
        address: 'Guangdong Province Shenzhen Nanshan District 1688 Ｋｅｙｕａｎ South Road 🏢 Tower B',
        attributes: [
          { attributeKey: 'provinceCode', attributeValue: '440000', attributeType: 'string' },
          { attributeKey: 'cityCode', attributeValue: '440300', attributeType: 'string' },
          { attributeKey: 'districtCode', attributeValue: '440305', attributeType: 'string' },
          {
            attributeKey: 'detailAddr',
            attributeValue: '1688 Ｋｅｙｕａｎ South Road 🏢 Tower B',
            attributeType: 'string',
          },
          { attributeKey: 'contactPhone', attributeValue: '0755-86001688', attributeType: 'string' },
          {
            attributeKey: 'reservationNotice',
            attributeValue: 'Ｗｅｌｃｏｍｅ 🀄 tables are held for fifteen minutes after the booked time.',
            attributeType: 'string',
          },
        ],
        organizeCode: 'ORG1008',
        organizeId: 8,
        ownerId: `O${L.userId}`,
        operationManagerName: L.taggerName,
        operationManagerPhone: '4008200105',
        cloudServiceEnable: true,
        isCloudServiceTrial: false,
        cloudServiceFinishTime: now - (now % HOUR) + 30 * DAY,
        smartServiceEnable: true,
        unfinishedOrderCount: 0,
        qrCodeSeen: true,
      },
    ],
    people: [
      {
        id: String(L.userId),
        shopId: L.shopId,
        userId: L.userId,
        ownerId: `O${L.userId}`,
        phone: L.account,
        image: '/sim-assets/face-owner-1.svg',
        admitCode: 'AC1008',
        name: L.ownerName,
        position: 1,
        admitId: 5801,
        authorityTypeList: [2],
        gmtCreate: now - 10 * DAY,
        gmtModified: now - 5 * DAY,
      },
      {
        id: L.personId,
        shopId: L.shopId,
        ownerId: `O${L.userId}`,
        phone: '13700000105',
        image: '/sim-assets/face-clerk.svg',
        admitCode: 'AC1052',
        name: `${L.taggerName} 🌸`,
        position: 2,
        admitId: 5802,
        authorityTypeList: [2, 1],
        gmtCreate: now - 9 * DAY,
        gmtModified: now - 4 * DAY,
      },
    ],
    devices: [
      {
        shopId: L.shopId,
        deviceId: L.cameraId,
        deviceNo: L.cameraNo,
        deviceName: L.deviceName,
        devModel: 'K774',
        kindKey: 'ipc',
        kindName: 'Camera',
        productKey: 'pk.cam.dome',
        devModelImg: '/sim-assets/model-camera.svg',
        onlineState: 1,
        channelId: 0,
        gmtCreate: now - 10 * DAY,
        pointName: 'Ｅｎｔｒａｎｃｅ 🚪 and waiting area by the stairs',
        screenImg: '/sim-assets/screen-front-desk.svg',
        signal: 4,
        ssid: 'Golden-Dragon-🀄-Guest-Network-５G',
        networkType: 1,
        talkDevice: true,
        cloudStorageType: 1,
        spaceName: 'Ｈａｌｌ of the Golden Dragon 🀄',
      },
      // A name of blanks only.
      {
        shopId: L.shopId,
        deviceId: 2502,
        deviceNo: 'C105002',
        deviceName: '      ',
        devModel: 'K774',
        kindKey: 'ipc',
        kindName: 'Camera',
        productKey: 'pk.cam.dome',
        devModelImg: '/sim-assets/model-camera.svg',
        onlineState: 0,
        channelId: 0,
        gmtCreate: now - 9 * DAY,
        screenImg: '/sim-assets/screen-room-a.svg',
        signal: 2,
        networkType: 1,
      },
      {
        shopId: L.shopId,
        deviceId: 2503,
        deviceNo: 'A105001',
        deviceName: 'Ｍａｉｎ Gate 🚪 of the Golden Dragon Club',
        kindKey: 'access',
        kindName: 'Door Access',
        productKey: 'pk.access.gate',
        devModelImg: '/sim-assets/model-access.svg',
        onlineState: 1,
        gmtCreate: now - 9 * DAY,
        lockState: 0,
        networkType: 4,
        defaultSpaceAccess: true,
      },
    ],
    hostingPeriods: [
      {
        id: period,
        shopId: L.shopId,
        hostingType: 1,
        startTime: now - 2 * HOUR,
        hostingAccountName: L.ownerName,
      },
    ],
    hostingEvents: [
      {
        ...event(1),
        id: `${period}-E1`,
        eventImg: '/sim-assets/event-pay.svg',
        admitId: 7501,
        admitName: L.customerName,
        admitTagType: 2,
        tagName: 'Pay',
        tagType: 3,
        attributes: [front, blank, front, blank],
        remindContent:
          'Ｐｌｅａｓｅ check the payment 💳 at the counter by the entrance before closing time.',
      },
      {
        ...event(4),
        id: `${period}-E2`,
        eventImg: '/sim-assets/event-enter.svg',
        admitId: 7502,
        admitName: `${L.customerName} ${L.customerName}`,
        admitTagType: 1,
        tagName: 'Enter Store',
        tagType: 1,
        attributes: [front],
      },
      {
        ...event(120),
        eventStartTime: undefined,
        eventEndTime: undefined,
        id: `${period}-START`,
        attributes: [],
        cusHostingStatus: 1,
        cusName: L.ownerName,
      },
    ],
    shopStatistics: [
      {
        shopId: L.shopId,
        values: {
          allEventTotal: 1234567890123,
          enterEventTotal: 9876543210987,
          payEventTotal: 5555555555555,
          nimbrelMinutes: 1234567890123.9,
          revenueAmount: 9876543210987.5,
          totalRevenueAmount: 1234567890123456,
        },
      },
    ],
    shopLocks: [{ shopId: L.shopId, lockStatus: 0 }],
    workOrders: [
      {
        shopId: L.shopId,
        workOrderId: L.workOrderId,
        deviceId: L.cameraId,
        deviceNo: L.cameraNo,
        processStatus: 2,
        workOrderType: 1,
        level: 3,
        remark: 'Ｔｈｅ picture 📷 flickers every few minutes since the power cut on Saturday night.',
        images: ['/sim-assets/repair-black-screen.svg'],
        expectedProcessingDuration: 24 * HOUR,
        expectedCompletionTime: now + DAY,
        gmtCreate: now - 2 * HOUR,
        userId: L.userId,
        deviceName: L.deviceName,
        pointName: 'Ｅｎｔｒａｎｃｅ 🚪 and waiting area by the stairs',
      },
    ],
  };
}
