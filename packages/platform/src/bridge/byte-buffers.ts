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

const TWO_32 = 2 ** 32;
// Reals and bigints are copied here to be read: cheaper than a `DataView` of each message.
const scratch = new DataView(new ArrayBuffer(8));
const scratchBytes = new Uint8Array(scratch.buffer);

/** Reads a message from its first byte. */
export class ByteReader {
  private offset = 0;
  private readonly end: number;

  constructor(private readonly bytes: Uint8Array) {
    this.end = bytes.length;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  get position(): number {
    return this.offset;
  }

  /** Back to `position`, to read again what was read from there. */
  rewind(position: number): void {
    this.offset = position;
  }

  private take(count: number): number {
    const at = this.offset;
    if (count > this.end - at) throw new BridgeCodecError('the message ends early');
    this.offset = at + count;
    return at;
  }

  /** The next `count` bytes in `scratch`. */
  private toScratch(count: number): DataView {
    const at = this.take(count);
    const bytes = this.bytes;
    for (let i = 0; i < count; i += 1) scratchBytes[i] = bytes[at + i]!;
    return scratch;
  }

  u8(): number {
    const at = this.offset;
    if (at >= this.end) throw new BridgeCodecError('the message ends early');
    this.offset = at + 1;
    return this.bytes[at]!;
  }

  u16(): number {
    const at = this.take(2);
    const bytes = this.bytes;
    return bytes[at]! | (bytes[at + 1]! << 8);
  }

  u32(): number {
    return this.i32() >>> 0;
  }

  i32(): number {
    const at = this.take(4);
    const bytes = this.bytes;
    return bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
  }

  i64(): bigint {
    return this.toScratch(8).getBigInt64(0, true);
  }

  /** The next 64-bit integer: a number when it is a safe integer (|n| ≤ 2^53 − 1), else a bigint. */
  int64(): number | bigint {
    const low = this.u32();
    const high = this.i32();
    // With the high half within ±2^21 the double below is exact; beyond, the value is 2^53 or more in size,
    // rounded or not, so it is no safe integer either way.
    const value = high * TWO_32 + low;
    if (Number.isSafeInteger(value)) return value;
    this.offset -= 8;
    return this.i64();
  }

  f32(): number {
    return this.toScratch(4).getFloat32(0, true);
  }

  f64(): number {
    return this.toScratch(8).getFloat64(0, true);
  }

  /**
   * The next `count` bytes as UTF-8, decoded here rather than by a `TextDecoder` (whose call costs more than a
   * short text takes): the bytes are taken when they are valid UTF-8, else null (nothing taken). As strict as a
   * fatal `TextDecoder`: overlong forms, surrogates, code points beyond U+10FFFF and cut sequences are not valid.
   * A leading byte order mark stays part of the text.
   */
  shortText(count: number): string | null {
    const start = this.offset;
    const end = start + count;
    if (count > this.end - start) throw new BridgeCodecError('the message ends early');
    const bytes = this.bytes;
    // One code unit per byte at most: the array is cut to the units there are at the end.
    const units = new Array<number>(count);
    let length = 0;
    let i = start;
    while (i < end) {
      const lead = bytes[i]!;
      if (lead < 0x80) {
        units[length++] = lead;
        i += 1;
        continue;
      }
      let point: number;
      if (lead >= 0xc2 && lead < 0xe0) {
        if (i + 1 >= end) return null;
        const b1 = bytes[i + 1]!;
        if ((b1 & 0xc0) !== 0x80) return null;
        point = ((lead & 0x1f) << 6) | (b1 & 0x3f);
        i += 2;
      } else if (lead >= 0xe0 && lead < 0xf0) {
        if (i + 2 >= end) return null;
        const b1 = bytes[i + 1]!;
        const b2 = bytes[i + 2]!;
        if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) return null;
        point = ((lead & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
        if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) return null;
        i += 3;
      } else if (lead >= 0xf0 && lead < 0xf5) {
        if (i + 3 >= end) return null;
        const b1 = bytes[i + 1]!;
        const b2 = bytes[i + 2]!;
        const b3 = bytes[i + 3]!;
        if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) return null;
        point = ((lead & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
        if (point < 0x10000 || point > 0x10ffff) return null;
        point -= 0x10000;
        units[length++] = 0xd800 | (point >> 10);
        point = 0xdc00 | (point & 0x3ff);
        i += 4;
      } else {
        // A continuation byte where a character should start, an overlong lead (c0, c1) or a lead beyond f4.
        return null;
      }
      units[length++] = point;
    }
    this.offset = end;
    if (length < count) units.length = length;
    return String.fromCharCode.apply(null, units);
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
