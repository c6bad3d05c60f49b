/**
 * Devices of the demo shops, their role labels and their repair work orders. Pictures are paths of the
 * service's own assets ("/sim-assets/<name>.svg"); answers turn them into absolute addresses.
 */
export interface SimDevice {
  shopId: number;
  /**
   * Joins the seeds: work orders, gallery items and device settings refer to a device by this
   * number. In the demo data the eight cameras have a settings entry under the same id, while door
   * access, recorder and speaker have none.
   */
  deviceId: number;
  /**
   * Work orders and gallery items repeat this next to `deviceId`, so a change here has to be made
   * there too. The demo numbers are a kind letter, the shop id and a counter: C101002 is the
   * second camera of shop 101.
   */
  deviceNo: string;
  deviceName?: string;
  /** The model code given when the device was saved. */
  devModel?: string;
  devModelImg?: string;
  kindKey: string;
  kindName: string;
  /** The kind's Chinese name, when the service's table has none for `kindName`. */
  kindNameZh?: string;
  /**
   * 1 online, 0 offline.
   */
  onlineState: number;
  /**
   * Key into `deviceTemplates` and `firmwareOffers` of the settings seed. Only `pk.cam.dome` and
   * `pk.cam.battery4g` have entries there; the door access, recorder and speaker keys find
   * nothing.
   */
  productKey?: string;
  channelId?: number;
  /**
   * Milliseconds since the epoch; the seed counts it back from `now`.
   */
  gmtCreate: number;
  /** The state of the device's latest work order: 0 revoked, 1 pending, 2 repairing, 3 completed. */
  processStatus?: number;
  pointName?: string;
  screenImg?: string;
  /** A newer screen picture: its address and time, sent as the JSON text of {imageUrl, imageTime}. */
  newScreenImg?: { imageUrl: string; imageTime: number };
  lockState?: number;
  nvrDevice?: boolean;
  defaultSpaceAccess?: boolean;
  /**
   * The model template gives the range 0 to 4. The settings seed holds no `Signal` value of its
   * own, because this record is the one source for it.
   */
  signal?: number;
  /**
   * Left out of the settings seed's properties for the same reason as `signal`. Where a demo
   * camera names a network here, it is the first entry of that camera's `networks`, so renaming
   * one means renaming both.
   */
  ssid?: string;
  /**
   * A percentage, 0 to 100. Leaving it unset is different from 0: a device without a value has no
   * battery reading at all.
   */
  battery?: number;
  /**
   * Uses the values of the template's `Charge` choices: 0 not charging, 1 charging, 2 full.
   */
  charge?: number;
  talkDevice?: boolean;
  /**
   * 0 no plan, 1 all-day recording, 2 event recording, 3 a plan that has expired. Unset on devices
   * for which the seed says nothing about a plan.
   */
  cloudStorageType?: number;
  /** 1 Wi-Fi, 2 mobile, 4 wired. */
  networkType?: number;
  spaceName?: string;
  /**
   * Matched with a label's `type` within the same shop. A label need not exist: Front Desk has
   * role 3, and shop 101 names only 1, 2, 4 and 6.
   */
  deviceRole?: number;
}

/**
 * Names a role separately for each shop, so the same number reads differently: type 1 is Cashier
 * in shop 101 and Counter in shop 102. Look labels up by `shopId` and `type` together.
 */
export interface SimDeviceRoleLabel {
  shopId: number;
  /**
   * Shop 101's labels combine like bits: 2 is Entrance, 4 is Gaming Table, and 2 + 4 = 6 is
   * Entrance and Table.
   */
  type: number;
  en: string;
  zh: string;
}

