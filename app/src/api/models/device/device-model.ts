import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { CamDeviceEnvelope } from '#app/native/bridge-records';
import { t } from '#app/texts';
import { DeviceConfigNetworkType } from './device-config-network-type';
import { RepairProcessStatus } from './device-repair-status';
import { DeviceSpaceInfoModel } from '@pexalune/device-kit';

/** A device's `onlineState`, as the service and the live events write it. */
export const DeviceOnlineState = { offline: 0, online: 1 } as const;

/**
 * One device of a shop. Times are plain epoch milliseconds. The record also travels inside the app as its JSON
 * text (the repair page's "model" query parameter), so `fromJson(toJson(d))` equals `d`.
 */
export const DeviceModel = record(
  'DeviceModel',
  {
    deviceId: field.int(),
    deviceNo: field.string(),
    deviceName: field.string().optional(),
    devModelImg: field.string().optional(),
    /** "ipc" a camera, "access" a door-access device; other kinds exist. */
    kindKey: field.string().optional(),
    kindName: field.string().optional(),
    /** `DeviceOnlineState`. */
    onlineState: field.int().optional(),
    productKey: field.string().optional(),
    channelId: field.int().optional(),
    gmtCreate: field.int().optional(),
    /** The repair state, in the values of `DeviceRepairModel.processStatus`. */
    processStatus: field.int().optional(),
    pointName: field.string().optional(),
    screenImg: field.string().optional(),
    newScreenImg: field.string().optional(),
    lockState: field.int().optional(),
    /** A recorder entry; the shop's device list leaves these out. */
    nvrDevice: field.bool().optional(),
    /** The shop's main door-access device. */
    defaultSpaceAccess: field.bool().optional(),
    signal: field.int().optional(),
    ssid: field.string().optional(),
    battery: field.int().optional(),
    charge: field.int().optional(),
    /** The shop's main intercom device. */
    talkDevice: field.bool().optional(),
    cloudStorageType: field.int().optional(),
    networkType: field.enum(DeviceConfigNetworkType).optional(),
    spaceModel: field.record(DeviceSpaceInfoModel).optional(),
    /** The role bit mask; see `DeviceRoleLabelModel`. */
    deviceRole: field.int().optional(),
  },
  {
    derived: {
      get isIpc(): boolean {
        return this.kindKey === 'ipc';
      },
      get isAccess(): boolean {
        return this.kindKey === 'access';
      },
      /** The repair state on a device card: repairing (1, 2), completed (3), else "". */
      get processName(): string {
        switch (this.processStatus) {
          case RepairProcessStatus.pendingRepair:
          case RepairProcessStatus.repairing:
            return t.app.device.repairing;
          case RepairProcessStatus.completed:
            return t.app.device.completed;
          default:
            return '';
        }
      },
      /** The camera as the host's live and replay pages take it. */
      get envelope(): CamDeviceEnvelope {
        return new CamDeviceEnvelope({
          productKey: this.productKey,
          deviceNo: this.deviceNo,
          channelId: this.channelId,
          deviceId: this.deviceId,
          online: this.onlineState === DeviceOnlineState.online,
          screenImg: this.screenImg,
        });
      },
    },
  },
);
export type DeviceModel = RecordOf<typeof DeviceModel>;
