import type { BinaryMessenger } from '../messenger';
import { bridgeCodec, type BridgeCodec } from './bridge-codec';
import { BridgeCodecError } from './bridge-codec-error';
import {
  BridgeError,
  MALFORMED_REPLY_CODE,
  NULL_ERROR_CODE,
  NULL_ERROR_MESSAGE,
  channelError,
} from './bridge-error';
import { BridgeKinds, allowsAbsent, tupleKind, type KindNode } from './bridge-kind';
import type { BridgeRules } from './bridge-interface';

function malformed(channel: string, why: string): BridgeError {
  return new BridgeError(MALFORMED_REPLY_CODE, `Malformed reply on channel "${channel}": ${why}.`);
}

/**
 * Reads the reply to a call by the reply rules:
 * - no reply at all: "channel-error";
 * - a list of more than one element: the other side's failure [code, message, details];
 * - an empty or one-element list: success for an operation without result (the list is ignored); else
 *   element 0 is the result, "null-error" when it is absent, and an empty list is malformed (or, with the
 *   'null-error' rule, an absent result too).
 * Anything else (no list, a code that is no text, a result of the wrong kind) is a malformed reply.
 */
export function readBridgeReply(
  channel: string,
  reply: ArrayBuffer | null,
  result: KindNode | null,
  options: { codec?: BridgeCodec; emptyReply?: BridgeRules['emptyReply'] } = {},
): unknown {
  const codec = options.codec ?? bridgeCodec;
  if (reply === null) throw channelError(channel);
  let list: unknown[];
  try {
    list = codec.decodeMessage(reply, BridgeKinds.list(BridgeKinds.any));
  } catch (error) {
    throw malformed(channel, error instanceof Error ? error.message : String(error));
  }
  if (list.length > 1) {
    const [code, message, details] = list;
    if (typeof code !== 'string') throw malformed(channel, 'the error code is no text');
    if (message !== null && typeof message !== 'string')
      throw malformed(channel, 'the error message is no text');
    throw new BridgeError(code, message, details ?? null);
  }
  if (result === null) return undefined;
  if (list.length === 0) {
    if (options.emptyReply === 'null-error') throw new BridgeError(NULL_ERROR_CODE, NULL_ERROR_MESSAGE);
    throw malformed(channel, 'an empty list where a result is due');
  }
  if (list[0] === null) {
    if (allowsAbsent(result)) return null;
    throw new BridgeError(NULL_ERROR_CODE, NULL_ERROR_MESSAGE);
  }
  // Read once more by the result's kind: only the wire tells an integer from a whole real.
  try {
    return codec.decodeMessage<unknown[]>(reply, tupleKind([result]))[0];
  } catch (error) {
    throw malformed(channel, error instanceof Error ? error.message : String(error));
  }
}

/**
 * One call on `channel`: the arguments as a list (no arguments: no message at all), then the reply read by
 * the reply rules. A value that cannot be written fails with a BridgeCodecError before anything is sent.
 */
export async function callBridgeChannel(
  messenger: BinaryMessenger | null,
  channel: string,
  args: readonly unknown[],
  argKinds: readonly KindNode[],
  result: KindNode | null,
  options: { codec?: BridgeCodec; emptyReply?: BridgeRules['emptyReply'] } = {},
): Promise<unknown> {
  const codec = options.codec ?? bridgeCodec;
  if (args.length > argKinds.length) {
    throw new BridgeCodecError(`${channel}: ${args.length} arguments for ${argKinds.length} parameters`);
  }
  const message =
    argKinds.length === 0
      ? null
      : codec.encodeMessage(
          argKinds.map((_, i) => args[i] ?? null),
          tupleKind(argKinds),
        );
  // Without a messenger nothing can answer: the same failure as a host without a handler.
  if (!messenger) throw channelError(channel);
  const reply = await messenger.send(channel, message);
  return readBridgeReply(channel, reply, result, options);
}
