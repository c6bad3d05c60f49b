/** A value the codec cannot write, or a message it cannot read; the whole message fails. */
export class BridgeCodecError extends Error {
  override readonly name = 'BridgeCodecError';
}
