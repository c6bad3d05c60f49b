/*
 * Pins the bridge's wire format down to single bytes, so that a change in how a value is written
 * or read fails here first. The tables feed values and hand-written hex through one shared codec:
 * the golden rows run in both directions, the others check only reading, failures while reading,
 * or refusals to write. Expected bytes are literals rather than output of the codec, because an
 * error made alike in writing and reading would otherwise cancel out. Separate tests cover buffer
 * reuse, alignment within a view, records of differing length and the limit of safe integers.
 */
import { describe, expect, it } from 'vitest';
import { BridgeCodec, BridgeType } from './bridge-codec';
import { BridgeCodecError } from './bridge-codec-error';
import { BridgeKinds as K, type KindNode } from './bridge-kind';
import { defineBridgeRecord } from './bridge-record';
import { hexBytes, toHexString, zeros } from './test-bytes';

/**
 * The order of the fields here is their order on the wire, and the type code 200 is the leading
 * byte c8. A Point without a label is therefore c8, 0c 03 (a list of three), 00 for the label,
 * then x as 06 and n as 04. Reordering the fields or changing the code breaks the hex rows below.
 */
const Point = defineBridgeRecord('Point', 200, { label: K.optional(K.text), x: K.real, n: K.int });
const codec = new BridgeCodec();
// Both directions need this: a record of an unregistered type is refused on writing, and its type
// byte is unknown on reading. Code 201 must stay unregistered on this codec, since a failure row
// below relies on c9 being unknown.
codec.records.register(Point);

/**
 * Sizes below 254 take one byte. 300 is 0x012c, so it needs the marker fe and two bytes, low byte
 * first: 2c 01.
 */
const text300 = 'a'.repeat(300);
/**
 * 70000 is 0x00011170, above 0xffff, so its size takes the marker ff and four bytes: 70 11 01 00.
 */
const text70000 = 'b'.repeat(70_000);
const hexOf = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

