import { BinaryConverterUtil, field, record, wireEnum, type RecordOf } from '@pexalune/common';

/** Provisioning modes as bit flags; the declaration order is the bit order. */
export const DeviceConfigMode = wireEnum('DeviceConfigMode', {
  deviceQr: 1,
  soundWave: 2,
  localNetwork: 4,
  phoneQr: 8,
  ble: 16,
  oneStep: 32,
  ap: 64,
});
export type DeviceConfigMode = 1 | 2 | 4 | 8 | 16 | 32 | 64;

/** The member with this value; none for a value no member has (3, 0, 128). */
export function deviceConfigModeFromValue(value: number | null | undefined): DeviceConfigMode | undefined {
  return value === null || value === undefined
    ? undefined
    : (DeviceConfigMode.fromJson(value) as DeviceConfigMode | undefined);
}

/** How a device reaches the network, as bit flags. */
export const DeviceConfigNetworkType = wireEnum('DeviceConfigNetworkType', { wifi: 1, mobile: 2, wired: 4 });
export type DeviceConfigNetworkType = 1 | 2 | 4;

const MODES = DeviceConfigMode.members as readonly DeviceConfigMode[];
const NETWORK_TYPES = DeviceConfigNetworkType.members as readonly DeviceConfigNetworkType[];

const opts = { writeNulls: true } as const;

export const DeviceConfigInfo = record(
  'DeviceConfigInfo',
  {
    configNetwork: field.int().optional(),
    configMode: field.int().optional(),
    networkType: field.int().optional(),
    desc: field.string().default(''),
    simpleDesc: field.string().optional(),
    devModel: field.string().default(''),
    imgUrl: field.string().optional(),
    helpUrl: field.string().optional(),
    kindKey: field.string().optional(),
    productKey: field.string().optional(),
  },
  {
    ...opts,
    derived: {
      /** The modes whose bit is set in `configMode`, lowest bit first. */
      get supportedConfigModes(): Set<DeviceConfigMode> {
        return BinaryConverterUtil.convert(MODES, this.configMode);
      },
      /** The network kinds whose bit is set in `networkType`, lowest bit first. */
      get supportedNetworkTypes(): Set<DeviceConfigNetworkType> {
        return BinaryConverterUtil.convert(NETWORK_TYPES, this.networkType);
      },
      /** `configNetwork` when a mode has that value (even one outside the mask), else the lowest set bit. */
      get defaultConfigMode(): DeviceConfigMode | undefined {
        const preferred = deviceConfigModeFromValue(this.configNetwork);
        if (preferred !== undefined) return preferred;
        const first = BinaryConverterUtil.convert(MODES, this.configMode).values().next();
        return first.done ? undefined : first.value;
      },
    },
  },
);
export type DeviceConfigInfo = RecordOf<typeof DeviceConfigInfo>;

export const DeviceKind = record(
  'DeviceKind',
  {
    desc: field.string().optional(),
    imgUrl: field.string().optional(),
    kindKey: field.string().optional(),
    kindName: field.string().optional(),
    devModels: field.list(DeviceConfigInfo).default([]),
  },
  opts,
);
export type DeviceKind = RecordOf<typeof DeviceKind>;

export const DeviceKindGroup = record(
  'DeviceKindGroup',
  {
    groupKey: field.string().optional(),
    groupName: field.string().optional(),
    kindItems: field.list(DeviceKind).default([]),
    order: field.int().default(0),
  },
  opts,
);
export type DeviceKindGroup = RecordOf<typeof DeviceKindGroup>;

export const DeviceBindToken = record(
  'DeviceBindToken',
  {
    audioUrl: field.string().optional(),
    content: field.string().optional(),
    expireTime: field.int().optional(),
    platformUrl: field.string().optional(),
    token: field.string(),
  },
  opts,
);
export type DeviceBindToken = RecordOf<typeof DeviceBindToken>;

/** Binding progress: 1 bound, 2 failed, 3 already the caller's, 4 another account's; anything else goes on. */
export const DeviceAddProcessModel = record(
  'DeviceAddProcessModel',
  {
    devModel: field.string(),
    deviceNo: field.string().optional(),
    productKey: field.string().optional(),
    status: field.int(),
    extend: field.string().optional(),
  },
  opts,
);
export type DeviceAddProcessModel = RecordOf<typeof DeviceAddProcessModel>;

export const SipDeviceGbInfo = record(
  'SipDeviceGbInfo',
  {
    name: field.string().optional(),
    type: field.int().optional(),
    gbId: field.string().optional(),
    username: field.string().optional(),
    password: field.string().optional(),
    sipId: field.string().optional(),
    /** The port arrives as text. */
    sipPort: field.string().optional(),
    sipIp: field.string().optional(),
    sipScope: field.string().optional(),
  },
  opts,
);
export type SipDeviceGbInfo = RecordOf<typeof SipDeviceGbInfo>;
