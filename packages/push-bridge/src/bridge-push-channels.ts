import { BridgeKinds as K, bridgeOp, defineBridgeInterface } from '@pexalune/platform';

/** The segment of every push channel name, between the bridge prefix and the interface. */
export const PUSH_BRIDGE_SEGMENT = 'varnok_push';

/**
 * The module's calls to the host's push service. `getRegId` reads an empty reply list as a missing id
 * ("null-error"), as the host's generated side treats it.
 */
export const BridgePushNativeApiDefinition = defineBridgeInterface({
  segment: PUSH_BRIDGE_SEGMENT,
  name: 'BridgePushNativeApi',
  direction: 'module-to-host',
  operations: {
    init: bridgeOp([K.bool]),
    setAuth: bridgeOp([K.bool]),
    getRegId: bridgeOp([], K.text),
  },
  rules: { emptyReply: 'null-error' },
});

/**
 * The host's calls to the module. A message that is not a list holding one text is answered with a failure of
 * code "error" (the handler is not called), so the host learns of its mistake.
 */
export const BridgePushModuleApiDefinition = defineBridgeInterface({
  segment: PUSH_BRIDGE_SEGMENT,
  name: 'BridgePushModuleApi',
  direction: 'host-to-module',
  operations: {
    onRegister: bridgeOp([K.text]),
    onNotifyMessageOpened: bridgeOp([K.text]),
  },
  rules: { badMessage: 'error-reply' },
});
