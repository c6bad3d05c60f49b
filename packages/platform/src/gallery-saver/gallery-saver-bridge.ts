import { BridgeKinds as K, bridgeOp, defineBridgeInterface } from '../bridge';

/**
 * The host's album on the bridge: the picture's bytes, its name and the quality. A refusal comes back as a
 * bridge error whose code is a `GallerySaveFailure`.
 */
export const GallerySaverHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'GallerySaverHostApi',
  direction: 'module-to-host',
  operations: {
    saveImage: bridgeOp([K.bytes, K.text, K.int]),
  },
});
