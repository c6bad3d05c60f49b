import {
  BridgeKinds as K,
  bridgeOp,
  createHostApi,
  defineBridgeInterface,
  type BinaryMessenger,
  type HostApi,
} from '@pexalune/platform';
import { CamDeviceEnvelope, FPLocalDeviceInfo, ShopInfoEnvelope } from './bridge-records';

/** The module segment of every channel of the app module's host bridge. */
export const QEV_MODULE_SEGMENT = 'varnok_qev_module';

const shop = K.record(ShopInfoEnvelope);
const camera = K.record(CamDeviceEnvelope);

/**
 * What the module asks of the host and tells it, one channel per operation. Arguments are in wire order; only
 * `getAlarmMessageSwitch`, `setAlarmMessageSwitch` and `getLocalCamDeviceCoverList` answer a value.
 */
export const PFNativeApiDefinition = defineBridgeInterface({
  segment: QEV_MODULE_SEGMENT,
  name: 'PFNativeApi',
  direction: 'module-to-host',
  operations: {
    /** The JSON text {"primaryColorHex": <the shop theme's primary colour as unsigned 32-bit ARGB>}. */
    changeTheme: bridgeOp([K.text]),
    /** 0 home, 1 my shop, 2 workbench. */
    didChangeTabIndex: bridgeOp([K.int]),
    finishApp: bridgeOp([]),
    getAlarmMessageSwitch: bridgeOp([], K.bool),
    /** Answers the state now in force, which need not be the one asked for. */
    setAlarmMessageSwitch: bridgeOp([K.bool], K.bool),
    getLocalCamDeviceCoverList: bridgeOp([], K.list(K.record(FPLocalDeviceInfo))),
    /** The JSON text of one latest event. */
    homePlayEvent: bridgeOp([K.text]),
    /** The shop, and the JSON text of the event to replay. */
    navEventReplayVideoPlayer: bridgeOp([shop, K.text]),
    /** The shop, its cameras, the index of the chosen one, and the shop's intercom camera (none without one). */
    navTrusteeshipLivePage: bridgeOp([shop, K.list(camera), K.int, K.optional(camera)]),
    /** Start and end time (ms), file URL, the shop's cameras, the index of the item's camera (0 when not found). */
    navTrusteeshipVideoPlayerPage: bridgeOp([K.int, K.int, K.text, K.list(camera), K.int]),
    /** The shop, its scene type (0 without one), its devices as JSON text or the empty text. */
    onDeviceListReceived: bridgeOp([shop, K.int, K.text]),
    /** The previous route path (none at the first change) and the new one. */
    onRouteChange: bridgeOp([K.optional(K.text), K.text]),
    onTokenReceived: bridgeOp([K.optional(K.text)]),
    /** One websocket message exactly as received. */
    onWsMessageReceived: bridgeOp([K.text]),
    /** The failure's text, its stack trace's text, and a third value that is always none. */
    reportException: bridgeOp([K.text, K.text, K.optional(K.text)]),
    /** Tag, message, level. */
    reportLog: bridgeOp([K.text, K.text, K.text]),
    /** 1 while the account is on the service, else 0. */
    setRemoteConfig: bridgeOp([K.int]),
    shouldInterceptTouchEvent: bridgeOp([K.bool]),
    /** Whether the host shows the live area of the my-shop tab, the login token (or ""), the tab index. */
    showMyShop: bridgeOp([K.bool, K.text, K.int]),
    /** Starts an intercom call with recording on that device of the shop. */
    startRecord: bridgeOp([shop, K.text, K.int]),
    /** Ends it; the shop given to the last `startRecord`. */
    stopRecord: bridgeOp([shop]),
    /** The name of the flavor the HTTP client switched to. */
    testChangeEnv: bridgeOp([K.text]),
    /** The download address of the new app version. */
    updateApp: bridgeOp([K.text]),
    /** The running watch's id and hosting type (1 remote, 2 manual), both none when none runs. */
    updateHostingInfo: bridgeOp([K.optional(K.text), K.optional(K.int)]),
  },
});

export type PFNativeApiOperations = (typeof PFNativeApiDefinition)['operations'];

/** The module's caller of the host: one asynchronous method per operation, failing with a `BridgeError`. */
export type PFNativeApi = HostApi<PFNativeApiOperations>;

export interface PFNativeApiOptions {
  /** The transport; none: the host's messenger, looked up at each call. */
  readonly messenger?: BinaryMessenger | null;
  /** The instance's channel suffix; the module's one instance has none. */
  readonly suffix?: string | null;
}

export function createPFNativeApi(options: PFNativeApiOptions = {}): PFNativeApi {
  return createHostApi(PFNativeApiDefinition, { messenger: options.messenger, suffix: options.suffix });
}
