import { BridgeKinds as K, bridgeCodec, defineBridgeRecord } from '@pexalune/platform';

/** One camera of the current shop, as the host's live and replay pages take it. */
export const CamDeviceEnvelope = defineBridgeRecord('CamDeviceEnvelope', 129, {
  productKey: K.optional(K.text),
  deviceNo: K.text,
  channelId: K.optional(K.int),
  deviceId: K.optional(K.int),
  online: K.optional(K.bool),
  screenImg: K.optional(K.text),
});
export type CamDeviceEnvelope = InstanceType<typeof CamDeviceEnvelope>;

/** The shop an operation concerns. */
export const ShopInfoEnvelope = defineBridgeRecord('ShopInfoEnvelope', 130, {
  shopCode: K.text,
  shopId: K.int,
  organizeCode: K.optional(K.text),
  organizeId: K.optional(K.int),
  accountPosition: K.optional(K.int),
});
export type ShopInfoEnvelope = InstanceType<typeof ShopInfoEnvelope>;

/** A camera cover picture the host saved on the phone: file path, the camera's number, picture time (ms). */
export const FPLocalDeviceInfo = defineBridgeRecord('FPLocalDeviceInfo', 131, {
  coverPath: K.text,
  deviceNo: K.text,
  time: K.int,
});
export type FPLocalDeviceInfo = InstanceType<typeof FPLocalDeviceInfo>;

/**
 * A rectangle by its edges, in the host's logical pixels. No operation carries it; it is registered so the
 * codec's table of record types matches the host's.
 */
export const QEVRect = defineBridgeRecord('QEVRect', 132, {
  left: K.real,
  top: K.real,
  right: K.real,
  bottom: K.real,
});
export type QEVRect = InstanceType<typeof QEVRect>;

bridgeCodec.records.register(CamDeviceEnvelope, ShopInfoEnvelope, FPLocalDeviceInfo, QEVRect);
