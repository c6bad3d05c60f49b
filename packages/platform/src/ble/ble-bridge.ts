import {
  BridgeKinds as K,
  bridgeCodec,
  bridgeOp,
  defineBridgeInterface,
  defineBridgeRecord,
} from '../bridge';

/** One scan result as the host sends it. */
export const BleScanResultRecord = defineBridgeRecord('BleScanResultRecord', 220, {
  remoteId: K.text,
  rssi: K.int,
  connectable: K.bool,
  /** Company identifier to data, in advertisement order. */
  manufacturerData: K.map(K.int, K.bytes),
  serviceUuids: K.list(K.text),
  localName: K.optional(K.text),
});
export type BleScanResultRecord = InstanceType<typeof BleScanResultRecord>;

/**
 * One characteristic of a discovered service. `properties` is the bit set read 1, write 2, write without
 * response 4, notify 8, indicate 16.
 */
export const BleCharacteristicRecord = defineBridgeRecord('BleCharacteristicRecord', 221, {
  uuid: K.text,
  properties: K.int,
});
export type BleCharacteristicRecord = InstanceType<typeof BleCharacteristicRecord>;

export const BleServiceRecord = defineBridgeRecord('BleServiceRecord', 222, {
  uuid: K.text,
  characteristics: K.list(K.record(BleCharacteristicRecord)),
});
export type BleServiceRecord = InstanceType<typeof BleServiceRecord>;

bridgeCodec.records.register(BleScanResultRecord, BleCharacteristicRecord, BleServiceRecord);

/**
 * The phone's Bluetooth LE central on the bridge. Adapter states and log levels cross as their positions in
 * `BLE_ADAPTER_STATES` and `BLE_LOG_LEVELS`. Refusals (a turn-on prompt declined, a failed connection) come back
 * as the host's error replies.
 */
export const BleCentralHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'BleCentralHostApi',
  direction: 'module-to-host',
  operations: {
    isSupported: bridgeOp([], K.bool),
    getAdapterState: bridgeOp([], K.int),
    turnOn: bridgeOp([]),
    setLogLevel: bridgeOp([K.int]),
    startScan: bridgeOp([K.list(K.text)]),
    stopScan: bridgeOp([]),
    connect: bridgeOp([K.text]),
    disconnect: bridgeOp([K.text]),
    requestMtu: bridgeOp([K.text, K.int], K.int),
    discoverServices: bridgeOp([K.text], K.list(K.record(BleServiceRecord))),
    setNotify: bridgeOp([K.text, K.text, K.text, K.bool]),
    writeWithResponse: bridgeOp([K.text, K.text, K.text, K.bytes]),
  },
});

/** What the host tells the module of its central as it happens. */
export const BleCentralModuleApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'BleCentralModuleApi',
  direction: 'host-to-module',
  operations: {
    onAdapterStateChanged: bridgeOp([K.int]),
    /** The scanner's whole current list. */
    onScanResults: bridgeOp([K.list(K.record(BleScanResultRecord))]),
    onCharacteristicValue: bridgeOp([K.text, K.text, K.text, K.bytes]),
    onConnectionStateChanged: bridgeOp([K.text, K.bool]),
  },
});

/** Whether the phone's location service (not the permission) is switched on. */
export const LocationServiceHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'LocationServiceHostApi',
  direction: 'module-to-host',
  operations: {
    isLocationServiceEnabled: bridgeOp([], K.bool),
  },
});
