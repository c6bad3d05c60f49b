import {
  callBridgeChannel,
  operationChannel,
  type BridgeCodec,
  type BridgeInterface,
  type BridgeOperations,
  type HostApi,
} from '@pexalune/platform';
import { asMessenger, type HostChannels } from './host-channels';
import './records';

/**
 * The host's caller of a host-to-module interface: one method per operation, read by the same reply rules
 * as the module's own calls. A module that has no handler installed (no `setUp`, or `setUp` with none)
 * gives no reply, and the call fails with "channel-error".
 */
export function createModuleCaller<Ops extends BridgeOperations>(
  host: HostChannels,
  def: BridgeInterface<Ops, 'host-to-module'>,
  options: { codec?: BridgeCodec } = {},
): HostApi<Ops> {
  if (def.direction !== 'host-to-module') throw new Error(`${def.name} is not a host-to-module interface`);
  const messenger = asMessenger(host);
  const caller: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, operation] of Object.entries(def.operations)) {
    const channel = operationChannel(def, name);
    caller[name] = (...args) =>
      callBridgeChannel(messenger, channel, args, operation.args, operation.result, {
        codec: options.codec,
        emptyReply: def.rules.emptyReply,
      });
  }
  return Object.freeze(caller) as HostApi<Ops>;
}