export interface SimWorkOrder {
  shopId: number;
  workOrderId: number;
  deviceId: number;
  deviceNo: string;
  /** 0 revoked, 1 pending repair, 2 repairing, 3 completed. */
  processStatus: number;
  workOrderType: number;
  level: number;
  remark?: string;
  images?: string[];
  /**
   * Milliseconds, not hours: a 24-hour order holds 86,400,000.
   */
  expectedProcessingDuration: number;
  /**
   * In the seed this equals `gmtCreate` plus `expectedProcessingDuration`. Order 3002 was filed 6
   * days ago with 72 hours allowed, so it was due 3 days ago. It is stored, not computed on
   * reading, so a change to either part must be carried over here.
   */
  expectedCompletionTime: number;
  gmtCreate: number;
  /**
   * The seed sets this only on orders in state 2 or 3, so pending and revoked ones have none.
   */
  pendingConfirmTime?: number;
  /**
   * Present in the seed only with state 3.
   */
  completionTime?: number;
  /**
   * Present in the seed only with state 0.
   */
  cancelTime?: number;
  /** Who submitted it. */
  userId: number;
  /** The device's name and point when the order was filed (they outlive the device). */
  deviceName?: string;
  /**
   * The seed's own orders set neither this nor `deviceName`, so code that shows them must cope
   * with both being absent.
   */
  pointName?: string;
}

export interface DeviceSeed {
  devices: SimDevice[];
  deviceRoleLabels: SimDeviceRoleLabel[];
  /**
   * A device's `processStatus` is written by hand and not derived from this list: order 3002 and
   * its device 2002 each hold 3. The list is not in date order either, so a reader that needs the
   * newest order has to compare `gmtCreate`.
   */
  workOrders: SimWorkOrder[];
}

const HOUR = 3_600_000;
/**
 * A fixed span of 24 hours, so subtracting it can land on another clock hour across a daylight
 * saving change.
 */
const DAY = 24 * HOUR;

/**
 * Builds new arrays and objects on each call, with times set relative to `now`, so the demo keeps
 * the same ages whenever it starts. Order 3001, for example, falls due exactly at `now`, and order
 * 3101 one hour after it.
 */
