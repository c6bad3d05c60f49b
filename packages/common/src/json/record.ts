import type { Codec } from './codec';
import { ABSENT } from './codec';
import type { Field, Presence } from './field';
import { adoptValue } from './field';
import { JsonDecodeError } from './json-decode-error';
import type { JsonObject, JsonValue } from './json-value';
import { isJsonObject, ownValue } from './json-value';
import type { RecordBehaviour } from './value-equality';
import { RECORD_BEHAVIOUR, combineHash, hashText, showValue } from './value-equality';

// Field<T> is invariant in T (it reads and writes T), so a shape that holds fields of every value type needs `any`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any, Presence>;
export type Shape = Readonly<Record<string, AnyField>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyField
type FieldType<F> = F extends Field<infer T, any> ? T : never;
type NamesWith<S extends Shape, P extends Presence> = {
  [K in keyof S]: S[K]['presence'] extends P ? K : never;
}[keyof S];

/** The fields of a record value: optional fields may be absent, required and defaulted ones never are. */
export type RecordFields<S extends Shape> = Simplify<
  { readonly [K in Exclude<keyof S, NamesWith<S, 'optional'>>]: FieldType<S[K]> } & {
    readonly [K in NamesWith<S, 'optional'>]?: FieldType<S[K]>;
  }
>;

/** What `create` needs: the required fields; defaulted fields take their default, optional ones stay absent. */
export type RecordInit<S extends Shape> = Simplify<
  { readonly [K in NamesWith<S, 'required'>]: FieldType<S[K]> } & {
    readonly [K in Exclude<keyof S, NamesWith<S, 'required'>>]?: FieldType<S[K]>;
  }
>;

/** What `copyWith` takes: every field that is given replaces the old value, an empty or absent one included. */
export type RecordChanges<S extends Shape> = { readonly [K in keyof S]?: FieldType<S[K]> | undefined };

export interface RecordOptions<S extends Shape, D> {
  /**
   * Values derived from the fields, defined on the records' prototype (getters are computed at every read):
   * `{ get isShowVipManager() { return this.accountPosition === 1 || this.accountPosition === 3; } }`.
   */
  readonly derived?: D & ThisType<RecordFields<S> & D>;
  /** `toJson` writes absent optional fields as JSON null instead of leaving their keys out. */
  readonly writeNulls?: boolean;
}

export interface RecordType<S extends Shape, V> {
  readonly recordName: string;
  readonly shape: S;
  /** The record as a nested value: `field.record(Shop)` and `field.list(Shop)` use it. */
  readonly codec: Codec<V>;
  create(init: RecordInit<S>): V;
  /** Reads a JSON object; a value that does not fit fails with a `JsonDecodeError` that names the field. */
  fromJson(json: unknown): V;
  /** One key per field, in declaration order; absent optional fields are left out (or null with `writeNulls`). */
  toJson(value: V): JsonObject;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  copyWith(value: V, changes: RecordChanges<S>): V;
  /** Whether a value is a record of this kind. */
  is(value: unknown): value is V;
  /** "Name(field: value, ...)", field names in declaration order; the records' own `toString` gives the same. */
  textOf(value: V): string;
}

/** The value type of a record type: `type ShopDetail = RecordOf<typeof ShopDetail>`. */
export type RecordOf<R> = R extends { readonly codec: Codec<infer V>; readonly recordName: string }
  ? V
  : never;

const RESERVED = new Set(['toString', 'toJSON', 'equals', '__proto__', 'constructor']);

/**
 * Declares a record once and gives its reader, writer, equality, hash, copy and text form:
 *
 *     export const Pagination = record('Pagination', {
 *       page: field.int().key('index'), length: field.int(), size: field.int(), total: field.int(),
 *     }, { derived: { get nextPage() { return this.page < this.size ? this.page + 1 : undefined; } } });
 *     export type Pagination = RecordOf<typeof Pagination>;
 *
 * Values are frozen objects whose own properties are the fields in declaration order; `JSON.stringify` of a
 * value gives its `toJson`.
 */
