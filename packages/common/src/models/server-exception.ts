/** The failure of a request that the service answered without success: the envelope's code and message. */
export class ServerException extends Error {
  override readonly name = 'ServerException';

  constructor(
    /** The envelope's code as text ("10031"), absent when the answer had none. */
    readonly code: string | undefined,
    /** The envelope's message, or the common "Bad response" text when it had none. */
    readonly msg: string,
  ) {
    super(msg);
  }

  override toString(): string {
    return `ServerException(code: ${this.code ?? 'null'}, msg: ${this.msg})`;
  }
}
