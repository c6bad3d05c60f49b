/**
 * The demo shops and what the shop endpoints offer around them: brands, the scenes a new shop can take with their
 * template texts, the workbench menu, and the smart abilities. Shop 101 is an operating mahjong room, shop 102 a
 * tea house taking a rest. Pictures are paths of the service's own assets ("/sim-assets/<name>.svg").
 */
export interface SimAttribute {
  /**
   * Keys are unique within each seeded shop, so looking up the first match is enough. The type
   * does not enforce this, and a shop may have an empty list, as shop 103 does.
   */
  attributeKey: string;
  /**
   * The value is text even when it looks like a number or a flag. Shop 104 holds '0' for
   * memberShipShop, which is a non-empty string and so truthy in JavaScript: compare it with the
   * text instead of testing it as a boolean.
   */
  attributeValue?: string;
  attributeType?: string;
  attributeName?: string;
  scope?: number;
}

/**
 * Optional fields are left out when a shop has nothing for them, rather than set to null. Shop
 * 104, for instance, has no address, image or brandId, so code reading these must expect
 * undefined.
 */
export interface SimShop {
  /**
   * Joins the shop to its SimShopSmartAbilities record. Only shops 101 and 102 have such a record
   * in the seed, so a lookup for 103 or 104 finds nothing.
   */
  shopId: number;
  shopCode: string;
  shopName: string;
  /**
   * Refers to SimScene.sceneType by value. The compiler does not check that the scene exists, so a
   * new shop needs a number that SCENES contains.
   */
  sceneType: number;
  /** 1 unready, 2 opening, 3 closed, 4 terminated. */
  operationStatus: number;
  address?: string;
  attributes: SimAttribute[];
  /**
   * Refers to SimBrand.brandId, and the brand carries a scene of its own: shop 101 and its brand
   * 11 both have scene 2. Changing a shop's scene without looking at this field can leave the two
   * disagreeing.
   */
  brandId?: number;
  /** Picture addresses joined by ",". */
  image?: string;
  organizeCode?: string;
  organizeId?: number;
  ownerId?: string;
  operationManagerName?: string;
  operationManagerPhone?: string;
  operationPersonId?: number;
  /**
   * Epoch milliseconds. In the seed only the resting shop 102 has it, with closeTime set to the
   * same moment; closeEndTime is filled for none of the shops.
   */
  closeStartTime?: number;
  closeEndTime?: number;
  closeTime?: number;
  /**
   * An offset in milliseconds, not an epoch time: shop 101 has 22 * HOUR = 79,200,000 here and 8 *
   * HOUR = 28,800,000 as the end. The end is smaller than the start because the shift runs over
   * midnight, so a plain "from <= t and t < end" test would match no time at all.
   */
  nightShiftFromTime?: number;
  nightShiftEndTime?: number;
  /**
   * In seconds, unlike the millisecond fields around it: 4 * 3600 = 14,400 stands for four hours.
   */
  stayLongTimeSeconds?: number;
  spaceCode?: string;
  spaceId?: number;
  cloudServiceEnable?: boolean;
  /**
   * Independent of cloudServiceEnable: shop 102 has the trial flag set while the service is off.
   * Shops 103 and 104 leave it undefined.
   */
  isCloudServiceTrial?: boolean;
  /**
   * Epoch milliseconds. A value here does not mean the service is on, since shop 102 has a finish
   * time in the future with cloudServiceEnable false.
   */
  cloudServiceFinishTime?: number;
  smartServiceEnable?: boolean;
  /** Orders not finished yet: closing then needs the user's confirmation. */
  unfinishedOrderCount: number;
  /** The next booking, if any: a rest taken now ends then. */
  nextAppointmentTime?: number;
  /** Whether an administrator has looked at the shop's QR code since it was made. */
  qrCodeSeen: boolean;
}

export interface SimBrand {
  brandId: number;
  brandName: string;
  /**
   * A brand belongs to exactly one scene. The seed has brands for scenes 2, 3 and 4 only, so
   * filtering by another scene gives an empty list.
   */
  sceneType: number;
  /**
   * Disabled brands stay in the seeded list (brand 13 is one), so a reader that wants only enabled
   * brands has to filter on this.
   */
  enable: boolean;
}

/** The texts of one scene in one language. */
export interface SimSceneTexts {
  name: string;
  commonName: string;
  /** None: the scene belongs to no group (the app lists it under "Other"). */
  group?: string;
  /** Names of the statuses unready, opening, closed, terminated. */
  statuses: [string, string, string, string];
}