export function record<const S extends Shape, D extends object = Record<never, never>>(
  recordName: string,
  shape: S,
  options: RecordOptions<S, D> = {},
): RecordType<S, RecordFields<S> & Readonly<D>> {
  type V = RecordFields<S> & Readonly<D>;
  type Values = Record<string, unknown>;
  const names = Object.keys(shape);
  for (const name of names) {
    if (RESERVED.has(name)) throw new TypeError(`${recordName}: a field cannot be named "${name}"`);
  }
  const writeNulls = options.writeNulls ?? false;
  const fieldOf = (name: string): AnyField => shape[name] as AnyField;
  const pathOf = (path: string, name: string): string => {
    const key = fieldOf(name).jsonKey;
    return key === undefined || key === name ? `${path}.${name}` : `${path}.${name} ("${key}")`;
  };

  const proto: object = {};
  const build = (values: Values): V => {
    const value = Object.create(proto) as Values;
    for (const name of names) value[name] = values[name];
    return Object.freeze(value) as V;
  };
  const is = (value: unknown): value is V =>
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto;

  /** The value of a field that was not given or read: its default, absent, or a failure when it is required. */
  const missing = (name: string, fail: () => Error): unknown => {
    const f = fieldOf(name);
    if (f.presence === 'required') throw fail();
    return f.presence === 'defaulted' ? f.defaultValue : undefined;
  };

  const decode = (json: unknown, path: string): V => {
    if (!isJsonObject(json)) throw JsonDecodeError.wrongKind(path, `an object (${recordName})`, json);
    const values: Values = {};
    for (const name of names) {
      const f = fieldOf(name);
      const raw = ownValue(json, f.jsonKey ?? name);
      const at = pathOf(path, name);
      const read: unknown = raw === undefined || raw === null ? ABSENT : f.codec.decode(raw, at);
      values[name] =
        read === ABSENT
          ? missing(name, () =>
              raw === undefined || raw === null
                ? new JsonDecodeError(at, 'required, but missing')
                : new JsonDecodeError(at, `${showValue(raw)} is no ${f.codec.kind}`),
            )
          : read;
    }
    return build(values);
  };

  const toJson = (value: V): JsonObject => {
    const out: Record<string, JsonValue> = {};
    const values = value as unknown as Values;
    for (const name of names) {
      const f = fieldOf(name);
      const key = f.jsonKey ?? name;
      const v = values[name];
      if (v === undefined || v === null) {
        if (f.presence !== 'optional')
          throw new TypeError(`${recordName}.${name}: a ${f.presence} field is absent`);
        if (writeNulls) out[key] = null;
        continue;
      }
      out[key] = f.codec.encode(v);
    }
    return out;
  };

  const fieldsEqual = (a: Values, b: Values): boolean =>
    names.every((name) => {
      const x = a[name];
      const y = b[name];
      if (x === undefined || y === undefined) return x === y;
      return fieldOf(name).codec.equals(x, y);
    });
  const equals = (a: V, b: V): boolean =>
    a === b || (is(a) && is(b) && fieldsEqual(a as unknown as Values, b as unknown as Values));

  const hash = (value: V): number => {
    const values = value as unknown as Values;
    return names.reduce((h, name) => {
      const v = values[name];
      return combineHash(h, v === undefined ? 0 : fieldOf(name).codec.hash(v));
    }, hashText(recordName));
  };

  const textOf = (value: V): string => {
    const values = value as unknown as Values;
    const parts = names.map((name) => {
      const v = values[name];
      return `${name}: ${v === undefined || v === null ? 'null' : fieldOf(name).codec.show(v)}`;
    });
    return `${recordName}(${parts.join(', ')})`;
  };

  const take = (values: Values, name: string, given: unknown): void => {
    values[name] =
      given === undefined || given === null
        ? missing(name, () => new TypeError(`${recordName}.${name} is required`))
        : adoptValue(given);
  };

  const create = (init: RecordInit<S>): V => {
    const given = init as Values;
    const values: Values = {};
    for (const name of names)
      take(values, name, Object.prototype.hasOwnProperty.call(given, name) ? given[name] : undefined);
    return build(values);
  };

  const copyWith = (value: V, changes: RecordChanges<S>): V => {
    const values: Values = {};
    for (const name of names) values[name] = (value as unknown as Values)[name];
    for (const name of Object.keys(changes)) {
      if (!Object.prototype.hasOwnProperty.call(shape, name))
        throw new TypeError(`${recordName} has no field "${name}"`);
      take(values, name, (changes as Values)[name]);
    }
    return build(values);
  };

  const behaviour: RecordBehaviour = {
    recordName,
    equals: (a, b) => equals(a as V, b as V),
    hash: (value) => hash(value as V),
    show: (value) => textOf(value as V),
  };
  if (options.derived) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(options.derived))) {
      if (names.includes(name) || RESERVED.has(name)) {
        throw new TypeError(`${recordName}: derived "${name}" clashes with a field or a built-in`);
      }
      Object.defineProperty(proto, name, { ...descriptor, enumerable: false });
    }
  }
  Object.defineProperties(proto, {
    [RECORD_BEHAVIOUR]: { value: behaviour },
    // Holders and providers compare values through an instance `equals`, so equal records never re-notify.
    equals: {
      value(this: V, other: unknown) {
        return equals(this, other as V);
      },
    },
    toString: {
      value(this: V) {
        return textOf(this);
      },
    },
    toJSON: {
      value(this: V) {
        return toJson(this);
      },
    },
  });
  Object.freeze(proto);

  const codec: Codec<V> = {
    kind: `an object (${recordName})`,
    decode,
    encode: toJson,
    equals,
    hash,
    show: textOf,
  };

  return Object.freeze({
    recordName,
    shape,
    codec,
    create,
    fromJson: (json: unknown) => decode(json, recordName),
    toJson,
    equals,
    hash,
    copyWith,
    is,
    textOf,
  });
}
