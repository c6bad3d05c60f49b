import {
  BridgeError,
  BridgeKinds,
  bridgeCodec,
  channelError,
  type BinaryMessenger,
  type BridgeCodec,
} from '@pexalune/platform';

/**
 * A method channel: one named channel of the bridge messenger whose messages are calls of a named method
 * with arguments, each answered by a reply. On the bridge codec:
 *
 * - a call is the message of the two-element list `[method, arguments]` (the method a text, the arguments
 *   any value the codec carries, absent included);
 * - a success reply is `[result]` (`[]` reads as an absent result too);
 * - a failure reply is `[code, message, details]` (code a text, message a text or absent);
 * - no reply at all (no handler on the other side) fails the call with "channel-error".
 *
 * The simulated host speaks the same encoding through the functions below.
 */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export function encodeMethodCall(call: MethodCall, codec: BridgeCodec = bridgeCodec): ArrayBuffer {
  return codec.encodeMessage([call.method, call.arguments])!;
}

/** Reads a call; anything else than `[text, value]` fails with a BridgeCodecError. */
export function decodeMethodCall(data: ArrayBuffer | null, codec: BridgeCodec = bridgeCodec): MethodCall {
  const [method, args] = codec.decodeMessage<[string, unknown]>(
    data,
    BridgeKinds.tuple([BridgeKinds.text, BridgeKinds.any]),
  );
  return { method, arguments: args };
}

export function encodeMethodSuccess(result: unknown, codec: BridgeCodec = bridgeCodec): ArrayBuffer {
  return codec.encodeMessage([result])!;
}

export function encodeMethodFailure(
  code: string,
  message: string | null,
  details: unknown = null,
  codec: BridgeCodec = bridgeCodec,
): ArrayBuffer {
  return codec.encodeMessage([code, message, details])!;
}

/** The result of a reply, or its failure as a BridgeError ("malformed-reply" for anything unreadable). */
export function decodeMethodReply(
  channel: string,
  data: ArrayBuffer | null,
  codec: BridgeCodec = bridgeCodec,
): unknown {
  if (data === null) throw channelError(channel);
  let list: unknown[];
  try {
    list = codec.decodeMessage<unknown[]>(data, BridgeKinds.list(BridgeKinds.any));
  } catch (error) {
    throw new BridgeError('malformed-reply', `Malformed reply on channel "${channel}": ${String(error)}.`);
  }
  if (list.length > 1) {
    const [code, message, details] = list;
    if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
      throw new BridgeError('malformed-reply', `Malformed failure reply on channel "${channel}".`);
    }
    throw new BridgeError(code, message, details ?? null);
  }
  return list[0] ?? null;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
    private readonly codec: BridgeCodec = bridgeCodec,
  ) {}

  /** Calls `method` on the other side; resolves with its result, fails with its failure. */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const reply = await this.messenger.send(
      this.name,
      encodeMethodCall({ method, arguments: args }, this.codec),
    );
    return decodeMethodReply(this.name, reply, this.codec);
  }

  /**
   * Answers the other side's calls with `handler`: its result is the success reply, its failure the
   * failure reply (a BridgeError keeps its fields). None removes the handler: calls then get no reply.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (data) => {
      let call: MethodCall;
      try {
        call = decodeMethodCall(data, this.codec);
      } catch (error) {
        return encodeMethodFailure(
          'error',
          `Bad method call on channel "${this.name}": ${String(error)}`,
          null,
          this.codec,
        );
      }
      try {
        return encodeMethodSuccess(await handler(call), this.codec);
      } catch (error) {
        if (error instanceof BridgeError)
          return encodeMethodFailure(error.code, error.bridgeMessage, error.details, this.codec);
        return encodeMethodFailure(
          'error',
          error instanceof Error ? error.message : String(error),
          null,
          this.codec,
        );
      }
    });
  }
}