/** A scene a shop can take, with what its template says. */
export interface SimScene {
  /**
   * The key that shops and brands refer to; it must stay unique within SCENES.
   */
  sceneType: number;
  image: string;
  /**
   * Position of the whole group, repeated on each of its scenes, so scenes with the same group
   * text must carry the same number. Entertainment is 1 and Retail is 5; the ungrouped scene 13
   * takes 6 and so sorts after them.
   */
  sceneGroupOrder: number;
  /**
   * Position inside the group, starting again at 1 for each one. Sorting needs sceneGroupOrder
   * first and then this: by this field alone, scenes 1, 2 and 3 would tie at 1.
   */
  order: number;
  /**
   * Set on scene 12 only; for the other scenes it is undefined.
   */
  sceneTypeProperties?: number;
  en: SimSceneTexts;
  zh: SimSceneTexts;
  /** The statistic keys the home view shows for this scene, in order. */
  statistics: string[];
}

/** One entry of the workbench menu that every template carries. */
export interface SimMenuEntry {
  menuCode: string;
  group: 'shop' | 'business' | 'smart' | 'more';
  en: string;
  zh: string;
  /**
   * Filled by menu() from the menu code unless the entry passes its own.
   */
  iconUrl: string;
  route?: string;
  isH5?: boolean;
}

/** One standard smart ability; `smartType` is a bit of the shop's mask. */
export interface SimSmartAbilityType {
  /**
   * The value of the bit, not its index, so it is a power of two and can be tested against
   * enabledMask directly.
   */
  smartType: number;
  iconUrl: string;
  versionTypeCond?: number;
  en: { simpleName: string; desc: string; prompt: string };
  zh: { simpleName: string; desc: string; prompt: string };
}

/** A shop's smart abilities: the standard ones on (as a mask) and their display order, and its custom ones. */
export interface SimShopSmartAbilities {
  shopId: number;
  /**
   * The sum of the smartType bits that are on. Shop 101 has 1 | 4 = 5: 5 & 4 is 4, so No Smoking
   * is on, while 5 & 2 is 0, so Farewell is off. Zero means that no standard ability is on.
   */
  enabledMask: number;
  /**
   * Holds smartType values, not list positions, and names abilities that are off as well. [1, 4,
   * 2, 8, 16] shows No Smoking before Farewell, although Farewell is not in that shop's mask.
   */
  orders: number[];
  /**
   * Custom abilities have no bit in the mask; the seeded one carries its own enable flag and
   * order.
   */
  custom: Record<string, unknown>[];
}

/**
 * The lists are tied together only by shopId, brandId, sceneType and smartType values, so changing
 * an id means changing it in each list that uses it.
 */
export interface ShopSeed {
  shops: SimShop[];
  brands: SimBrand[];
  scenes: SimScene[];
  workBenchMenu: SimMenuEntry[];
  smartAbilityTypes: SimSmartAbilityType[];
  shopSmartAbilities: SimShopSmartAbilities[];
  /** When the scene templates last changed (epoch milliseconds). */
  sceneTemplateUpdateTime: number;
}

const HOUR = 3_600_000;
/**
 * A fixed 24 hours, so adding it does not follow daylight-saving changes.
 */
const DAY = 24 * HOUR;

/**
 * Spreading false adds nothing, so without a group the result has no group property at all, rather
 * than one set to undefined. The statuses array is kept by reference, so scenes given EN_STATUS
 * share that one array until shopSeed clones them.
 */
const texts = (
  name: string,
  commonName: string,
  group: string | undefined,
  statuses: [string, string, string, string],
): SimSceneTexts => ({ name, commonName, ...(group !== undefined && { group }), statuses });

/**
 * Scenes carry the group's text, not its key, so taking it from here keeps the wording identical
 * across a group. ZH_GROUP needs the same keys.
 */
const EN_GROUP = {
  play: 'Entertainment',
  leisure: 'Leisure',
  sport: 'Sports',
  learn: 'Learning',
  retail: 'Retail',
};
const ZH_GROUP = { play: '娱乐', leisure: '休闲', sport: '运动', learn: '学习', retail: '零售' };
/**
 * Positions follow operationStatus, which starts at 1, so the text is at operationStatus - 1:
 * status 3 reads index 2, 'Resting'.
 */
