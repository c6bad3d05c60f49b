import { BridgeCodecError } from './bridge-codec-error';
import {
  BridgeKinds,
  INT64_MAX,
  INT64_MIN,
  allowsAbsent,
  kindName,
  withArticle,
  type BridgeKind,
  type KindNode,
} from './bridge-kind';
import type { BridgeRecord, BridgeRecordType } from './bridge-record';
import { BridgeRecordRegistry } from './bridge-record-registry';
import { ByteReader, ByteWriter } from './byte-buffers';

/** The type bytes of the wire format. */
export const BridgeType = {
  absent: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  text: 7,
  bytes: 8,
  int32s: 9,
  int64s: 10,
  float64s: 11,
  list: 12,
  map: 13,
  float32s: 14,
} as const;

const utf8Encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as part of the text instead of swallowing it.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? `the number ${value}` : `the real ${value}`;
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'object'}`;
  return `a ${typeof value}`;
}

function wireName(type: number): string {
  const names: Record<number, string> = {
    1: 'boolean',
    2: 'boolean',
    3: 'integer',
    4: 'integer',
    6: 'real',
    7: 'text',
    8: 'byte array',
    9: '32-bit integer array',
    10: '64-bit integer array',
    11: '64-bit real array',
    12: 'list',
    13: 'map',
    14: '32-bit real array',
  };
  return names[type] ?? `type ${type}`;
}

/**
 * The bridge's message codec. Every integer is written as a 64-bit integer (type 4), whatever its size;
 * reals are aligned to 8 bytes from the message start; records are their type byte and the list of their
 * fields. Reading is strict: a wrong kind, a missing required field, a size beyond the message or bytes
 * left over fail the whole message with a `BridgeCodecError`.
 *
 * 64-bit integers: a JS number is written as an integer only when it is a safe integer (|n| ≤ 2^53 − 1);
 * any other number is a real. A bigint is written as an integer when it fits 64 bits. An incoming integer
 * reads as a number when it is safe, else (through the `any` kind) as a bigint; reading it as `int` fails.
 */
/**
 * Where in a message a value sits, for error texts only: a text, or a function that makes it, so that the
 * success path builds no text per element.
 */
type Path = string | (() => string);
const pathText = (path: Path): string => (typeof path === 'string' ? path : path());
const LIST_OF_ANY = BridgeKinds.list(BridgeKinds.any);
const MAP_OF_ANY = BridgeKinds.map(BridgeKinds.any, BridgeKinds.any);
const TWO_32 = 2 ** 32;

export class BridgeCodec {
  /** The field plans of the record types read so far, by type code. */
  private readonly plans = new Array<FieldPlan | undefined>(256);

  constructor(readonly records: BridgeRecordRegistry = new BridgeRecordRegistry()) {}

  /** The message for `value`; the absent value is no message at all (null), as on the host. */
  encodeMessage(value: unknown, kind: KindNode = BridgeKinds.any): ArrayBuffer | null {
    if (value === null || value === undefined) {
      if (!allowsAbsent(kind))
        throw new BridgeCodecError(`message: ${withArticle(kindName(kind))} is required, not none`);
      return null;
    }
    const writer = new ByteWriter();
    this.write(writer, value, kind, 'message');
    return writer.finish();
  }

  decodeMessage<T = unknown>(
    data: ArrayBuffer | ArrayBufferView | null,
    kind: BridgeKind<T> | KindNode = BridgeKinds.any,
  ): T {
    if (data === null) {
      if (!allowsAbsent(kind))
        throw new BridgeCodecError(
          `message: ${withArticle(kindName(kind))} is required, the message is empty`,
        );
      return null as T;
    }
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    const reader = new ByteReader(bytes);
    let value: unknown;
    try {
      value = this.read(reader, kind);
    } catch (error) {
      throw ReadFailure.toError(error);
    }
    if (reader.remaining > 0)
      throw new BridgeCodecError(`message: ${reader.remaining} bytes left over after the value`);
    return value as T;
  }

  // ---- writing ----

  private write(w: ByteWriter, value: unknown, kind: KindNode, path: Path): void {
    if (value === null || value === undefined) {
      if (!allowsAbsent(kind))
        throw new BridgeCodecError(`${pathText(path)}: ${withArticle(kindName(kind))} is required, not none`);
      w.u8(BridgeType.absent);
      return;
    }
    const mismatch = () => mismatchError(path, kind, value);
    switch (kind.tag) {
      case 'optional':
        return this.write(w, value, kind.inner, path);
      case 'any':
        return this.writeAny(w, value, path);
      case 'bool':
        if (typeof value !== 'boolean') throw mismatch();
        w.u8(value ? BridgeType.true : BridgeType.false);
        return;
      case 'int':
        if (typeof value === 'number' && Number.isSafeInteger(value)) return writeSafeInt(w, value);
        if (typeof value === 'bigint') return this.writeInt(w, value, path);
        throw mismatch();
      case 'real':
        if (typeof value !== 'number') throw mismatch();
        return this.writeReal(w, value);
      case 'text':
        if (typeof value !== 'string') throw mismatch();
        return this.writeText(w, value);
      case 'bytes':
      case 'int32s':
      case 'int64s':
      case 'float64s':
      case 'float32s':
        if (typedArrayTag(value) !== kind.tag) throw mismatch();
        return this.writeAny(w, value, path);
      case 'list':
        if (!Array.isArray(value)) throw mismatch();
        w.u8(BridgeType.list);
        this.writeSize(w, value.length);
        for (let i = 0; i < value.length; i += 1) {
          this.write(w, value[i], kind.element, () => `${pathText(path)}[${i}]`);
        }
        return;
      case 'tuple':
        if (!Array.isArray(value) || value.length < kind.items.length) throw mismatch();
        w.u8(BridgeType.list);
        this.writeSize(w, value.length);
        for (let i = 0; i < value.length; i += 1) {
          this.write(w, value[i], kind.items[i] ?? BridgeKinds.any, () => `${pathText(path)}[${i}]`);
        }
        return;
      case 'map':
        if (!(value instanceof Map)) throw mismatch();
        w.u8(BridgeType.map);
        this.writeSize(w, value.size);
        for (const [key, entry] of value) {
          this.write(w, key, kind.key, () => `${pathText(path)} key`);
          this.write(w, entry, kind.value, () => `${pathText(path)}[${String(key)}]`);
        }
        return;
      case 'record':
        if (!kind.type.is(value)) throw mismatch();
        return this.writeRecord(w, kind.type, value, path);
    }
  }

  private writeAny(w: ByteWriter, value: unknown, path: Path): void {
    if (value === null || value === undefined) {
      w.u8(BridgeType.absent);
      return;
    }
    switch (typeof value) {
      case 'boolean':
        w.u8(value ? BridgeType.true : BridgeType.false);
        return;
      case 'number':
        // Whole numbers beyond 2^53 are not exact integers in a double; -0 is no integer either.
        if (Number.isSafeInteger(value) && !Object.is(value, -0)) return writeSafeInt(w, value);
        return this.writeReal(w, value);
      case 'bigint':
        return this.writeInt(w, value, path);
      case 'string':
        return this.writeText(w, value);
    }
    const typed = typedArrayTag(value);
    if (typed) {
      const array = value as Uint8Array | Int32Array | BigInt64Array | Float64Array | Float32Array;
      w.u8(BridgeType[typed]);
      this.writeSize(w, array.length);
      if (array instanceof Uint8Array) w.raw(array);
      else if (array instanceof Int32Array) {
        w.align(4);
        array.forEach((element) => w.i32(element));
      } else if (array instanceof BigInt64Array) {
        w.align(8);
        array.forEach((element) => w.i64(element));
      } else if (array instanceof Float64Array) {
        w.align(8);
        array.forEach((element) => w.f64(element));
      } else {
        w.align(4);
        array.forEach((element) => w.f32(element));
      }
      return;
    }
    if (Array.isArray(value)) return this.write(w, value, LIST_OF_ANY, path);
    if (value instanceof Map) return this.write(w, value, MAP_OF_ANY, path);
    const recordType = this.records.typeOf(value);
    if (recordType) return this.writeRecord(w, recordType, value as BridgeRecord, path);
    throw new BridgeCodecError(`${pathText(path)}: ${describeValue(value)} cannot cross the bridge`);
  }

  private writeInt(w: ByteWriter, value: bigint, path: Path): void {
    if (value < INT64_MIN || value > INT64_MAX)
      throw new BridgeCodecError(`${pathText(path)}: ${value} does not fit 64 bits`);
    w.u8(BridgeType.int64);
    w.i64(value);
  }

  private writeReal(w: ByteWriter, value: number): void {
    w.u8(BridgeType.float64);
    w.align(8);
    w.f64(value);
  }

  private writeText(w: ByteWriter, value: string): void {
    w.u8(BridgeType.text);
    // Short texts of ASCII only (most keys, numbers, codes) go in byte by byte; the rest through the encoder.
    if (value.length <= SHORT_TEXT && isAscii(value)) {
      this.writeSize(w, value.length);
      w.ascii(value);
      return;
    }
    const bytes = utf8Encoder.encode(value);
    this.writeSize(w, bytes.length);
    w.raw(bytes);
  }

  private writeSize(w: ByteWriter, size: number): void {
    if (size < 254) w.u8(size);
    else if (size <= 0xffff) {
      w.u8(254);
      w.u16(size);
    } else {
      w.u8(255);
      w.u32(size);
    }
  }

  private writeRecord(w: ByteWriter, type: BridgeRecordType, record: BridgeRecord, path: Path): void {
    if (!this.records.isRegistered(type))
      throw new BridgeCodecError(`${pathText(path)}: record type ${type.name} is not registered`);
    const values = record.fieldValues();
    w.u8(type.code);
    w.u8(BridgeType.list);
    this.writeSize(w, type.fields.length);
    const fields = type.fields;
    for (let i = 0; i < fields.length; i += 1) {
      const field = fields[i]!;
      this.write(w, values[i], field.kind, fieldPaths(type)[i]!);
    }
  }

  // ---- reading ----
  // A failure deep in a message is thrown as a `ReadFailure` without its place; each list, map and record it
  // passes through on the way out adds its step, so that a message that reads well builds no paths at all.

  private read(r: ByteReader, kind: KindNode): unknown {
    const type = r.u8();
    if (type === BridgeType.absent) {
      if (kind.tag === 'optional' || kind.tag === 'any') return null;
      throw new ReadFailure(`${withArticle(kindName(kind))} is required, the message has none`);
    }
    const base = kind.tag === 'optional' ? kind.inner : kind;
    switch (base.tag) {
      case 'any':
        return this.readPayload(r, type);
      case 'text':
        if (type === BridgeType.text) return this.readText(r);
        break;
      case 'int':
        if (type === BridgeType.int64) {
          const value = r.int64();
          if (typeof value === 'bigint') throw new ReadFailure(`the integer ${value} is beyond ±(2^53 − 1)`);
          return value;
        }
        if (type === BridgeType.int32) return r.i32();
        break;
      case 'bool':
        if (type === BridgeType.true) return true;
        if (type === BridgeType.false) return false;
        break;
      case 'real':
        if (type === BridgeType.float64) {
          r.align(8);
          return r.f64();
        }
        break;
      case 'record':
        if (type !== base.type.code) break;
        if (!this.records.isRegistered(base.type))
          throw new ReadFailure(`record type ${base.type.name} is not registered`);
        return this.readRecord(r, base.type);
      case 'list':
        if (type === BridgeType.list) return this.readList(r, base.element, null);
        break;
      case 'tuple':
        if (type === BridgeType.list) return this.readList(r, BridgeKinds.any, base.items);
        break;
      case 'map':
        if (type === BridgeType.map) return this.readMap(r, base.key, base.value);
        break;
      case 'bytes':
      case 'int32s':
      case 'int64s':
      case 'float64s':
      case 'float32s':
        // The typed arrays: each has one type byte of its own.
        if (type === BridgeType[base.tag]) return this.readPayload(r, type);
        break;
    }
    throw new ReadFailure(`expected ${withArticle(kindName(base))}, found ${withArticle(wireName(type))}`);
  }

  private readPayload(r: ByteReader, type: number): unknown {
    switch (type) {
      case BridgeType.true:
        return true;
      case BridgeType.false:
        return false;
      case BridgeType.int32:
        return r.i32();
      case BridgeType.int64:
        return r.int64();
      case BridgeType.float64:
        r.align(8);
        return r.f64();
      case BridgeType.text:
        return this.readText(r);
      case BridgeType.bytes:
        return r.raw(this.readSize(r));
      case BridgeType.int32s:
      case BridgeType.float32s: {
        const size = this.readSize(r);
        r.align(4);
        if (size * 4 > r.remaining) throw new ReadFailure(`a size of ${size} is beyond the message`);
        const array = type === BridgeType.int32s ? new Int32Array(size) : new Float32Array(size);
        for (let i = 0; i < size; i += 1) array[i] = type === BridgeType.int32s ? r.i32() : r.f32();
        return array;
      }
      case BridgeType.int64s: {
        const size = this.readSize(r);
        r.align(8);
        if (size * 8 > r.remaining) throw new ReadFailure(`a size of ${size} is beyond the message`);
        const array = new BigInt64Array(size);
        for (let i = 0; i < size; i += 1) array[i] = r.i64();
        return array;
      }
      case BridgeType.float64s: {
        const size = this.readSize(r);
        r.align(8);
        if (size * 8 > r.remaining) throw new ReadFailure(`a size of ${size} is beyond the message`);
        const array = new Float64Array(size);
        for (let i = 0; i < size; i += 1) array[i] = r.f64();
        return array;
      }
      case BridgeType.list:
        return this.readList(r, BridgeKinds.any, null);
      case BridgeType.map:
        return this.readMap(r, BridgeKinds.any, BridgeKinds.any);
    }
    const recordType = this.records.byTypeCode(type);
    if (!recordType) throw new ReadFailure(`unknown type byte ${type}`);
    return this.readRecord(r, recordType);
  }

  private readText(r: ByteReader): string {
    const size = this.readSize(r);
    const text = size <= SHORT_UTF8 ? r.shortText(size) : null;
    if (text !== null) return text;
    const bytes = r.inPlace(size);
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new ReadFailure('the text is not valid UTF-8');
    }
  }

  /** A list of `element`s, or with `items`, a tuple: its first elements of those kinds, any further ones of any. */
  private readList(r: ByteReader, element: KindNode, items: readonly KindNode[] | null): unknown[] {
    const size = this.readSize(r);
    // Every element takes at least one byte: a size beyond the rest of the message is a lie.
    if (size > r.remaining) throw new ReadFailure(`a size of ${size} is beyond the message`);
    if (items && size < items.length)
      throw new ReadFailure(`expected a list of ${items.length} elements, found ${size}`);
    const list: unknown[] = [];
    let i = 0;
    try {
      if (items) for (; i < size; i += 1) list.push(this.read(r, items[i] ?? element));
      else for (; i < size; i += 1) list.push(this.read(r, element));
    } catch (error) {
      throw ReadFailure.step(error, `[${i}]`);
    }
    return list;
  }

  private readMap(r: ByteReader, keyKind: KindNode, valueKind: KindNode): Map<unknown, unknown> {
    const size = this.readSize(r);
    if (size > r.remaining) throw new ReadFailure(`a size of ${size} is beyond the message`);
    const map = new Map<unknown, unknown>();
    let key: unknown = KEY_PENDING;
    try {
      for (let i = 0; i < size; i += 1) {
        key = KEY_PENDING;
        key = this.read(r, keyKind);
        map.set(key, this.read(r, valueKind));
      }
    } catch (error) {
      throw ReadFailure.step(error, key === KEY_PENDING ? ' key' : `[${String(key)}]`);
    }
    return map;
  }

  /** A record's fields are one list; missing trailing fields count as absent, extra ones are skipped. */
  private readRecord(r: ByteReader, type: BridgeRecordType): BridgeRecord {
    if (r.u8() !== BridgeType.list)
      throw new BridgeCodecError(`${type.name}: its fields must follow as a list`);
    const size = this.readSize(r);
    if (size > r.remaining)
      throw new BridgeCodecError(`${type.name}: a size of ${size} is beyond the message`);
    let plan = this.plans[type.code];
    if (plan?.type !== type) this.plans[type.code] = plan = planFields(type);
    const flags = plan.flags;
    const count = flags.length;
    const values: unknown[] = new Array<unknown>(count);
    let i = 0;
    try {
      for (; i < size && i < count; i += 1) {
        // The kinds most fields have are read here; the others, and every failure, through `read`.
        const how = flags[i]!;
        const at = r.position;
        const wire = r.u8();
        if (wire === BridgeType.absent && how & OPTIONAL) values[i] = null;
        else if (wire === BridgeType.text && how & TEXT) values[i] = this.readText(r);
        else if (wire === BridgeType.int64 && how & INT) {
          const value = r.int64();
          if (typeof value === 'bigint') throw new ReadFailure(`the integer ${value} is beyond ±(2^53 − 1)`);
          values[i] = value;
        } else if (wire === BridgeType.true && how & BOOL) values[i] = true;
        else if (wire === BridgeType.false && how & BOOL) values[i] = false;
        else {
          r.rewind(at);
          values[i] = this.read(r, type.fields[i]!.kind);
        }
      }
      for (; i < size; i += 1) this.read(r, BridgeKinds.any);
    } catch (error) {
      throw ReadFailure.at(error, i < count ? fieldPaths(type)[i]! : `${type.name}[${i}]`);
    }
    for (; i < count; i += 1) {
      const field = type.fields[i]!;
      if (!field.optional)
        throw new BridgeCodecError(`${type.name}.${field.name}: required, the message has none`);
      values[i] = null;
    }
    return type.create(values);
  }

  private readSize(r: ByteReader): number {
    const first = r.u8();
    if (first < 254) return first;
    return first === 254 ? r.u16() : r.u32();
  }
}

/** Where a map's entry failed when it failed before its key was read. */
const KEY_PENDING: unique symbol = Symbol('key pending');

/**
 * A message that cannot be read, on its way out of the reader: the failure, and the steps from the value that
 * failed out to where its place is known (a record's field, or the message itself). It never leaves
 * `decodeMessage`, which turns it into the `BridgeCodecError` a caller sees.
 */
class ReadFailure {
  private readonly steps: string[] = [];
  private place: string | null = null;

  constructor(private readonly text: string) {}

  /** `error`, a step further out: it failed inside `step` (an element "[2]", a map's " key"). */
  static step(error: unknown, step: string): unknown {
    if (error instanceof ReadFailure && error.place === null) error.steps.push(step);
    return error;
  }

  /** `error`, its place now known (e.g. "Camera.name"); further steps out do not change it. */
  static at(error: unknown, place: string): unknown {
    if (error instanceof ReadFailure && error.place === null) error.place = place;
    return error;
  }

  /** The error a reader of the message sees: "message[0] key: expected a text, found an integer". */
  static toError(error: unknown): unknown {
    if (!(error instanceof ReadFailure)) return error;
    const steps = error.steps.reverse().join('');
    return new BridgeCodecError(`${error.place ?? 'message'}${steps}: ${error.text}`);
  }
}

// What `readRecord` reads by itself of a field, as flags: the absent value, a text, an integer, a boolean.
const OPTIONAL = 1;
const TEXT = 2;
const INT = 4;
const BOOL = 8;

const KIND_FLAGS: Partial<Record<KindNode['tag'], number>> = { text: TEXT, int: INT, bool: BOOL };

/** How `readRecord` reads the fields of one record type: the flags of each field. */
interface FieldPlan {
  readonly type: BridgeRecordType;
  readonly flags: readonly number[];
}

function planFields(type: BridgeRecordType): FieldPlan {
  const flags = type.fields.map(({ kind, optional }) => {
    const base = kind.tag === 'optional' ? kind.inner : kind;
    return (optional ? OPTIONAL : 0) | (KIND_FLAGS[base.tag] ?? 0);
  });
  return { type, flags };
}

const FIELD_PATHS = new WeakMap<BridgeRecordType, readonly string[]>();

/** "Type.field" for each field of `type`, made once per record type. */
function fieldPaths(type: BridgeRecordType): readonly string[] {
  let paths = FIELD_PATHS.get(type);
  if (!paths) FIELD_PATHS.set(type, (paths = type.fields.map((field) => `${type.name}.${field.name}`)));
  return paths;
}

/** Texts up to this length take the byte-by-byte path when they are ASCII. */
const SHORT_TEXT = 64;
/** Texts up to this many bytes are decoded by the reader itself, longer ones by the `TextDecoder`. */
const SHORT_UTF8 = 64;

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** A safe integer as the 64-bit integer type, in two 32-bit halves (no bigint on the way). */
function writeSafeInt(w: ByteWriter, value: number): void {
  w.u8(BridgeType.int64);
  const high = Math.floor(value / TWO_32);
  w.u32(value - high * TWO_32);
  w.i32(high);
}

function mismatchError(path: Path, kind: KindNode, value: unknown): BridgeCodecError {
  return new BridgeCodecError(
    `${pathText(path)}: expected ${withArticle(kindName(kind))}, not ${describeValue(value)}`,
  );
}

function typedArrayTag(value: unknown): 'bytes' | 'int32s' | 'int64s' | 'float64s' | 'float32s' | null {
  if (value instanceof Uint8Array) return 'bytes';
  if (value instanceof Int32Array) return 'int32s';
  if (value instanceof BigInt64Array) return 'int64s';
  if (value instanceof Float64Array) return 'float64s';
  if (value instanceof Float32Array) return 'float32s';
  return null;
}

/** The one codec of every bridge channel; the app registers its record types on `bridgeCodec.records`. */
export const bridgeCodec = new BridgeCodec();
