import type { EnumOf, RecordOf } from '@pexalune/common';
import { field, record, wireEnum } from '@pexalune/common';
import { DeviceNetworkType } from './device-config-network-type';

const opts = { writeNulls: true } as const;

/** The `onlineState` (or `onlineStatus`) of a device that is online. */
const ONLINE = 1;

/** A device shared with the account (`isShareDevice`), rather than its own. */
export const SHARED_DEVICE = 1;

/**
 * The "status" of a command's result (restart, storage formatting, repair), as the device service writes it; any
 * other value means that the device has not finished yet.
 */
export const DeviceCommandResultStatus = { failed: 0, succeeded: 1, nonePending: -2 } as const;

/** A firmware upgrade's `upgradeStatus`. */
export const DeviceUpgradeStatus = {
  none: -1,
  started: 0,
  downloading: 1,
  downloaded: 2,
  upgrading: 3,
  completed: 4,
  failed: 5,
} as const;

/** The device's cloud recording plan. */
export const DeviceCloudStorageType = wireEnum('DeviceCloudStorageType', {
  none: 0,
  allDay: 1,
  event: 2,
  expired: 3,
});
export type DeviceCloudStorageType = EnumOf<typeof DeviceCloudStorageType>;

/** The device detail. `newScreenImg` and `newDeviceBg` are JSON texts of {"imgUrl", "encodeKey"}. */
export const DeviceDetail = record(
  'DeviceDetail',
  {
    battery: field.int().optional(),
    charge: field.int().optional(),
    bgUpdateImage: field.string().optional(),
    cloudStorageType: field.enum(DeviceCloudStorageType).optional(),
    devModel: field.string().optional(),
    devModelImg: field.string().optional(),
    deviceAbility: field.int().optional(),
    deviceBg: field.string().optional(),
    newDeviceBg: field.string().optional(),
    deviceId: field.int().optional(),
    deviceName: field.string().optional(),
    deviceNo: field.string().optional(),
    familyCode: field.string().optional(),
    familyId: field.int().optional(),
    firmwareVersion: field.string().optional(),
    id: field.json().optional(),
    isShareDevice: field.int().optional(),
    kindImg: field.string().optional(),
    kindKey: field.string().optional(),
    mac: field.string().optional(),
    offlineTime: field.int().optional(),
    onlineStatus: field.int().optional(),
    onlineState: field.int().optional(),
    productKey: field.string().optional(),
    ptzDirect: field.bool().optional(),
    roomId: field.int().optional(),
    roomName: field.string().optional(),
    signal: field.int().optional(),
    ssid: field.string().optional(),
    newScreenImg: field.string().optional(),
    networkType: field.enum(DeviceNetworkType).optional(),
    storageExpireTime: field.date().optional(),
  },
  {
    ...opts,
    derived: {
      /** Online by `onlineState`, failing that by `onlineStatus`. */
      get isOnline(): boolean {
        return this.onlineState === ONLINE || this.onlineStatus === ONLINE;
      },
    },
  },
);
export type DeviceDetail = RecordOf<typeof DeviceDetail>;

/** A firmware offer; a null answer means none is offered. */
export const DeviceUpgradeInfoModel = record(
  'DeviceUpgradeInfoModel',
  {
    compulsory: field.int().optional(),
    relateNote: field.string().optional(),
    relateTime: field.int().optional(),
    url: field.string().optional(),
    version: field.string().optional(),
    size: field.double().optional(),
    id: field.string().optional(),
  },
  opts,
);
export type DeviceUpgradeInfoModel = RecordOf<typeof DeviceUpgradeInfoModel>;

/** The state of a firmware upgrade (`DeviceUpgradeStatus`). */
export const DeviceUpgradeProgressModel = record(
  'DeviceUpgradeProgressModel',
  {
    progress: field.int().optional(),
    targetVersion: field.string().optional(),
    upgradeStatus: field.int().optional(),
  },
  opts,
);
export type DeviceUpgradeProgressModel = RecordOf<typeof DeviceUpgradeProgressModel>;

/** A Wi-Fi network the device sees (an element of the "WiFiNetworkInfoList" property). */
export const DeviceNearbyWifi = record(
  'DeviceNearbyWifi',
  {
    macAddress: field.string().optional(),
    encryptMode: field.string().optional(),
    signal: field.int().optional(),
    ssid: field.string().optional(),
  },
  opts,
);
export type DeviceNearbyWifi = RecordOf<typeof DeviceNearbyWifi>;

export const AttributeModelListItem = record(
  'AttributeModelListItem',
  {
    attributeKey: field.string().optional(),
    attributeType: field.string().optional(),
    attributeValue: field.string().optional(),
    scope: field.int().optional(),
  },
  opts,
);
export type AttributeModelListItem = RecordOf<typeof AttributeModelListItem>;

/** The device's cloud-side global settings. */
export const CloudDriveGlobalConfig = record(
  'CloudDriveGlobalConfig',
  { attributeModelList: field.list(AttributeModelListItem).optional() },
  opts,
);
export type CloudDriveGlobalConfig = RecordOf<typeof CloudDriveGlobalConfig>;

/** The device's message interval, 1 (realtime) to 5 (slow); 1 when the answer does not say. */
export const DeviceEventIntervalModel = record(
  'DeviceEventIntervalModel',
  { eventInterval: field.int().default(1) },
  opts,
);
export type DeviceEventIntervalModel = RecordOf<typeof DeviceEventIntervalModel>;
