import { BridgeCodecError } from './bridge-codec-error';

/** The largest buffer kept between messages; a writer that grew beyond it lets it go when it is done. */
const KEPT_BUFFER_BYTES = 1 << 20;
// One buffer for the writers to start from, so that a message does not grow a fresh buffer from a few bytes each
// time; a writer takes it (an overlapping writer gets one of its own) and hands it back at `finish`.
let spare: Uint8Array<ArrayBuffer> | null = new Uint8Array(4096);

/** A growing little-endian byte buffer; alignment is counted from its first byte, the message start. */
export class ByteWriter {
  private bytes: Uint8Array<ArrayBuffer>;
  private view: DataView;
  private length = 0;

  constructor() {
    this.bytes = spare ?? new Uint8Array(256);
    spare = null;
    this.view = new DataView(this.bytes.buffer);
  }

  /**
   * Makes room for `count` bytes and returns where they start. It may replace `this.view`, so callers take
   * the offset first and touch the view after.
   */
  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.bytes.length) {
      let size = this.bytes.length * 2;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return at;
  }

  u8(value: number): void {
    const at = this.reserve(1);
    this.view.setUint8(at, value);
  }

  u16(value: number): void {
    const at = this.reserve(2);
    this.view.setUint16(at, value, true);
  }

  u32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  i32(value: number): void {
    const at = this.reserve(4);
    this.view.setInt32(at, value, true);
  }

  i64(value: bigint): void {
    const at = this.reserve(8);
    this.view.setBigInt64(at, value, true);
  }

  f32(value: number): void {
    const at = this.reserve(4);
    this.view.setFloat32(at, value, true);
  }

  f64(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  raw(data: Uint8Array): void {
    const at = this.reserve(data.length);
    this.bytes.set(data, at);
  }

  /** A text whose characters are all ASCII, one byte each. */
  ascii(text: string): void {
    const at = this.reserve(text.length);
    const bytes = this.bytes;
    for (let i = 0; i < text.length; i += 1) bytes[at + i] = text.charCodeAt(i);
  }

  /** Zero bytes up to the next multiple of `width` from the message start. */
  align(width: number): void {
    const over = this.length % width;
    if (over === 0) return;
    const at = this.reserve(width - over);
    // The buffer may hold an earlier message's bytes.
    this.bytes.fill(0, at, this.length);
  }

  /** The message written, in a buffer of its own; the writer is done. */
  finish(): ArrayBuffer {
    const message = this.bytes.slice(0, this.length).buffer;
    if (this.bytes.length <= KEPT_BUFFER_BYTES) spare = this.bytes;
    return message;
  }
}

export class ByteReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  get position(): number {
    return this.offset;
  }

  private take(count: number): number {
    if (count > this.remaining) throw new BridgeCodecError('the message ends early');
    const at = this.offset;
    this.offset += count;
    return at;
  }

  u8(): number {
    return this.view.getUint8(this.take(1));
  }

  u16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  u32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  i32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  i64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  f32(): number {
    return this.view.getFloat32(this.take(4), true);
  }

  f64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  /** The next `count` bytes as a text when they are all ASCII (then taken), else null (nothing taken). */
  asciiText(count: number): string | null {
    if (count > this.remaining) throw new BridgeCodecError('the message ends early');
    const bytes = this.bytes;
    const end = this.offset + count;
    let text = '';
    for (let i = this.offset; i < end; i += 1) {
      const byte = bytes[i]!;
      if (byte > 0x7f) return null;
      text += String.fromCharCode(byte);
    }
    this.offset = end;
    return text;
  }

  /** The next `count` bytes, in place (no copy): for reading only, before the message is let go. */
  inPlace(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.subarray(at, at + count);
  }

  /** A copy of the next `count` bytes. */
  raw(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.slice(at, at + count);
  }

  align(width: number): void {
    const over = this.offset % width;
    if (over !== 0) this.take(width - over);
  }
}
