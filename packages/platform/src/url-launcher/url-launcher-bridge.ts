import { BridgeKinds as K, bridgeOp, defineBridgeInterface } from '../bridge';

/** The host's launcher of outside apps on the bridge; the mode crosses as "true" for an outside app. */
export const UrlLauncherHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'UrlLauncherHostApi',
  direction: 'module-to-host',
  operations: {
    canLaunchUrl: bridgeOp([K.text], K.bool),
    launchUrl: bridgeOp([K.text, K.bool], K.bool),
  },
});