// Each row: the value, how it is written (kind: any unless given), and the exact bytes.
const golden: { name: string; value: unknown; hex: string; kind?: KindNode }[] = [
  { name: 'true', value: true, hex: '01' },
  { name: 'false', value: false, hex: '02' },
  { name: 'the integer 5 as eight bytes', value: 5, hex: '04 05 00 00 00 00 00 00 00' },
  { name: 'a negative integer', value: -2, hex: '04 fe ff ff ff ff ff ff ff' },
  { name: 'the largest safe integer', value: Number.MAX_SAFE_INTEGER, hex: '04 ff ff ff ff ff ff 1f 00' },
  { name: 'a bigint beyond 2^53', value: 2n ** 62n, hex: '04 00 00 00 00 00 00 00 40' },
  { name: 'the smallest 64-bit integer', value: -(2n ** 63n), hex: '04 00 00 00 00 00 00 00 80' },
  { name: 'a real, aligned at offset 1', value: 1.5, hex: `06 ${zeros(7)} 00 00 00 00 00 00 f8 3f` },
  {
    name: 'a whole real of kind real',
    value: 3,
    kind: K.real,
    hex: `06 ${zeros(7)} 00 00 00 00 00 00 08 40`,
  },
  { name: 'minus zero as a real', value: -0, hex: `06 ${zeros(7)} 00 00 00 00 00 00 00 80` },
  { name: 'an empty text', value: '', hex: '07 00' },
  { name: 'a text sized in UTF-8 bytes', value: 'é中', hex: '07 05 c3 a9 e4 b8 ad' },
  {
    name: 'a text of 253 bytes, one size byte',
    value: 'c'.repeat(253),
    hex: `07 fd ${'63 '.repeat(253).trim()}`,
  },
  {
    name: 'a text of 300 bytes, sized 254 44 1',
    value: text300,
    hex: `07 fe 2c 01 ${'61 '.repeat(300).trim()}`,
  },
  {
    name: 'a text of 70000 bytes, sized 255 + 4',
    value: text70000,
    hex: `07 ff 70 11 01 00 ${'62 '.repeat(70_000).trim()}`,
  },
  { name: 'a byte array', value: new Uint8Array([1, 2, 255]), hex: '08 03 01 02 ff' },
  {
    name: 'int32 array aligned to 4',
    value: new Int32Array([1, -1]),
    hex: '09 02 00 00 01 00 00 00 ff ff ff ff',
  },
  {
    name: 'int64 array aligned to 8',
    value: new BigInt64Array([1n]),
    hex: `0a 01 ${zeros(6)} 01 ${zeros(7)}`,
  },
  {
    name: 'float64 array aligned to 8',
    value: new Float64Array([1]),
    hex: `0b 01 ${zeros(6)} 00 00 00 00 00 00 f0 3f`,
  },
  { name: 'float32 array aligned to 4', value: new Float32Array([1]), hex: '0e 01 00 00 00 00 80 3f' },
  {
    name: 'an int32 array inside a list, aligned from the message start',
    value: [new Int32Array([7])],
    hex: '0c 01 09 01 07 00 00 00',
  },
  { name: 'a list with an absent element', value: [null], hex: '0c 01 00' },
  { name: 'an empty list', value: [], hex: '0c 00' },
  {
    name: 'a real inside a list, aligned from the message start',
    value: ['a', 1.5],
    hex: `0c 02 07 01 61 06 00 00 ${'00 '.repeat(6)}f8 3f`,
  },
  { name: 'a nested list', value: [[true]], hex: '0c 01 0c 01 01' },
  { name: 'a map', value: new Map<unknown, unknown>([['k', 1]]), hex: `0d 01 07 01 6b 04 01 ${zeros(7)}` },
  {
    name: 'a record: its type byte, then its fields as a list',
    value: new Point({ x: 0.5, n: 2 }),
    hex: `c8 0c 03 00 06 ${zeros(3)} 00 00 00 00 00 00 e0 3f 04 02 ${zeros(7)}`,
  },
];

