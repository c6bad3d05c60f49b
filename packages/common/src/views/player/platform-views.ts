import {
  BridgeKinds as K,
  bridgeCodec,
  bridgeOp,
  createHostApi,
  defineBridgeInterface,
  type HostApiOptions,
} from '@pexalune/platform';

/**
 * The embedding of native views: the module keeps a placeholder region for each one and tells the host its
 * view id, type and where on the page it lies, so the host can draw the native view there. The creation
 * parameters are a message of the bridge codec.
 */
export const PlatformViewsHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'PlatformViewsHostApi',
  direction: 'module-to-host',
  operations: {
    create: bridgeOp([K.int, K.text, K.optional(K.bytes)]),
    /** The region in CSS pixels of the module's page; `visible` false while it is covered or off screen. */
    setBounds: bridgeOp([K.int, K.real, K.real, K.real, K.real, K.bool]),
    dispose: bridgeOp([K.int]),
  },
});

let nextId = 0;

/** A view id of its own for each native view made while the module runs. */
export function nextPlatformViewId(): number {
  return nextId++;
}

/** The creation parameters as a message of the bridge codec (none: an empty map). */
export function encodeCreationParams(params: Map<string, unknown> = new Map()): Uint8Array {
  return new Uint8Array(bridgeCodec.encodeMessage(params)!);
}

export function platformViewsApi(options: HostApiOptions = {}) {
  return createHostApi(PlatformViewsHostApi, options);
}
