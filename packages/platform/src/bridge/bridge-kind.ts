import type { BridgeRecord, BridgeRecordType } from './bridge-record';

declare const kindValue: unique symbol;

/** The shape of a kind, without the value type it stands for. */
export type KindNode =
  | { readonly tag: 'any' }
  | { readonly tag: 'bool' }
  | { readonly tag: 'int' }
  | { readonly tag: 'real' }
  | { readonly tag: 'text' }
  | { readonly tag: 'bytes' }
  | { readonly tag: 'int32s' }
  | { readonly tag: 'int64s' }
  | { readonly tag: 'float64s' }
  | { readonly tag: 'float32s' }
  | { readonly tag: 'list'; readonly element: KindNode }
  | { readonly tag: 'map'; readonly key: KindNode; readonly value: KindNode }
  | { readonly tag: 'tuple'; readonly items: readonly KindNode[] }
  | { readonly tag: 'record'; readonly type: BridgeRecordType }
  | { readonly tag: 'optional'; readonly inner: KindNode };

/**
 * What a field, an argument or a result may hold. The codec writes and reads a value by its kind and fails
 * on anything else; `T` is the TypeScript type of the value (phantom, never present at run time).
 */
export type BridgeKind<T> = KindNode & { readonly [kindValue]: T };

export type KindValue<K> = K extends { readonly [kindValue]: infer T } ? T : never;

type KindValues<K extends readonly unknown[]> = { -readonly [I in keyof K]: KindValue<K[I]> };

const make = <T>(node: KindNode): BridgeKind<T> => Object.freeze(node) as BridgeKind<T>;

/**
 * The kinds. Integers are JS numbers within ±(2^53 − 1); a 64-bit value beyond that cannot be read into
 * `int` (the message fails rather than silently losing digits) and arrives as a bigint only through `any`.
 */
export const BridgeKinds = {
  /** Anything the codec can carry, absent included. */
  any: make<unknown>({ tag: 'any' }),
  bool: make<boolean>({ tag: 'bool' }),
  int: make<number>({ tag: 'int' }),
  /** Always written as a 64-bit real, even when the value happens to be whole. */
  real: make<number>({ tag: 'real' }),
  text: make<string>({ tag: 'text' }),
  bytes: make<Uint8Array>({ tag: 'bytes' }),
  int32s: make<Int32Array>({ tag: 'int32s' }),
  int64s: make<BigInt64Array>({ tag: 'int64s' }),
  float64s: make<Float64Array>({ tag: 'float64s' }),
  float32s: make<Float32Array>({ tag: 'float32s' }),
  list<T>(element: BridgeKind<T>): BridgeKind<T[]> {
    return make({ tag: 'list', element });
  },
  map<K, V>(key: BridgeKind<K>, value: BridgeKind<V>): BridgeKind<Map<K, V>> {
    return make({ tag: 'map', key, value });
  },
  /** A list of fixed length whose elements have kinds of their own; longer lists keep the extra elements. */
  tuple<const K extends readonly BridgeKind<unknown>[]>(items: K): BridgeKind<KindValues<K>> {
    return make({ tag: 'tuple', items });
  },
  record<R extends BridgeRecord>(recordClass: {
    readonly recordType: BridgeRecordType;
    new (...args: never[]): R;
  }): BridgeKind<R> {
    return make({ tag: 'record', type: recordClass.recordType });
  },
  /** The kind, or the absent value (read as null; undefined is written as absent too). */
  optional<T>(inner: BridgeKind<T>): BridgeKind<T | null> {
    return optionalKind(inner) as BridgeKind<T | null>;
  },
} as const;

export function optionalKind(inner: KindNode): KindNode {
  if (allowsAbsent(inner)) return inner;
  return Object.freeze({ tag: 'optional', inner });
}

/** A tuple kind from kinds of unknown value types (the typed form is `BridgeKinds.tuple`). */
export function tupleKind(items: readonly KindNode[]): KindNode {
  return Object.freeze({ tag: 'tuple', items: Object.freeze([...items]) });
}

/** Whether the kind takes the absent value. */
export function allowsAbsent(kind: KindNode): boolean {
  return kind.tag === 'optional' || kind.tag === 'any';
}

export function kindName(kind: KindNode): string {
  switch (kind.tag) {
    case 'any':
      return 'value of any kind';
    case 'bool':
      return 'boolean';
    case 'int':
      return 'integer';
    case 'real':
      return 'real';
    case 'text':
      return 'text';
    case 'bytes':
      return 'byte array';
    case 'int32s':
      return '32-bit integer array';
    case 'int64s':
      return '64-bit integer array';
    case 'float64s':
      return '64-bit real array';
    case 'float32s':
      return '32-bit real array';
    case 'list':
      return `list of ${kindName(kind.element)}`;
    case 'map':
      return `map of ${kindName(kind.key)} to ${kindName(kind.value)}`;
    case 'tuple':
      return `list (${kind.items.map(kindName).join(', ')})`;
    case 'record':
      return kind.type.name;
    case 'optional':
      return `${kindName(kind.inner)} or none`;
  }
}

/** "a text", "an integer": for messages. */
export function withArticle(name: string): string {
  return `${/^[aeiou]/i.test(name) ? 'an' : 'a'} ${name}`;
}

export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

/** Whether `value` may be written as `kind` (deep: list elements, map entries and record fields too). */
export function acceptsValue(kind: KindNode, value: unknown): boolean {
  if (value === null || value === undefined) return allowsAbsent(kind);
  switch (kind.tag) {
    case 'any':
      return true;
    case 'optional':
      return acceptsValue(kind.inner, value);
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return (
        (typeof value === 'number' && Number.isSafeInteger(value)) ||
        (typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX)
      );
    case 'real':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bytes':
      return value instanceof Uint8Array;
    case 'int32s':
      return value instanceof Int32Array;
    case 'int64s':
      return value instanceof BigInt64Array;
    case 'float64s':
      return value instanceof Float64Array;
    case 'float32s':
      return value instanceof Float32Array;
    case 'list':
      return Array.isArray(value) && value.every((element) => acceptsValue(kind.element, element));
    case 'map':
      return (
        value instanceof Map &&
        [...value].every(([key, entry]) => acceptsValue(kind.key, key) && acceptsValue(kind.value, entry))
      );
    case 'tuple':
      return (
        Array.isArray(value) &&
        value.length >= kind.items.length &&
        kind.items.every((item, index) => acceptsValue(item, value[index]))
      );
    case 'record':
      return kind.type.is(value);
  }
}