describe('BridgeCodec', () => {
  it.each(golden)('writes $name byte for byte, and reads it back', ({ value, hex, kind }) => {
    // Rows without a kind pass undefined, which falls back to `any`. The row for a whole real
    // needs its kind: under `any`, 3 would go out as an integer of type 4 instead of a real of
    // type 6.
    const bytes = codec.encodeMessage(value, kind);
    expect(toHexString(bytes)).toBe(hex);
    const read = codec.decodeMessage(bytes, kind);
    // A record is compared by its own `equals`, other values by structure.
    if (typeof value === 'object' && value instanceof Point) expect(value.equals(read)).toBe(true);
    else expect(read).toEqual(value);
  });

  it('pads with zeros and hands out a message of its own, after a message that filled the buffer', () => {
    // Filled with ff so that leftovers of this message would stand out in the padding of the next
    // one.
    const filler = codec.encodeMessage(new Uint8Array(3000).fill(0xff))!;
    // The type byte sits at offset 0 and the real must start at a multiple of 8, so offsets 1 to 7
    // are padding that the writer has to clear.
    const aligned = codec.encodeMessage(1.5)!;
    expect(toHexString(aligned)).toBe(`06 ${zeros(7)} 00 00 00 00 00 00 f8 3f`);
    // Each message keeps its bytes when the next is written.
    codec.encodeMessage('x'.repeat(50));
    // The header is four bytes, 08 fe b8 0b (type, marker, 3000 as 0x0bb8), so the content runs
    // from offset 4 up to 3004.
    expect(new Uint8Array(filler).subarray(4, 3004).every((byte) => byte === 0xff)).toBe(true);
    // Checked again after a third message, to catch a result that shares memory with the writer's
    // next one.
    expect(toHexString(aligned)).toBe(`06 ${zeros(7)} 00 00 00 00 00 00 f8 3f`);
  });

  it('writes the absent value as no message at all, and reads no message as absent', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.encodeMessage(undefined)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    // A lone absent byte also reads as null, though `encodeMessage` gives null for a top-level
    // absent value and never this one-byte form.
    expect(codec.decodeMessage(hexBytes('00'))).toBeNull();
  });

  // These are mostly forms and limits the golden rows lack. Type 3 is accepted but never written,
  // as integers go out as type 4. 2^53 + 1 must come back as a bigint, since a number would round
  // it to 2^53. In the row with the low half above 2^31, that half must be read unsigned: taken as
  // signed, it would give 2^32 − 2^31 instead of 2^32 + 2^31.
  it.each([
    { name: 'a 4-byte integer', hex: '03 05 00 00 00', value: 5 },
    { name: 'a negative 4-byte integer', hex: '03 ff ff ff ff', value: -1 },
    { name: 'a 4-byte integer read as int', hex: '0c 01 03 2a 00 00 00', value: [42], kind: K.list(K.int) },
    {
      name: 'a 64-bit integer beyond 2^53 as a bigint',
      hex: '04 01 00 00 00 00 00 20 00',
      value: 2n ** 53n + 1n,
    },
    { name: 'a byte array inside a view', hex: '08 02 aa bb', value: new Uint8Array([0xaa, 0xbb]) },
    { name: 'a text starting with a byte order mark', hex: '07 04 ef bb bf 41', value: '\ufeffA' },
    { name: 'the smallest safe integer', hex: '04 01 00 00 00 00 00 e0 ff', value: -(2 ** 53) + 1 },
    { name: '-2^53 as a bigint', hex: '04 00 00 00 00 00 00 e0 ff', value: -(2n ** 53n) },
    {
      name: 'a 64-bit integer with its low half above 2^31',
      hex: '04 00 00 00 80 01 00 00 00',
      value: 2 ** 32 + 2 ** 31,
    },
    { name: 'a text of every UTF-8 length', hex: '07 0a 41 c3 a9 e4 b8 ad f0 9f 98 80', value: 'Aé中😀' },
    { name: 'the highest code point', hex: '07 04 f4 8f bf bf', value: '\u{10ffff}' },
  ])('reads $name', ({ hex, value, kind }) => {
    expect(codec.decodeMessage(hexBytes(hex), kind)).toEqual(value);
  });

  it('counts alignment from the start of the view it is given, not of the underlying buffer', () => {
    const message = new Uint8Array(hexBytes(`06 ${zeros(7)} 00 00 00 00 00 00 f8 3f`));
    // Three bytes in front put the real at offset 8 of the view but offset 11 of the buffer.
    // Aligning by the buffer would go from 4 to 8 there, which is offset 5 of the message, and
    // read the wrong eight bytes.
    const shifted = new Uint8Array(message.length + 3);
    shifted.set(message, 3);
    expect(codec.decodeMessage(shifted.subarray(3))).toBe(1.5);
  });

  // Sizes are checked before anything is built from them: 0b fe 00 10 claims 4096 reals, 32768
  // bytes, with none left after the alignment. The invalid texts include one of 80 bytes because
  // texts above 64 bytes go straight to the `TextDecoder`, while shorter ones are first tried by
  // the reader. Patterns anchored with ^ also fix the reported place: steps are gathered from the
  // inside out and reversed, giving message[1][k][0], but once a record field is named, outer
  // steps are no longer added, so Point.label appears without its list index.
  it.each([
    { name: 'an empty message', hex: '', error: /ends early/ },
    { name: 'an unknown type byte', hex: '05 00', error: /unknown type byte 5/ },
    { name: 'an unregistered record type', hex: 'c9 0c 00', error: /unknown type byte 201/ },
    { name: 'a truncated integer', hex: '04 01 02', error: /ends early/ },
    { name: 'bytes after the value', hex: '01 01', error: /left over/ },
    { name: 'a text longer than the message', hex: '07 05 61', error: /ends early/ },
    { name: 'a list size beyond the message', hex: '0c ff ff ff ff 7f', error: /beyond the message/ },
    { name: 'a typed array beyond the message', hex: '0b fe 00 10 00 00 00 00', error: /beyond the message/ },
    { name: 'a text that is no UTF-8', hex: '07 02 c3 28', error: /UTF-8/ },
    {
      name: 'a text with a lone continuation byte',
      hex: '07 02 41 80',
      error: /message: the text is not valid UTF-8/,
    },
    { name: 'a text with an overlong form', hex: '07 02 c0 af', error: /UTF-8/ },
    { name: 'a text with an overlong three-byte form', hex: '07 03 e0 80 af', error: /UTF-8/ },
    { name: 'a text with an encoded surrogate', hex: '07 03 ed a0 80', error: /UTF-8/ },
    { name: 'a text beyond U+10FFFF', hex: '07 04 f4 90 80 80', error: /UTF-8/ },
    { name: 'a text cut inside a character', hex: '07 02 41 e4 b8', error: /UTF-8/ },
    { name: 'a long text that is no UTF-8', hex: `07 50 ${'41 '.repeat(79)}ff`, error: /UTF-8/ },
    {
      name: 'an integer where a boolean is due',
      hex: '0c 01 04 01 00 00 00 00 00 00 00',
      kind: K.list(K.bool),
      error: /expected a boolean, found an integer/,
    },
    {
      name: 'a real where an integer is due',
      hex: `06 ${zeros(7)} 00 00 00 00 00 00 f0 3f`,
      kind: K.int,
      error: /expected an integer/,
    },
    {
      name: 'an integer beyond 2^53 read as int',
      hex: '04 00 00 00 00 00 00 00 40',
      kind: K.int,
      error: /beyond/,
    },
    { name: 'an absent required value', hex: '0c 01 00', kind: K.list(K.text), error: /required/ },
    {
      name: 'a short list where a tuple is due',
      hex: '0c 01 01',
      kind: K.tuple([K.bool, K.bool]),
      error: /2 elements, found 1/,
    },
    { name: 'a record without its required field', hex: 'c8 0c 01 00', error: /Point.x: required/ },
    {
      name: 'a record field of the wrong kind',
      hex: `c8 0c 03 00 04 ${zeros(8)} 04 ${zeros(8)}`,
      error: /Point.x: expected a real/,
    },
    { name: 'a record whose fields are no list', hex: 'c8 01', error: /fields must follow as a list/ },
    {
      name: 'a record field with an integer beyond 2^53',
      hex: `c8 0c 03 00 06 ${zeros(3)} ${zeros(8)} 04 ${zeros(7)} 40`,
      error: /^Point.n: the integer 4611686018427387904 is beyond/,
    },
    {
      name: 'a record field absent where it is required',
      hex: `c8 0c 03 00 00 04 ${zeros(8)}`,
      error: /^Point.x: a real is required, the message has none$/,
    },
    {
      name: 'a bad element deep in lists and maps',
      hex: `0c 02 01 0d 01 07 01 6b 0c 01 07 01 ff`,
      kind: K.list(K.any),
      error: /^message\[1\]\[k\]\[0\]: the text is not valid UTF-8$/,
    },
    {
      name: 'a bad map key',
      hex: '0d 01 04 01 00 00 00 00 00 00 00',
      kind: K.map(K.text, K.any),
      error: /^message key: expected a text/,
    },
    {
      name: 'a bad element inside a record field',
      hex: `0c 01 c8 0c 03 0c 01 02 06 ${zeros(6)} ${zeros(8)} 04 ${zeros(8)}`,
      error: /^Point.label: expected a text, found a list$/,
    },
  ])('fails the whole message on $name', ({ hex, kind, error }) => {
    // The class is checked apart from the text, because the reader's internal failure object must
    // be turned into this error before it reaches a caller.
    expect(() => codec.decodeMessage(hexBytes(hex), kind)).toThrow(BridgeCodecError);
    expect(() => codec.decodeMessage(hexBytes(hex), kind)).toThrow(error);
  });

  it('reads a record whose trailing optional fields are missing, and skips extra ones', () => {
    const Tail = defineBridgeRecord('Tail', 201, { a: K.int, b: K.optional(K.text) });
    // A codec of its own keeps code 201 unknown to the shared one.
    const local = new BridgeCodec();
    local.records.register(Tail);
    // The list holds one element, so `b` counts as absent. `a` arrives as a 4-byte integer, which
    // the record reader's quick path does not take; it rewinds and reads the field by its kind.
    expect(local.decodeMessage(hexBytes('c9 0c 01 03 01 00 00 00'))).toEqual(new Tail({ a: 1 }));
    // The third element, 01, has no field. It still has to be read to be passed over, or it would
    // count as a byte left over and fail the message.
    expect(local.decodeMessage(hexBytes('c9 0c 03 03 01 00 00 00 07 01 62 01'))).toEqual(
      new Tail({ a: 1, b: 'b' }),
    );
  });

  // 2^63 is one above the largest 64-bit integer, while −2^63 still fits and has a golden row.
  // 2^60 is whole but not a safe integer, so kind `int` refuses it just as it refuses 1.5.
  it.each([
    { name: 'an object', value: { a: 1 }, error: /cannot cross/ },
    { name: 'a function', value: () => 1, error: /cannot cross/ },
    { name: 'a bigint beyond 64 bits', value: 2n ** 63n, error: /does not fit 64 bits/ },
    {
      name: 'a record of a type the codec lacks',
      value: new (defineBridgeRecord('Stray', 202, { a: K.int }))({ a: 1 }),
      error: /cannot cross/,
    },
    { name: 'a fraction as int', value: 1.5, kind: K.int, error: /expected an integer/ },
    { name: 'an unsafe whole number as int', value: 2 ** 60, kind: K.int, error: /expected an integer/ },
    {
      name: 'a text as a list element of kind bool',
      value: ['x'],
      kind: K.list(K.bool),
      error: /message\[0\]: expected a boolean/,
    },
    { name: 'none where a value is required', value: null, kind: K.text, error: /required/ },
  ])('refuses to write $name', ({ value, kind, error }) => {
    expect(() => codec.encodeMessage(value, kind)).toThrow(error);
  });

  it('writes whole numbers beyond 2^53 as reals, since a double holds them only approximately', () => {
    // The first byte of a message is its type byte, which is enough to tell the two forms apart.
    expect(new Uint8Array(codec.encodeMessage(2 ** 53)!)[0]).toBe(BridgeType.float64);
    expect(new Uint8Array(codec.encodeMessage(2 ** 53 - 1)!)[0]).toBe(BridgeType.int64);
  });

  it('round-trips a mixed message of every kind', () => {
    const value = [
      null,
      true,
      -7,
      0.1,
      'text',
      new Uint8Array([9]),
      new Int32Array([1, 2, 3]),
      new BigInt64Array([-1n]),
      new Float64Array([0.25, 4]),
      new Float32Array([0.5]),
      new Map<unknown, unknown>([[1, ['x']]]),
      [new Point({ label: 'p', x: 2, n: -3 })],
    ];
    const bytes = codec.encodeMessage(value)!;
    const read = codec.decodeMessage<unknown[]>(bytes);
    // The bytes of a second encoding are compared instead of the values, so a change of type shows
    // as well, such as a bigint turned into a number array or a real into an integer. The Point's
    // x of 2 stays a real both times because its field kind decides, not the value.
    expect(hexOf(new Uint8Array(codec.encodeMessage(read)!))).toBe(hexOf(new Uint8Array(bytes)));
  });
});
