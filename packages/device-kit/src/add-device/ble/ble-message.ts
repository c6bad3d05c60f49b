/** One application message of the provisioning protocol: a command byte, a 16-bit id, the data. */
export class BleMessage {
  constructor(
    readonly cmd: number,
    readonly msgId: number,
    readonly data: Uint8Array,
  ) {}

  /** cmd (1 byte), msgId (2 bytes, big-endian), data. */
  toValue(): Uint8Array {
    const out = new Uint8Array(3 + this.data.length);
    out[0] = this.cmd & 0xff;
    out[1] = (this.msgId >> 8) & 0xff;
    out[2] = this.msgId & 0xff;
    out.set(this.data, 3);
    return out;
  }

  /** Reads a message; at least 3 bytes are needed. */
  static fromValue(bytes: Uint8Array): BleMessage {
    if (bytes.length < 3) throw new RangeError(`a message needs at least 3 bytes, not ${bytes.length}`);
    return new BleMessage(
      bytes[0] as number,
      ((bytes[1] as number) << 8) | (bytes[2] as number),
      bytes.slice(3),
    );
  }

  toString(): string {
    return `BleMessage(cmd: ${this.cmd}, msgId: ${this.msgId}, data: [${[...this.data].join(', ')}])`;
  }
}