const EN_STATUS: [string, string, string, string] = ['Moving in', 'Open', 'Resting', 'Closed down'];
const ZH_STATUS: [string, string, string, string] = ['入驻中', '营业中', '休息中', '已停业'];
/**
 * One array shared by ten of the scenes, so editing it changes the home view keys, and their
 * order, for all ten.
 */
const BASIC_STATS = ['allEventTotal', 'enterEventTotal', 'payEventTotal', 'orderNumCount', 'revenueAmount'];

const SCENES: SimScene[] = [
  {
    sceneType: 1,
    image: '/sim-assets/scene-common.svg',
    sceneGroupOrder: 5,
    order: 1,
    en: texts('Convenience Store', 'Store', EN_GROUP.retail, EN_STATUS),
    zh: texts('便利店', '门店', ZH_GROUP.retail, ZH_STATUS),
    statistics: BASIC_STATS,
  },
  {
    sceneType: 2,
    image: '/sim-assets/scene-ma-jiang.svg',
    sceneGroupOrder: 1,
    order: 1,
    en: texts('Mahjong Room', 'Mahjong Room', EN_GROUP.play, [
      'Moving in',
      'Open for play',
      'Resting',
      'Closed down',
    ]),
    zh: texts('棋牌室', '棋牌室', ZH_GROUP.play, ['入驻中', '营业中', '休息中', '已停业']),
    statistics: [
      'allEventTotal',
      'enterEventTotal',
      'payEventTotal',
      'nimbrelMinutes',
      'revenueAmount',
      'totalRevenueAmount',
    ],
  },
  {
    sceneType: 3,
    image: '/sim-assets/scene-tea.svg',
    sceneGroupOrder: 2,
    order: 1,
    en: texts('Tea House', 'Tea House', EN_GROUP.leisure, ['Moving in', 'Serving', 'Resting', 'Closed down']),
    zh: texts('茶室', '茶室', ZH_GROUP.leisure, ['入驻中', '营业中', '打烊', '已停业']),
    statistics: ['allEventTotal', 'enterEventTotal', 'orderNumCount', 'revenueAmount'],
  },
  {
    sceneType: 4,
    image: '/sim-assets/scene-cinema.svg',
    sceneGroupOrder: 1,
    order: 2,
    en: texts('Private Cinema', 'Cinema', EN_GROUP.play, ['Moving in', 'Showing', 'Resting', 'Closed down']),
    zh: texts('私人影院', '影院', ZH_GROUP.play, ['入驻中', '放映中', '休息中', '已停业']),
    statistics: BASIC_STATS,
  },
  {
    sceneType: 5,
    image: '/sim-assets/scene-ktv.svg',
    sceneGroupOrder: 1,
    order: 3,
    en: texts('KTV', 'KTV', EN_GROUP.play, EN_STATUS),
    zh: texts('自助KTV', 'KTV', ZH_GROUP.play, ZH_STATUS),
    statistics: BASIC_STATS,
  },
  {
    sceneType: 6,
    image: '/sim-assets/scene-pet.svg',
    sceneGroupOrder: 2,
    order: 2,
    en: texts('Pet Wash', 'Pet Shop', EN_GROUP.leisure, EN_STATUS),
    zh: texts('宠物自助洗', '宠物店', ZH_GROUP.leisure, ZH_STATUS),
    statistics: BASIC_STATS,
  },
  {
    sceneType: 7,
    image: '/sim-assets/scene-dance.svg',
    sceneGroupOrder: 3,
    order: 1,
    en: texts('Dance Studio', 'Studio', EN_GROUP.sport, EN_STATUS),
    zh: texts('舞蹈室', '舞蹈室', ZH_GROUP.sport, ZH_STATUS),
    statistics: BASIC_STATS,
  },
  {
    sceneType: 8,
    image: '/sim-assets/scene-study.svg',
    sceneGroupOrder: 4,
    order: 1,
    en: texts('Study Room', 'Study Room', EN_GROUP.learn, EN_STATUS),
    zh: texts('自习室', '自习室', ZH_GROUP.learn, ZH_STATUS),
    statistics: BASIC_STATS,
  },
  {
    sceneType: 9,
    image: '/sim-assets/scene-billiards.svg',
    sceneGroupOrder: 1,
    order: 4,
    en: texts('Billiards Hall', 'Billiards Hall', EN_GROUP.play, EN_STATUS),
    zh: texts('台球厅', '台球厅', ZH_GROUP.play, ZH_STATUS),
    statistics: BASIC_STATS,
  },
  {
    sceneType: 10,
    image: '/sim-assets/scene-activity.svg',
    sceneGroupOrder: 4,
    order: 2,
    en: texts('Activity Room', 'Activity Room', EN_GROUP.learn, EN_STATUS),
    zh: texts('活动室', '活动室', ZH_GROUP.learn, ZH_STATUS),
    statistics: BASIC_STATS,
  },
  {
    sceneType: 11,
    image: '/sim-assets/scene-gym.svg',
    sceneGroupOrder: 3,
    order: 2,
    en: texts('Gym', 'Gym', EN_GROUP.sport, ['Moving in', 'Training', 'Resting', 'Closed down']),
    zh: texts('健身房', '健身房', ZH_GROUP.sport, ['入驻中', '营业中', '休息中', '已停业']),
    statistics: BASIC_STATS,
  },
  {
    sceneType: 12,
    image: '/sim-assets/scene-delivery.svg',
    sceneGroupOrder: 5,
    order: 2,
    sceneTypeProperties: 1,
    en: texts('Delivery Kitchen', 'Kitchen', EN_GROUP.retail, EN_STATUS),
    zh: texts('外卖厨房', '厨房', ZH_GROUP.retail, ZH_STATUS),
    statistics: ['allEventTotal', 'orderNumCount', 'revenueAmount'],
  },
  {
    // A scene the service has put in no group yet.
    sceneType: 13,
    image: '/sim-assets/scene-laundry.svg',
    sceneGroupOrder: 6,
    order: 1,
    en: texts('Self-service Laundry', 'Laundry', undefined, EN_STATUS),
    zh: texts('自助洗衣', '洗衣店', undefined, ZH_STATUS),
    statistics: BASIC_STATS,
  },
];

