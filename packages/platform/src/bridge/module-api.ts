import { hostMessenger, type BinaryMessenger } from '../messenger';
import type { BridgeCodec } from './bridge-codec';
import { createOperationHandler, type BridgeUncaughtErrorHandler } from './bridge-handler';
import {
  operationChannel,
  type BridgeInterface,
  type BridgeOperations,
  type OperationArgs,
  type OperationResult,
} from './bridge-interface';

/** What the module implements for a host-to-module interface: one method per operation. */
export type ModuleApiImpl<Ops extends BridgeOperations> = {
  readonly [K in keyof Ops]: (
    ...args: OperationArgs<Ops[K]>
  ) => OperationResult<Ops[K]> | Promise<OperationResult<Ops[K]>>;
};

export interface ModuleApiOptions {
  /** The transport; none: the host's messenger. */
  messenger?: BinaryMessenger | null;
  codec?: BridgeCodec;
  /** Where a bad message from the host is reported; none: the bridge's uncaught-error handler. */
  onUncaughtError?: BridgeUncaughtErrorHandler;
}

/**
 * The `setUp` of a host-to-module interface: with an implementer, installs a handler on every channel of the
 * interface; with none, removes them, after which the host's calls get no reply at all.
 */
export function setUpModuleApi<Ops extends BridgeOperations>(
  def: BridgeInterface<Ops, 'host-to-module'>,
  implementer: ModuleApiImpl<Ops> | null,
  options: ModuleApiOptions = {},
): void {
  if (def.direction !== 'host-to-module') throw new Error(`${def.name} is not a host-to-module interface`);
  const messenger = options.messenger ?? hostMessenger();
  for (const [name, operation] of Object.entries(def.operations)) {
    const channel = operationChannel(def, name);
    if (!implementer) {
      messenger.setMessageHandler(channel, null);
      continue;
    }
    const impl = implementer as unknown as Record<string, (...args: unknown[]) => unknown>;
    messenger.setMessageHandler(
      channel,
      createOperationHandler(channel, operation, (...args) => impl[name](...args), {
        codec: options.codec,
        badMessage: def.rules.badMessage,
        onUncaughtError: options.onUncaughtError,
      }),
    );
  }
}
