/** One model of the provisioning catalogue, its names in both languages. */
export interface SimDeviceModel {
  /**
   * The code by which the other lists refer to a model: devModels in a kind, devModel in a factory
   * unit, and the model part of a label.
   */
  devModel: string;
  desc: { en: string; zh: string };
  /**
   * Set for two of the seeded models only, so a reader must cope with its absence and still has
   * desc.
   */
  simpleDesc?: { en: string; zh: string };
  configMode: number;
  configNetwork?: number;
  networkType?: number;
  imgUrl?: string;
  helpUrl?: string;
  /**
   * The model's own kind. It does not decide where the model is listed, since kinds name their
   * models themselves; the retired PX-X9 has no kindKey and appears in no group.
   */
  kindKey?: string;
  /**
   * Repeated in each factory unit of this model, so a change here must be made there too.
   */
  productKey: string;
}

/**
 * A heading within a group, listing models by code. A model may stand under several kinds: 5A01 is
 * in both 'wifi-cam' and 'popular-cam', though its own kindKey is 'wifi-cam'.
 */
export interface SimDeviceKind {
  kindKey: string;
  /** None: a kind the service sends without a name. */
  kindName?: { en: string; zh: string };
  /**
   * May be empty, as for 'doorbell' and 'nvr'. Each code must match a devModel in deviceModels,
   * which the string type does not check.
   */
  devModels: string[];
}

export interface SimDeviceGroup {
  groupKey: string;
  groupName: { en: string; zh: string };
  /**
   * A position number that need not follow the array: the seeded groups come as 3, 1, 2, 4.
   */
  order: number;
  kinds: SimDeviceKind[];
}

/** A device that left the factory: its serial, model, label and, once bound, its owner's account. */
export interface SimFactoryUnit {
  /**
   * Also written inside label, so the two must be changed together.
   */
  serial: string;
  /**
   * Must name an entry of deviceModels; PX-X9 shows that the model need not be in a group.
   */
  devModel: string;
  /**
   * Must equal the productKey of the unit's model, because it is stored here a second time.
   */
  productKey: string;
  /**
   * The text of the QR label on the device: "Model:<model>;SN:<serial>", or a web address whose "P" is
   * "<model>_<serial>" (an old retired unit's address has no "P").
   */
  label: string;
  /** The owner's account (its phone number); none while the unit is free. */
  owner?: string;
  /** The GB id a SIP unit registers with. */
  gbId?: string;
}

/** The GB record the service assigns to an account for the SIP product key. */
export interface SimGbInfo {
  name: string;
  type: number;
  /**
   * Same value as the gbId of unit SNGB00001, and as username below. It is a string because its 20
   * digits are more than a JavaScript number can hold exactly.
   */
  gbId: string;
  username: string;
  password: string;
  sipId: string;
  /**
   * A string like the ids around it, so convert it before using it as a number.
   */
  sipPort: string;
  sipIp: string;
  /**
   * In the seed, the first ten digits of both gbId and sipId: 3402000000. Keep the three in step.
   */
  sipScope: string;
}

/**
 * demoSeed spreads these keys straight into SeedData, so their names must not clash with those of
 * another seed. gbInfo is a single record, not a list.
 */
export interface ProvisioningSeed {
  deviceModels: SimDeviceModel[];
  deviceGroups: SimDeviceGroup[];
  factoryUnits: SimFactoryUnit[];
  gbInfo: SimGbInfo;
}

/** The SIP (GB) product key: the device package's setting has the same value. */
export const SIP_PRODUCT_KEY = 'a1SipGb28181Dev0';
/** The Bluetooth camera's model: the upper-case hex of the company identifier it advertises (0x5A01). */
export const BLE_CAMERA_MODEL = '5A01';
/**
 * Owner of units SN5A0100009 and SNW100002. No person in the demo shops has this number, so these
 * units are bound to somebody else, while C101001 belongs to the demo owner and the units without
 * an owner are free.
 */