/**
 * extra is spread last, so it can override any field built before it, the icon included. With no
 * override, 'qrManager' gets '/sim-assets/menu-qrManager.svg', so a new code needs an asset of
 * that name.
 */
const menu = (
  menuCode: string,
  group: SimMenuEntry['group'],
  en: string,
  zh: string,
  extra: Partial<SimMenuEntry> = {},
): SimMenuEntry => ({ menuCode, group, en, zh, iconUrl: `/sim-assets/menu-${menuCode}.svg`, ...extra });

/**
 * Entries hold only plain values, which is why shopSeed can copy them with a shallow spread. A
 * nested field added here would be shared between seeds.
 */
const WORK_BENCH_MENU: SimMenuEntry[] = [
  menu('shopManager', 'shop', 'Shop Info', '门店信息'),
  menu('qrManager', 'shop', 'Shop QR Code', '门店二维码'),
  menu('personManager', 'shop', 'Staff', '人员管理'),
  menu('deviceManager', 'shop', 'Devices', '设备管理'),
  menu('addDevice', 'shop', 'Add Device', '添加设备'),
  menu('spaceManager', 'shop', 'Spaces', '空间管理'),
  menu('userOrder', 'business', 'Customer Orders', '用户订单'),
  menu('zSOrder', 'business', 'Service Orders', '服务订单'),
  menu('vipManager', 'business', 'Members', '会员管理'),
  menu('traceRecord', 'business', 'Business Analysis', '经营分析'),
  menu('userFlowReport', 'business', 'Customer Flow', '客流报告'),
  menu('shopRecord', 'business', 'Service Records', '托管记录'),
  menu('smartAbility', 'smart', 'Smart Abilities', '智能能力'),
  menu('inspection', 'smart', 'Abnormal Inspection', '异常巡检'),
  menu('package', 'smart', 'Cloud Storage', '云存储'),
  menu('shopPic', 'smart', 'Gallery', '相册'),
  menu('kaoQinManager', 'more', 'Attendance', '考勤管理'),
  menu('userFeedback', 'more', 'Feedback', '意见反馈'),
  // A code the app does not know: it opens the service web page at its route.
  menu('marketingCenter', 'more', 'Marketing', '营销中心', { route: '/pages/marketing/index', isH5: true }),
  // A code the app does not know that leads to one of the app's own pages.
  menu('staffRoster', 'more', 'Staff Roster', '员工名册', { route: '/personManager', isH5: false }),
];

/**
 * Each smartType takes a bit of its own: 1 to 16 are used, 31 is the mask with all on, and 32 is
 * the next free value. A new ability should also be added to the orders lists of the seeded shops.
 */