export function deviceSeed(now: number): DeviceSeed {
  // `d` is spread last so that a camera can replace the defaults: Room A passes `pk.cam.battery4g`
  // and loses the dome key. An explicit `undefined` in `d` would also overwrite a default.
  const camera = (d: Omit<SimDevice, 'kindKey' | 'kindName' | 'devModelImg'>): SimDevice => ({
    kindKey: 'ipc',
    kindName: 'Camera',
    productKey: 'pk.cam.dome',
    devModelImg: '/sim-assets/model-camera.svg',
    ...d,
  });
  // Unlike `camera`, this leaves `productKey` out of the parameter type, since the door devices
  // here share one model.
  const access = (d: Omit<SimDevice, 'kindKey' | 'kindName' | 'productKey' | 'devModelImg'>): SimDevice => ({
    kindKey: 'access',
    kindName: 'Door Access',
    productKey: 'pk.access.gate',
    devModelImg: '/sim-assets/model-access.svg',
    ...d,
  });
  return {
    devices: [
      camera({
        shopId: 101,
        deviceId: 2001,
        deviceNo: 'C101001',
        deviceName: 'Front Desk',
        devModel: 'K774',
        onlineState: 1,
        channelId: 0,
        gmtCreate: now - 40 * DAY,
        pointName: 'Front desk',
        screenImg: '/sim-assets/screen-front-desk.svg',
        newScreenImg: { imageUrl: '/sim-assets/screen-front-desk-now.svg', imageTime: now - 5 * 60_000 },
        signal: 4,
        ssid: 'Mahjong-Room',
        networkType: 1,
        talkDevice: true,
        cloudStorageType: 1,
        spaceName: 'Hall',
        deviceRole: 3,
      }),
      camera({
        shopId: 101,
        deviceId: 2002,
        deviceNo: 'C101002',
        deviceName: 'Room A',
        productKey: 'pk.cam.battery4g',
        devModel: 'B210',
        onlineState: 1,
        channelId: 0,
        gmtCreate: now - 30 * DAY,
        processStatus: 3,
        pointName: 'Room A',
        screenImg: '/sim-assets/screen-room-a.svg',
        signal: 3,
        battery: 80,
        charge: 0,
        networkType: 2,
        // An all-day plan, on battery power.
        cloudStorageType: 1,
        spaceName: 'Room A',
        deviceRole: 4,
      }),
      camera({
        shopId: 101,
        deviceId: 2003,
        deviceNo: 'C101003',
        deviceName: 'Back Door',
        onlineState: 0,
        channelId: 0,
        gmtCreate: now - 20 * DAY,
        processStatus: 1,
        pointName: 'Back door',
        screenImg: '/sim-assets/screen-back-door.svg',
        signal: 1,
        ssid: 'Mahjong-Room',
        networkType: 1,
        // An event-recording plan.
        cloudStorageType: 2,
        deviceRole: 2,
      }),
      access({
        shopId: 101,
        deviceId: 2004,
        deviceNo: 'A101001',
        deviceName: 'Main Entrance',
        onlineState: 1,
        gmtCreate: now - 40 * DAY,
        pointName: 'Entrance',
        lockState: 0,
        networkType: 4,
        defaultSpaceAccess: true,
        spaceName: 'Hall',
      }),
      access({
        shopId: 101,
        deviceId: 2005,
        deviceNo: 'A101002',
        deviceName: 'Staff Door',
        onlineState: 0,
        gmtCreate: now - 10 * DAY,
        // Its last order was completed.
        processStatus: 3,
        pointName: 'Staff door',
        lockState: 0,
        networkType: 1,
        defaultSpaceAccess: false,
      }),
      {
        shopId: 101,
        deviceId: 2006,
        deviceNo: 'N101001',
        deviceName: 'Recorder',
        kindKey: 'nvr',
        kindName: 'Recorder',
        productKey: 'pk.nvr.4ch',
        onlineState: 1,
        gmtCreate: now - 40 * DAY,
        nvrDevice: true,
        networkType: 4,
      },
      // Offline cameras: one that was never repaired, one whose last order was revoked.
      camera({
        shopId: 101,
        deviceId: 2007,
        deviceNo: 'C101004',
        deviceName: 'Storeroom',
        onlineState: 0,
        channelId: 0,
        gmtCreate: now - 8 * DAY,
        pointName: 'Storeroom',
        screenImg: '/sim-assets/screen-room-a.svg',
        signal: 0,
        networkType: 1,
        // No cloud plan.
        cloudStorageType: 0,
      }),
      camera({
        shopId: 101,
        deviceId: 2008,
        deviceNo: 'C101005',
        deviceName: 'Corridor',
        onlineState: 0,
        channelId: 0,
        gmtCreate: now - 7 * DAY,
        processStatus: 0,
        pointName: 'Corridor',
        screenImg: '/sim-assets/screen-back-door.svg',
        signal: 0,
        networkType: 1,
        // A plan that has expired.
        cloudStorageType: 3,
        deviceRole: 1,
      }),
      // A kind that opens no settings page of the app.
      {
        shopId: 101,
        deviceId: 2009,
        deviceNo: 'S101001',
        deviceName: 'Lobby Speaker',
        kindKey: 'speaker',
        kindName: 'Speaker',
        kindNameZh: '音箱',
        productKey: 'pk.speaker',
        devModelImg: '/sim-assets/model-camera.svg',
        onlineState: 1,
        gmtCreate: now - 5 * DAY,
        pointName: 'Lobby',
        networkType: 1,
      },
      camera({
        shopId: 102,
        deviceId: 2101,
        deviceNo: 'C102001',
        deviceName: 'Tea Room',
        onlineState: 1,
        channelId: 0,
        gmtCreate: now - 15 * DAY,
        processStatus: 2,
        pointName: 'Tea room',
        screenImg: '/sim-assets/screen-tea-room.svg',
        signal: 4,
        ssid: 'Tea-House',
        networkType: 1,
        talkDevice: true,
        deviceRole: 1,
      }),
      access({
        shopId: 102,
        deviceId: 2102,
        deviceNo: 'A102001',
        deviceName: 'Gate',
        onlineState: 1,
        gmtCreate: now - 15 * DAY,
        pointName: 'Gate',
        lockState: 1,
        networkType: 4,
        defaultSpaceAccess: true,
      }),
      camera({
        shopId: 103,
        deviceId: 2201,
        deviceNo: 'C103001',
        deviceName: 'Study Hall',
        onlineState: 1,
        channelId: 0,
        gmtCreate: now - 2 * DAY,
        screenImg: '/sim-assets/screen-front-desk.svg',
        signal: 2,
        networkType: 1,
        battery: 40,
        charge: 1,
        talkDevice: false,
      }),
      camera({
        shopId: 103,
        deviceId: 2202,
        deviceNo: 'C103002',
        deviceName: 'Reading Corner',
        onlineState: 0,
        channelId: 0,
        gmtCreate: now - 2 * DAY,
        screenImg: '/sim-assets/screen-room-a.svg',
        signal: 3,
        networkType: 1,
        talkDevice: false,
      }),
      access({
        shopId: 103,
        deviceId: 2203,
        deviceNo: 'A103001',
        deviceName: 'Front Gate',
        onlineState: 1,
        gmtCreate: now - 2 * DAY,
        lockState: 0,
        networkType: 4,
        defaultSpaceAccess: true,
      }),
    ],
    deviceRoleLabels: [
      { shopId: 101, type: 1, en: 'Cashier', zh: '收银' },
      { shopId: 101, type: 2, en: 'Entrance', zh: '出入口' },
      { shopId: 101, type: 4, en: 'Gaming Table', zh: '牌桌' },
      { shopId: 101, type: 6, en: 'Entrance and Table', zh: '出入口和牌桌' },
      { shopId: 102, type: 1, en: 'Counter', zh: '柜台' },
      { shopId: 102, type: 2, en: 'Entrance', zh: '出入口' },
    ],
    workOrders: [
      {
        shopId: 101,
        workOrderId: 3001,
        deviceId: 2003,
        deviceNo: 'C101003',
        processStatus: 1,
        workOrderType: 1,
        level: 3,
        remark: 'The picture stays black since yesterday.',
        images: ['/sim-assets/repair-black-screen.svg'],
        expectedProcessingDuration: 24 * HOUR,
        expectedCompletionTime: now - 1 * DAY + 24 * HOUR,
        gmtCreate: now - 1 * DAY,
        userId: 1001,
      },
      {
        shopId: 101,
        workOrderId: 3002,
        deviceId: 2002,
        deviceNo: 'C101002',
        processStatus: 3,
        workOrderType: 1,
        level: 1,
        remark: 'The camera does not turn.',
        expectedProcessingDuration: 72 * HOUR,
        expectedCompletionTime: now - 6 * DAY + 72 * HOUR,
        gmtCreate: now - 6 * DAY,
        pendingConfirmTime: now - 5 * DAY,
        completionTime: now - 4 * DAY,
        userId: 1002,
      },
      {
        shopId: 101,
        workOrderId: 3003,
        deviceId: 2001,
        deviceNo: 'C101001',
        processStatus: 0,
        workOrderType: 1,
        level: 2,
        remark: 'No sound in the intercom.',
        expectedProcessingDuration: 6 * HOUR,
        expectedCompletionTime: now - 9 * DAY + 6 * HOUR,
        gmtCreate: now - 9 * DAY,
        cancelTime: now - 9 * DAY + 2 * HOUR,
        userId: 1001,
      },
      // Older orders of shop 101, enough for a second page of the progress list.
      ...olderOrders(now),
      {
        shopId: 102,
        workOrderId: 3101,
        deviceId: 2101,
        deviceNo: 'C102001',
        processStatus: 2,
        workOrderType: 1,
        level: 4,
        remark: 'Lens is foggy.',
        expectedProcessingDuration: 3 * HOUR,
        expectedCompletionTime: now - 2 * HOUR + 3 * HOUR,
        gmtCreate: now - 2 * HOUR,
        pendingConfirmTime: now - 1 * HOUR,
        userId: 1001,
      },
    ],
  };
}

