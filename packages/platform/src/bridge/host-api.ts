import { hostMessenger, type BinaryMessenger } from '../messenger';
import { callBridgeChannel } from './bridge-call';
import type { BridgeCodec } from './bridge-codec';
import {
  operationChannel,
  type BridgeInterface,
  type BridgeOperations,
  type OperationArgs,
  type OperationResult,
} from './bridge-interface';

/** The module's side of a module-to-host interface: one asynchronous method per operation. */
export type HostApi<Ops extends BridgeOperations> = {
  readonly [K in keyof Ops]: (...args: OperationArgs<Ops[K]>) => Promise<OperationResult<Ops[K]>>;
};

export interface HostApiOptions {
  /** The transport; none: the host's messenger, looked up at each call. */
  messenger?: BinaryMessenger | null;
  /** This instance's channel suffix ("" or none: no suffix). */
  suffix?: string | null;
  codec?: BridgeCodec;
}

function currentHostMessenger(): BinaryMessenger | null {
  try {
    return hostMessenger();
  } catch {
    // Not started by a host (yet): every call then fails as a channel without a handler.
    return null;
  }
}

/**
 * Builds the caller of a module-to-host interface. Each method sends the arguments in order and settles by
 * the reply rules; failures are BridgeErrors ("channel-error", "null-error", the host's own codes, or
 * "malformed-reply").
 */
export function createHostApi<Ops extends BridgeOperations>(
  def: BridgeInterface<Ops, 'module-to-host'>,
  options: HostApiOptions = {},
): HostApi<Ops> {
  if (def.direction !== 'module-to-host') throw new Error(`${def.name} is not a module-to-host interface`);
  const api: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, operation] of Object.entries(def.operations)) {
    const channel = operationChannel(def, name, options.suffix);
    api[name] = (...args) =>
      callBridgeChannel(
        options.messenger ?? currentHostMessenger(),
        channel,
        args,
        operation.args,
        operation.result,
        {
          codec: options.codec,
          emptyReply: def.rules.emptyReply,
        },
      );
  }
  return Object.freeze(api) as HostApi<Ops>;
}
