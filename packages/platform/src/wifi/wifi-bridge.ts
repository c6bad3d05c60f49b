/*
 * Declares the Wi-Fi calls the module makes to the native host and the record that carries scan
 * results. HostWifiInfo builds its client from this interface.
 */
import {
  BridgeKinds as K,
  bridgeCodec,
  bridgeOp,
  defineBridgeInterface,
  defineBridgeRecord,
} from '../bridge';

/** One access point of the host's stored scan results. */
export const WifiAccessPointRecord = defineBridgeRecord('WifiAccessPointRecord', 223, {
  ssid: K.text,
  standard: K.text,
  level: K.int,
  frequency: K.int,
});
/**
 * Shares the constant's name, so one import serves as both value and instance type.
 */
export type WifiAccessPointRecord = InstanceType<typeof WifiAccessPointRecord>;

// Runs once, when this module is first imported.
bridgeCodec.records.register(WifiAccessPointRecord);

/** The phone's Wi-Fi on the bridge. */
export const WifiHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'WifiHostApi',
  direction: 'module-to-host',
  operations: {
    isEnabled: bridgeOp([], K.bool),
    getCurrentSsid: bridgeOp([], K.optional(K.text)),
    canGetScanResults: bridgeOp([], K.bool),
    getScanResults: bridgeOp([], K.list(K.record(WifiAccessPointRecord))),
    openWifiSettings: bridgeOp([]),
  },
});