/** Work orders of shop 101 from the weeks before: every state, level and duration, one with several photos. */
function olderOrders(now: number): SimWorkOrder[] {
  // In hours; converted to milliseconds where the order is built.
  const durations = [1, 3, 6, 24, 72, 168];
  const remarks = [
    'The picture flickers at night.',
    'The door does not unlock with a card.',
    'The lens is dirty.',
    'No sound in the intercom.',
    'The camera reboots by itself.',
    'The night vision does not turn on.',
    'The recording stops after a few minutes.',
    'The device is loose on the wall.',
    'Wi-Fi drops every hour.',
  ];
  // Id and number pairs that must match the entries in `deviceSeed`.
  const devices: [number, string][] = [
    [2001, 'C101001'],
    [2002, 'C101002'],
    [2004, 'A101001'],
    [2005, 'A101002'],
  ];
  // One order per remark, numbered from 3010, so the nine remarks take 3010 to 3018. The corridor
  // order below has the fixed id 3020, which leaves room for one more remark; an eleventh would
  // repeat that id.
  const orders: SimWorkOrder[] = remarks.map((remark, i) => {
    // The shorter lists wrap around by remainder. For i = 5 this picks device 2002 (5 % 4 = 1),
    // 168 hours (5 % 6 = 5) and level 2.
    const [deviceId, deviceNo] = devices[i % devices.length]!;
    const hours = durations[i % durations.length]!;
    // One order a day, from 12 days ago (i = 0) back to 20 days ago (i = 8), all older than the
    // orders written out in `deviceSeed`.
    const created = now - (12 + i) * DAY;
    // Read by position without wrapping, so this list needs one state per remark. The `!` only
    // quiets the type checker: a missing entry would give an undefined `processStatus` and none of
    // the three state times.
    const state = [3, 0, 3, 3, 1, 3, 0, 2, 2][i]!;
    // The state decides which times exist. State 3 gets a confirm time one hour and a completion
    // time two hours after filing, state 2 only the confirm time, state 0 only a cancel time, and
    // state 1 none. Spreading `false` adds no key, whereas `images` stays as a key holding
    // undefined on all but the first order.
    return {
      shopId: 101,
      workOrderId: 3010 + i,
      deviceId,
      deviceNo,
      processStatus: state,
      workOrderType: 2,
      level: (i % 4) + 1,
      remark,
      images:
        i === 0
          ? [
              '/sim-assets/repair-black-screen.svg',
              '/sim-assets/screen-front-desk.svg',
              '/sim-assets/screen-room-a.svg',
            ]
          : undefined,
      expectedProcessingDuration: hours * HOUR,
      expectedCompletionTime: created + hours * HOUR,
      gmtCreate: created,
      ...(state >= 2 && { pendingConfirmTime: created + HOUR }),
      ...(state === 3 && { completionTime: created + 2 * HOUR }),
      ...(state === 0 && { cancelTime: created + HOUR }),
      userId: 1001,
    };
  });
  // The corridor camera's last order, revoked.
  orders.push({
    shopId: 101,
    workOrderId: 3020,
    deviceId: 2008,
    deviceNo: 'C101005',
    processStatus: 0,
    workOrderType: 1,
    level: 2,
    remark: 'Offline since the power cut.',
    expectedProcessingDuration: 24 * HOUR,
    expectedCompletionTime: now - 3 * DAY + 24 * HOUR,
    gmtCreate: now - 3 * DAY,
    cancelTime: now - 3 * DAY + HOUR,
    userId: 1001,
  });
  // Ten orders, the newest of them (3 days old) at the end.
  return orders;
}