export const OTHER_OWNER_PHONE = '13700001234';

/**
 * Takes no time, unlike most seeds, because nothing here depends on it. Each call builds new
 * objects, so changes to one result do not reach the next.
 */
export function provisioningSeed(): ProvisioningSeed {
  // Returns its argument as it is; it only has each entry checked against SimDeviceModel where it
  // is written.
  const model = (m: SimDeviceModel) => m;
  // The lists are tied together by plain strings. Unit SNW100001, for example, has the label value
  // P=PX-W1_SNW100001; PX-W1 leads to the model with product key 'pk.cam.wired', and the kind
  // 'wired-cam' in group 'wired' lists that model. A new model therefore needs its entry in
  // deviceModels, its code in a kind if it is to be listed, and matching units.
  return {
    deviceModels: [
      model({
        devModel: BLE_CAMERA_MODEL,
        desc: { en: 'Wi-Fi camera (Bluetooth setup)', zh: 'Wi-Fi 摄像机（蓝牙配网）' },
        simpleDesc: { en: 'Bluetooth camera', zh: '蓝牙摄像机' },
        configMode: 24,
        configNetwork: 16,
        networkType: 1,
        imgUrl: '/sim-assets/model-ble-camera.svg',
        helpUrl: '/sim-assets/model-ble-camera.svg',
        kindKey: 'wifi-cam',
        productKey: 'pk.cam.ble',
      }),
      model({
        devModel: 'PX-S2',
        desc: { en: 'Sound-wave camera', zh: '声波配网摄像机' },
        configMode: 10,
        networkType: 1,
        imgUrl: '/sim-assets/model-sound-camera.svg',
        kindKey: 'wifi-cam',
        productKey: 'pk.cam.sound',
      }),
      model({
        devModel: 'PX-4G',
        desc: { en: 'Mobile network camera', zh: '4G 摄像机' },
        simpleDesc: { en: '4G camera', zh: '4G 摄像机' },
        configMode: 9,
        networkType: 2,
        kindKey: 'mobile-cam',
        productKey: 'pk.cam.mobile',
      }),
      model({
        devModel: 'PX-W1',
        desc: { en: 'Wired camera', zh: '有线摄像机' },
        configMode: 1,
        networkType: 4,
        imgUrl: '/sim-assets/model-wired-camera.svg',
        kindKey: 'wired-cam',
        productKey: 'pk.cam.wired',
      }),
      model({
        devModel: 'PX-GB1',
        desc: { en: 'GB/SIP camera', zh: '国标 SIP 摄像机' },
        configMode: 1,
        networkType: 4,
        kindKey: 'sip-cam',
        productKey: SIP_PRODUCT_KEY,
      }),
      model({
        devModel: 'PX-L1',
        desc: { en: 'Local-network camera', zh: '局域网摄像机' },
        configMode: 4,
        networkType: 1,
        kindKey: 'wired-cam',
        productKey: 'pk.cam.local',
      }),
      model({
        devModel: 'PX-X9',
        desc: { en: 'Retired camera', zh: '停产摄像机' },
        configMode: 1,
        networkType: 4,
        productKey: 'pk.cam.retired',
      }),
    ],
    // Answered in this order, not sorted by `order`.
    deviceGroups: [
      {
        groupKey: 'wireless',
        groupName: { en: 'Wireless', zh: '无线' },
        order: 3,
        kinds: [
          {
            kindKey: 'wifi-cam',
            kindName: { en: 'Wi-Fi camera', zh: 'Wi-Fi 摄像机' },
            devModels: [BLE_CAMERA_MODEL, 'PX-S2'],
          },
          { kindKey: 'doorbell', kindName: { en: 'Doorbell', zh: '门铃' }, devModels: [] },
          { kindKey: 'mobile-cam', devModels: ['PX-4G'] },
        ],
      },
      {
        groupKey: 'wired',
        groupName: { en: 'Wired', zh: '有线' },
        order: 1,
        kinds: [
          {
            kindKey: 'wired-cam',
            kindName: { en: 'Wired camera', zh: '有线摄像机' },
            devModels: ['PX-W1', 'PX-L1'],
          },
          { kindKey: 'sip-cam', kindName: { en: 'GB camera', zh: '国标摄像机' }, devModels: ['PX-GB1'] },
        ],
      },
      {
        groupKey: 'popular',
        groupName: { en: 'Popular', zh: '热门' },
        order: 2,
        kinds: [
          { kindKey: 'popular-cam', kindName: { en: 'Popular', zh: '热门' }, devModels: [BLE_CAMERA_MODEL] },
        ],
      },
      {
        groupKey: 'coming',
        groupName: { en: 'Coming soon', zh: '即将上市' },
        order: 4,
        kinds: [{ kindKey: 'nvr', kindName: { en: 'Recorder', zh: '录像机' }, devModels: [] }],
      },
    ],
    factoryUnits: [
      {
        serial: 'SN5A0100001',
        devModel: BLE_CAMERA_MODEL,
        productKey: 'pk.cam.ble',
        label: 'Model:5A01;SN:SN5A0100001',
      },
      {
        serial: 'SN5A0100002',
        devModel: BLE_CAMERA_MODEL,
        productKey: 'pk.cam.ble',
        label: 'Model:5A01;SN:SN5A0100002',
      },
      {
        serial: 'SN5A0100003',
        devModel: BLE_CAMERA_MODEL,
        productKey: 'pk.cam.ble',
        label: 'Model:5A01;SN:SN5A0100003',
      },
      {
        serial: 'SN5A0100009',
        devModel: BLE_CAMERA_MODEL,
        productKey: 'pk.cam.ble',
        label: 'Model:5A01;SN:SN5A0100009',
        owner: OTHER_OWNER_PHONE,
      },
      {
        serial: 'SNS200001',
        devModel: 'PX-S2',
        productKey: 'pk.cam.sound',
        label: 'Model:PX-S2;SN:SNS200001',
      },
      {
        serial: 'SN4G00001',
        devModel: 'PX-4G',
        productKey: 'pk.cam.mobile',
        label: 'Model:PX-4G;SN:SN4G00001',
      },
      {
        serial: 'SNW100001',
        devModel: 'PX-W1',
        productKey: 'pk.cam.wired',
        label: 'https://qr.pexalune.example/d?P=PX-W1_SNW100001',
      },
      {
        serial: 'SNW100002',
        devModel: 'PX-W1',
        productKey: 'pk.cam.wired',
        label: 'Model:PX-W1;SN:SNW100002',
        owner: OTHER_OWNER_PHONE,
      },
      {
        serial: 'C101001',
        devModel: 'PX-W1',
        productKey: 'pk.cam.wired',
        label: 'https://qr.pexalune.example/d?P=PX-W1_C101001',
        owner: '13800000000',
      },
      {
        serial: 'SNL100001',
        devModel: 'PX-L1',
        productKey: 'pk.cam.local',
        label: 'Model:PX-L1;SN:SNL100001',
      },
      {
        serial: 'SNX900001',
        devModel: 'PX-X9',
        productKey: 'pk.cam.retired',
        label: 'https://qr.pexalune.example/d?id=SNX900001',
      },
      {
        serial: 'SNGB00001',
        devModel: 'PX-GB1',
        productKey: SIP_PRODUCT_KEY,
        label: 'Model:PX-GB1;SN:SNGB00001',
        gbId: '34020000001320000001',
      },
    ],
    gbInfo: {
      name: 'Pexalune GB',
      type: 1,
      gbId: '34020000001320000001',
      username: '34020000001320000001',
      password: 'gb-7HkQ2pZr',
      sipId: '34020000002000000001',
      sipPort: '5060',
      sipIp: '127.0.0.1',
      sipScope: '3402000000',
    },
  };
}