const SMART_ABILITY_TYPES: SimSmartAbilityType[] = [
  {
    smartType: 1,
    iconUrl: '/sim-assets/ability-greeting.svg',
    en: { simpleName: 'Greeting', desc: 'Welcomes every customer who comes in', prompt: 'Welcome!' },
    zh: { simpleName: '迎宾', desc: '顾客进店时播放欢迎语', prompt: '欢迎光临！' },
  },
  {
    smartType: 2,
    iconUrl: '/sim-assets/ability-farewell.svg',
    en: { simpleName: 'Farewell', desc: 'Says goodbye when a customer leaves', prompt: 'See you next time!' },
    zh: { simpleName: '送客', desc: '顾客离店时播放告别语', prompt: '欢迎下次光临！' },
  },
  {
    smartType: 4,
    iconUrl: '/sim-assets/ability-smoking.svg',
    en: {
      simpleName: 'No Smoking',
      desc: 'Reminds customers who smoke indoors',
      prompt: 'Please do not smoke here.',
    },
    zh: { simpleName: '禁烟提醒', desc: '发现室内吸烟时提醒', prompt: '室内请勿吸烟。' },
  },
  {
    smartType: 8,
    iconUrl: '/sim-assets/ability-overtime.svg',
    versionTypeCond: 1,
    en: {
      simpleName: 'Overtime',
      desc: 'Reminds customers whose time is almost up',
      prompt: 'Your time is almost up.',
    },
    zh: { simpleName: '超时提醒', desc: '使用时间将到时提醒顾客', prompt: '您的使用时间即将结束。' },
  },
  {
    smartType: 16,
    iconUrl: '/sim-assets/ability-tidy.svg',
    en: {
      simpleName: 'Tidy Up',
      desc: 'Asks customers to tidy the table before leaving',
      prompt: 'Please tidy up before you leave.',
    },
    zh: { simpleName: '整理提醒', desc: '离开前提醒顾客整理桌面', prompt: '离开前请整理桌面。' },
  },
];

/**
 * Takes the time as an argument instead of reading the clock, so the same now gives the same data.
 * Each call returns fresh objects, so changing one seed leaves the module's constants and other
 * seeds untouched. Scenes are cloned one by one for a reason: a single structuredClone of the
 * whole list would keep the shared status and statistics arrays shared among the copies.
 */
