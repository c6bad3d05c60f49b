/**
 * The failure of a bridge call, in either direction: a code, an optional message and optional details
 * (any value the codec can carry).
 *
 * `message` is the Error's text and is "" when the other side sent none; `bridgeMessage` keeps the
 * difference between an empty message and none, so the error crosses the bridge again unchanged.
 */
export class BridgeError extends Error {
  override readonly name = 'BridgeError';
  readonly code: string;
  readonly bridgeMessage: string | null;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? '');
    this.code = code;
    this.bridgeMessage = message ?? null;
    this.details = details ?? null;
  }

  override toString(): string {
    return `BridgeError(${this.code}, ${this.bridgeMessage ?? 'none'}, ${String(this.details ?? 'none')})`;
  }
}

export const CHANNEL_ERROR_CODE = 'channel-error';
export const NULL_ERROR_CODE = 'null-error';
export const NULL_ERROR_MESSAGE = 'Host platform returned null value for non-null return value.';
/** Our code for a reply that breaks the reply rules (not a list, an empty list where a result is due...). */
export const MALFORMED_REPLY_CODE = 'malformed-reply';
/** The code a handler's failure crosses with when it is not a BridgeError. */
export const HANDLER_ERROR_CODE = 'error';

export function channelError(channel: string): BridgeError {
  return new BridgeError(CHANNEL_ERROR_CODE, `Unable to establish connection on channel: "${channel}".`);
}
