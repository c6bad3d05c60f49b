import { BridgeKinds as K, bridgeOp, defineBridgeInterface } from '../bridge';

/**
 * The host's permission service on the bridge. Permissions and statuses cross as their numbers
 * (`Permission`, `PermissionStatus`).
 */
export const PermissionHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'PermissionHostApi',
  direction: 'module-to-host',
  operations: {
    checkPermissionStatus: bridgeOp([K.int], K.int),
    requestPermission: bridgeOp([K.int], K.int),
    openAppSettings: bridgeOp([], K.bool),
    openNotificationSettings: bridgeOp([], K.bool),
  },
});

/** What the host tells of the app package and the phone. */
export const PlatformInfoHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'PlatformInfoHostApi',
  direction: 'module-to-host',
  operations: {
    getAppName: bridgeOp([], K.text),
    getAndroidSdkLevel: bridgeOp([], K.int),
    /** Whether the phone runs Android, and its manufacturer. */
    getDeviceInfo: bridgeOp([], K.tuple([K.bool, K.text])),
  },
});
