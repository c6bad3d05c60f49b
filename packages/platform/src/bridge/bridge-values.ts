import { BridgeRecord } from './bridge-record';

/**
 * Value equality of bridge values: lists and typed arrays element by element, maps by keys and values,
 * records by kind and fields, everything else by plain equality.
 */
export function bridgeValueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof BridgeRecord) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((element, i) => bridgeValueEquals(element, b[i]))
    );
  }
  if (ArrayBuffer.isView(a) && !(a instanceof DataView)) {
    if (!ArrayBuffer.isView(b) || b.constructor !== a.constructor) return false;
    const left = a as unknown as ArrayLike<number | bigint>;
    const right = b as unknown as ArrayLike<number | bigint>;
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i += 1) if (left[i] !== right[i]) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (b.has(key)) {
        if (!bridgeValueEquals(value, b.get(key))) return false;
        continue;
      }
      // Keys that are lists or records are equal by value, not by identity.
      const match = [...b].find(([other]) => bridgeValueEquals(key, other));
      if (!match || !bridgeValueEquals(value, match[1])) return false;
    }
    return true;
  }
  return false;
}

const combine = (hash: number, part: number): number => (Math.imul(hash, 31) + part) | 0;

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash that agrees with `bridgeValueEquals`: equal values hash alike. */
export function bridgeValueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof BridgeRecord) return value.hashCode();
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
    case 'bigint':
      // String(-0) is "0", as -0 === 0.
      return hashText(String(value));
    case 'string':
      return hashText(value);
  }
  if (Array.isArray(value))
    return value.reduce<number>((hash, element) => combine(hash, bridgeValueHash(element)), 1);
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return Array.from(value as unknown as ArrayLike<number | bigint>).reduce<number>(
      (hash, element) => combine(hash, hashText(String(element))),
      7,
    );
  }
  if (value instanceof Map) {
    // Entry order does not matter for equality, so it must not matter here either.
    let hash = 0;
    for (const [key, entry] of value) hash = (hash + (bridgeValueHash(key) ^ bridgeValueHash(entry))) | 0;
    return hash;
  }
  return 0;
}
