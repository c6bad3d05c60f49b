import type { BinaryMessageHandler } from '../messenger';
import { bridgeCodec, type BridgeCodec } from './bridge-codec';
import { BridgeCodecError } from './bridge-codec-error';
import { BridgeError, HANDLER_ERROR_CODE } from './bridge-error';
import { BridgeKinds, allowsAbsent, kindName, withArticle, optionalKind, tupleKind } from './bridge-kind';
import type { BridgeOperation, BridgeRules } from './bridge-interface';

export type BridgeUncaughtErrorHandler = (error: unknown, channel: string) => void;

let uncaughtHandler: BridgeUncaughtErrorHandler = (error) => {
  // Thrown outside any caller, so it reaches the page's uncaught-error handling.
  queueMicrotask(() => {
    throw error;
  });
};

/** Where failures that no caller can receive go (a bad message from the other side); the app sets it. */
export function setBridgeUncaughtErrorHandler(handler: BridgeUncaughtErrorHandler): void {
  uncaughtHandler = handler;
}

export function reportBridgeUncaughtError(error: unknown, channel: string): void {
  uncaughtHandler(error, channel);
}

/** The text a failure that is no BridgeError crosses the bridge with. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface OperationHandlerOptions {
  codec?: BridgeCodec;
  badMessage?: BridgeRules['badMessage'];
  onUncaughtError?: BridgeUncaughtErrorHandler;
}

/**
 * Answers the other side's calls of one operation. The message must be the list of the arguments in order
 * (an operation without arguments takes no message or any list); every required argument must be present
 * before `implementation` is called. The reply is `[]` (no result), `[result]`, or `[code, message, details]`
 * when the call failed: a BridgeError keeps its fields, any other failure is code "error" with its text.
 * A message that is not such a list is answered by the `badMessage` rule.
 */
export function createOperationHandler(
  channel: string,
  operation: BridgeOperation,
  implementation: (...args: unknown[]) => unknown,
  options: OperationHandlerOptions = {},
): BinaryMessageHandler {
  const codec = options.codec ?? bridgeCodec;
  const onUncaught = options.onUncaughtError ?? reportBridgeUncaughtError;
  // Absent arguments pass the reading and are checked afterwards: their failure is the handler's, not the message's.
  const argsKind = tupleKind(operation.args.map(optionalKind));

  const encodeFailure = (code: string, message: string | null, details: unknown): ArrayBuffer => {
    try {
      return codec.encodeMessage([code, message, details])!;
    } catch (error) {
      // Details that cannot cross are dropped rather than leaving the caller without an answer.
      onUncaught(error, channel);
      return codec.encodeMessage([code, message, null])!;
    }
  };

  return async (message) => {
    let args: unknown[];
    try {
      if (operation.args.length > 0) args = codec.decodeMessage<unknown[]>(message, argsKind);
      else {
        if (message !== null) codec.decodeMessage(message, BridgeKinds.list(BridgeKinds.any));
        args = [];
      }
    } catch (error) {
      const failure = new BridgeCodecError(`Bad message on channel "${channel}": ${failureText(error)}`);
      if ((options.badMessage ?? 'no-reply') === 'error-reply') {
        return encodeFailure(HANDLER_ERROR_CODE, failure.message, null);
      }
      onUncaught(failure, channel);
      return null;
    }
    try {
      operation.args.forEach((kind, i) => {
        if (args[i] === null && !allowsAbsent(kind)) {
          throw new TypeError(
            `Argument ${i + 1} on channel "${channel}" is absent, expected ${withArticle(kindName(kind))}.`,
          );
        }
      });
      const result = await implementation(...args.slice(0, operation.args.length));
      if (operation.result === null) return codec.encodeMessage([])!;
      return codec.encodeMessage([result], tupleKind([operation.result]))!;
    } catch (error) {
      if (error instanceof BridgeError) return encodeFailure(error.code, error.bridgeMessage, error.details);
      return encodeFailure(HANDLER_ERROR_CODE, failureText(error), null);
    }
  };
}