export function shopSeed(now: number): ShopSeed {
  // Rounds down to the full hour counted from the epoch: 1,000,000,000 leaves a remainder of
  // 2,800,000 and gives 997,200,000. Seeds made within one such hour therefore have equal times.
  // Since now may be almost an hour later, shop 102's rest began between two and three hours
  // before now.
  const startOfHour = now - (now % HOUR);
  return {
    shops: [
      {
        shopId: 101,
        shopCode: 'S101',
        shopName: 'Lucky Star Mahjong',
        sceneType: 2,
        operationStatus: 2,
        address: 'Shanghai Xuhui District 188 Tianyaoqiao Road',
        attributes: [
          { attributeKey: 'provinceCode', attributeValue: '310000', attributeType: 'string' },
          { attributeKey: 'cityCode', attributeValue: '310100', attributeType: 'string' },
          { attributeKey: 'districtCode', attributeValue: '310104', attributeType: 'string' },
          { attributeKey: 'detailAddr', attributeValue: '188 Tianyaoqiao Road', attributeType: 'string' },
          { attributeKey: 'contactPhone', attributeValue: '021-64000101', attributeType: 'string' },
          { attributeKey: 'wxDeveloperAppId', attributeValue: 'wx5e1a0c9d7b3f2a41', attributeType: 'string' },
          {
            attributeKey: 'wxDeveloperAppSecret',
            attributeValue: 'c0ffee7d1b2e4f6a8c9d0e1f2a3b4c5d',
            attributeType: 'string',
          },
          { attributeKey: 'cashierMerchantNumber', attributeValue: 'TW-880101', attributeType: 'string' },
          { attributeKey: 'cashRegisterAppKey', attributeValue: 'pk-7d3b2a41e9', attributeType: 'string' },
          {
            attributeKey: 'reservationNotice',
            attributeValue: 'Please arrive 10 minutes early. Tables are held for 15 minutes.',
            attributeType: 'string',
          },
          { attributeKey: 'douYinId', attributeValue: 'DY101888', attributeType: 'string' },
        ],
        brandId: 11,
        image: '/sim-assets/shop-101-front.svg,/sim-assets/shop-101-hall.svg',
        organizeCode: 'ORG1001',
        organizeId: 1,
        ownerId: 'O1001',
        operationManagerName: 'Sun Yue',
        operationManagerPhone: '4008200101',
        operationPersonId: 9001,
        nightShiftFromTime: 22 * HOUR,
        nightShiftEndTime: 8 * HOUR,
        stayLongTimeSeconds: 4 * 3600,
        spaceCode: 'SP101',
        spaceId: 7101,
        cloudServiceEnable: true,
        isCloudServiceTrial: false,
        cloudServiceFinishTime: startOfHour + 30 * DAY,
        smartServiceEnable: true,
        unfinishedOrderCount: 0,
        qrCodeSeen: false,
      },
      {
        shopId: 102,
        shopCode: 'S102',
        shopName: 'Quiet Leaf Tea House',
        sceneType: 3,
        operationStatus: 3,
        address: 'Hangzhou Xihu District 66 Longjing Road',
        attributes: [
          { attributeKey: 'provinceCode', attributeValue: '330000', attributeType: 'string' },
          { attributeKey: 'cityCode', attributeValue: '330100', attributeType: 'string' },
          { attributeKey: 'districtCode', attributeValue: '330106', attributeType: 'string' },
          { attributeKey: 'detailAddr', attributeValue: '66 Longjing Road', attributeType: 'string' },
        ],
        organizeCode: 'ORG1001',
        organizeId: 1,
        ownerId: 'O1001',
        operationManagerName: 'Sun Yue',
        operationManagerPhone: '4008200101',
        closeStartTime: startOfHour - 2 * HOUR,
        closeTime: startOfHour - 2 * HOUR,
        cloudServiceEnable: false,
        isCloudServiceTrial: true,
        cloudServiceFinishTime: startOfHour + 2 * DAY,
        smartServiceEnable: false,
        unfinishedOrderCount: 1,
        nextAppointmentTime: startOfHour + DAY + 2 * HOUR,
        qrCodeSeen: true,
      },
      {
        shopId: 103,
        shopCode: 'S103',
        shopName: 'Morning Dew Study Room',
        sceneType: 2,
        operationStatus: 1,
        address: 'Suzhou Gusu District 9 Pingjiang Road',
        attributes: [],
        organizeCode: 'ORG1005',
        organizeId: 5,
        ownerId: 'O1005',
        cloudServiceEnable: false,
        smartServiceEnable: false,
        unfinishedOrderCount: 0,
        qrCodeSeen: false,
      },
      // The only shop of its owner: a shop of the common scene (which has no brands), moving in.
      {
        shopId: 104,
        shopCode: 'S104',
        shopName: 'Sunny Corner Store',
        sceneType: 1,
        operationStatus: 1,
        attributes: [{ attributeKey: 'memberShipShop', attributeValue: '0', attributeType: 'string' }],
        organizeCode: 'ORG1006',
        organizeId: 6,
        ownerId: 'O1006',
        cloudServiceEnable: false,
        smartServiceEnable: false,
        unfinishedOrderCount: 0,
        qrCodeSeen: false,
      },
    ],
    brands: [
      { brandId: 11, brandName: 'Red Dragon Mahjong', sceneType: 2, enable: true },
      { brandId: 12, brandName: 'Bamboo Club', sceneType: 2, enable: true },
      { brandId: 13, brandName: 'Old East Wind', sceneType: 2, enable: false },
      { brandId: 21, brandName: 'Green Leaf Tea', sceneType: 3, enable: true },
      { brandId: 41, brandName: 'Starlight Cinema', sceneType: 4, enable: true },
    ],
    scenes: SCENES.map((s) => structuredClone(s)),
    workBenchMenu: WORK_BENCH_MENU.map((m) => ({ ...m })),
    smartAbilityTypes: SMART_ABILITY_TYPES.map((a) => structuredClone(a)),
    shopSmartAbilities: [
      {
        shopId: 101,
        enabledMask: 1 | 4,
        orders: [1, 4, 2, 8, 16],
        custom: [
          { prompt: 'Please keep your voice down after 22:00.', promptType: 2, enable: true, order: 1 },
        ],
      },
      { shopId: 102, enabledMask: 0, orders: [1, 2, 4, 8, 16], custom: [] },
    ],
    sceneTemplateUpdateTime: startOfHour - DAY,
  };
}
