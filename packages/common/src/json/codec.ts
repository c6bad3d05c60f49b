import { DateTimeIntConverter } from './date-time-int-converter';
import { JsonDecodeError } from './json-decode-error';
import type { JsonValue } from './json-value';
import { isJsonObject, ownValue, putOwn } from './json-value';
import {
  combineHash,
  hashNumber,
  hashText,
  showDate,
  showValue,
  valueEquals,
  valueHash,
} from './value-equality';

/** What a codec gives for a present value that must read as absent (an enum value that no member carries). */
export const ABSENT: unique symbol = Symbol('absent');
export type Absent = typeof ABSENT;

/**
 * How one kind of value is read from JSON and written back. `decode` gets the JSON value as it is (null included:
 * only the field level treats null as missing) and the path of the value for error messages.
 */
export interface Codec<T> {
  /** What the JSON value must be, for error messages: "text", "an integer", "ShopStatus"... */
  readonly kind: string;
  decode(json: unknown, path: string): T | Absent;
  encode(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

/** Anything that carries a codec: a codec itself, a field, a record type, a wire enum. */
export type CodecSource<T> = Codec<T> | { readonly codec: Codec<T> };

export function codecOf<T>(source: CodecSource<T>): Codec<T> {
  return 'decode' in source ? source : source.codec;
}

const same = <T>(a: T, b: T): boolean => a === b;

export const stringCodec: Codec<string> = {
  kind: 'text',
  decode(json, path) {
    if (typeof json !== 'string') throw JsonDecodeError.wrongKind(path, 'text', json);
    return json;
  },
  encode: (value) => value,
  equals: same,
  hash: hashText,
  show: (value) => value,
};

export const boolCodec: Codec<boolean> = {
  kind: 'a boolean',
  decode(json, path) {
    if (typeof json !== 'boolean') throw JsonDecodeError.wrongKind(path, 'a boolean', json);
    return json;
  },
  encode: (value) => value,
  equals: same,
  hash: (value) => (value ? 1231 : 1237),
  show: String,
};

/** Any JSON number, cut toward zero. */
export const intCodec: Codec<number> = {
  kind: 'a number',
  decode(json, path) {
    if (typeof json !== 'number' || !Number.isFinite(json))
      throw JsonDecodeError.wrongKind(path, 'a number', json);
    const n = Math.trunc(json);
    return n === 0 ? 0 : n; // no -0 from -0.5
  },
  encode: (value) => value,
  equals: same,
  hash: hashNumber,
  show: String,
};

/** Any JSON number, kept as it is. */
export const doubleCodec: Codec<number> = {
  kind: 'a number',
  decode(json, path) {
    if (typeof json !== 'number' || !Number.isFinite(json))
      throw JsonDecodeError.wrongKind(path, 'a number', json);
    return json;
  },
  encode: (value) => value,
  equals: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
  hash: hashNumber,
  show: String,
};

/** A date on the wire: only a JSON integer of epoch milliseconds (a number with a fraction is refused). */
export const dateCodec: Codec<Date> = {
  kind: 'an integer of epoch milliseconds',
  decode(json, path) {
    if (typeof json !== 'number' || !Number.isInteger(json)) {
      throw JsonDecodeError.wrongKind(path, 'an integer of epoch milliseconds', json);
    }
    try {
      return DateTimeIntConverter.fromJson(json);
    } catch (e) {
      throw new JsonDecodeError(path, (e as Error).message);
    }
  },
  encode: (value) => DateTimeIntConverter.toJson(value),
  equals: (a, b) => Object.is(a.getTime(), b.getTime()),
  hash: (value) => hashNumber(value.getTime()),
  show: showDate,
};

/** Any JSON value, untouched; compared by content. */
export const jsonCodec: Codec<JsonValue> = {
  kind: 'any JSON value',
  decode(json, path) {
    if (json === undefined) throw new JsonDecodeError(path, 'missing');
    return json as JsonValue;
  },
  encode: (value) => value,
  equals: valueEquals,
  hash: valueHash,
  show: showValue,
};

/** A JSON array; every element must read (an element that reads as absent, or null, fails). */
export function listCodec<T>(source: CodecSource<T>): Codec<readonly T[]> {
  const element = codecOf(source);
  return {
    kind: `an array of ${element.kind}`,
    decode(json, path) {
      if (!Array.isArray(json)) throw JsonDecodeError.wrongKind(path, 'an array', json);
      const items = json.map((item: unknown, i) => {
        const at = `${path}[${i}]`;
        const value = element.decode(item, at);
        if (value === ABSENT) throw new JsonDecodeError(at, `${showValue(item)} is no ${element.kind}`);
        return value;
      });
      return Object.freeze(items);
    },
    encode: (value) => value.map((item) => element.encode(item)),
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i] as T)),
    hash: (value) => value.reduce<number>((h, item) => combineHash(h, element.hash(item)), 1),
    show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
  };
}

/** A JSON object used as a map from text keys to values of one kind; compared entry by entry, in any order. */
export function mapCodec<T>(source: CodecSource<T>): Codec<Readonly<Record<string, T>>> {
  const element = codecOf(source);
  return {
    kind: `an object of ${element.kind}`,
    decode(json, path) {
      if (!isJsonObject(json)) throw JsonDecodeError.wrongKind(path, 'an object', json);
      const out: Record<string, T> = {};
      for (const key of Object.keys(json)) {
        const at = `${path}.${key}`;
        const value = element.decode(ownValue(json, key), at);
        if (value === ABSENT) throw new JsonDecodeError(at, `${showValue(json[key])} is no ${element.kind}`);
        putOwn(out, key, value);
      }
      return Object.freeze(out);
    },
    encode(value) {
      const out: Record<string, JsonValue> = {};
      for (const key of Object.keys(value)) putOwn(out, key, element.encode(value[key] as T));
      return out;
    },
    equals(a, b) {
      const keys = Object.keys(a);
      if (keys.length !== Object.keys(b).length) return false;
      return keys.every(
        (k) => Object.prototype.hasOwnProperty.call(b, k) && element.equals(a[k] as T, b[k] as T),
      );
    },
    hash(value) {
      let h = 0;
      for (const key of Object.keys(value))
        h = (h + combineHash(hashText(key), element.hash(value[key] as T))) | 0;
      return h;
    },
    show: (value) =>
      `{${Object.keys(value)
        .map((k) => `${k}: ${element.show(value[k] as T)}`)
        .join(', ')}}`,
  };
}
