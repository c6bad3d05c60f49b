import {
  createOperationHandler,
  operationChannel,
  type BridgeCodec,
  type BridgeInterface,
  type BridgeOperations,
  type BridgeUncaughtErrorHandler,
  type OperationArgs,
  type OperationResult,
} from '@pexalune/platform';
import type { HostChannels } from './host-channels';
import './records';

/** The host's answers to a module-to-host interface; an operation left out has no handler (channel-error). */
export type HostApiImpl<Ops extends BridgeOperations> = {
  readonly [K in keyof Ops]?: (
    ...args: OperationArgs<Ops[K]>
  ) => OperationResult<Ops[K]> | Promise<OperationResult<Ops[K]>>;
};

export interface AnswerOptions {
  /** The channel suffix of the module's instance ("" or none: no suffix). */
  suffix?: string | null;
  codec?: BridgeCodec;
  onUncaughtError?: BridgeUncaughtErrorHandler;
}

/**
 * Installs the host's handlers for the module's calls: each decodes the argument list by the operation's
 * kinds and answers `[result]`, `[]` or `[code, message, details]` (a thrown BridgeError keeps its fields).
 * Like a real host, a message of the wrong shape is answered as a failure of code "error", so a module
 * that sends the wrong kinds sees its call fail. Returns the function that removes the handlers again.
 */
export function answerModuleCalls<Ops extends BridgeOperations>(
  host: HostChannels,
  def: BridgeInterface<Ops, 'module-to-host'>,
  implementation: HostApiImpl<Ops>,
  options: AnswerOptions = {},
): () => void {
  if (def.direction !== 'module-to-host') throw new Error(`${def.name} is not a module-to-host interface`);
  const impl = implementation as Record<string, ((...args: unknown[]) => unknown) | undefined>;
  const channels: string[] = [];
  for (const [name, operation] of Object.entries(def.operations)) {
    const method = impl[name];
    if (!method) continue;
    const channel = operationChannel(def, name, options.suffix);
    host.setHandler(
      channel,
      createOperationHandler(channel, operation, (...args) => method.apply(implementation, args), {
        codec: options.codec,
        badMessage: 'error-reply',
        onUncaughtError: options.onUncaughtError,
      }),
    );
    channels.push(channel);
  }
  return () => channels.forEach((channel) => host.setHandler(channel, null));
}
