/**
 * Value equality, hashing and text form of the values that records hold: texts, numbers, booleans, dates,
 * lists (in order), maps (entry by entry), records (same kind and equal fields) and objects that define
 * `equals(other)` / `hashCode()` themselves. Provider families and holders compare keys and values with these.
 */

/** Where a record's prototype keeps what it needs for equality, hashing and text form. */
export const RECORD_BEHAVIOUR = Symbol.for('pexalune.record.behaviour');

/**
 * Each `record` call creates one such object and its values share it through their prototype, so
 * its identity stands for the record kind.
 */
export interface RecordBehaviour {
  readonly recordName: string;
  equals(a: object, b: object): boolean;
  hash(value: object): number;
  show(value: object): string;
}

/**
 * The lookup goes through the prototype chain; an object that is no record gives undefined.
 */
export function recordBehaviourOf(value: object): RecordBehaviour | undefined {
  return (value as { [RECORD_BEHAVIOUR]?: RecordBehaviour })[RECORD_BEHAVIOUR];
}

interface SelfEquating {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Both methods are required, because an object compared by its own `equals` must also be hashed by
 * its own `hashCode`.
 */
function isSelfEquating(value: object): value is SelfEquating {
  const v = value as Partial<SelfEquating>;
  return typeof v.equals === 'function' && typeof v.hashCode === 'function';
}

/**
 * Accepts objects without a prototype too; class instances and records have another prototype and
 * fail the test.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Compares by content, going down into nested values. Objects of a kind not handled here are equal
 * only when they are the same object.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // NaN equals NaN here, unlike with `===`; 0 and -0 have already passed the line above.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // `Object.is` makes two invalid dates equal, since both times are NaN.
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  const behaviour = recordBehaviourOf(a);
  if (behaviour) return recordBehaviourOf(b) === behaviour && behaviour.equals(a, b);
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // `has` tells a missing key from one that holds undefined. Keys are matched by the map's own
    // lookup, so object keys match by identity and only the values by content.
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // With equal key counts, finding each key of `a` in `b` proves that the key sets are the same.
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  // The shared prototype keeps objects of different classes apart, whatever their `equals` would
  // say.
  if (isSelfEquating(a) && Object.getPrototypeOf(a) === Object.getPrototypeOf(b)) return a.equals(b);
  return false;
}

/**
 * `Math.imul` and `| 0` keep the result a signed 32-bit integer, so long inputs wrap around
 * instead of losing precision.
 */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/**
 * "ab" gives 97 * 31 + 98 = 3105, so the order of characters counts.
 */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  return h;
}

export function hashNumber(n: number): number {
  // Integers in the signed 32-bit range hash to themselves, and -0 becomes 0, matching their
  // equality.
  if (Number.isInteger(n) && n >= -0x80000000 && n <= 0x7fffffff) return n | 0;
  return hashText(Object.is(n, -0) ? '0' : String(n));
}

/**
 * Equal values must hash alike, so object kinds are tested in the same order as in `valueEquals`.
 * A change to one function needs its match in the other.
 */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'string':
      return hashText(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashText(value.toString());
    case 'object': {
      if (value === null) return 0;
      if (value instanceof Date) return hashNumber(value.getTime());
      // Starting from 1 makes the length count even for items that hash to 0: [] gives 1, [0]
      // gives 31.
      if (Array.isArray(value)) return value.reduce<number>((h, item) => combineHash(h, valueHash(item)), 1);
      const behaviour = recordBehaviourOf(value);
      if (behaviour) return behaviour.hash(value);
      // Maps and sets hash independently of their order, as their equality does.
      if (value instanceof Map) {
        let h = 0;
        // An entry from 1 to 2 adds 31 * 1 + 2 = 33 to the sum.
        for (const [k, v] of value) h = (h + combineHash(valueHash(k), valueHash(v))) | 0;
        return h;
      }
      if (value instanceof Set) {
        let h = 0;
        for (const v of value) h = (h + valueHash(v)) | 0;
        return h;
      }
      if (isPlainObject(value)) {
        // Entries are summed here as well, since equality ignores the key order of plain objects.
        let h = 0;
        for (const [k, v] of Object.entries(value)) h = (h + combineHash(hashText(k), valueHash(v))) | 0;
        return h;
      }
      if (isSelfEquating(value)) return value.hashCode();
      // Such objects merely collide, which costs speed but not correctness.
      return 0;
    }
    default:
      return 0;
  }
}

/**
 * Fills up with zeros on the left and does not cut longer numbers: 11 with width 3 gives "011".
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A date in local time as "2024-03-05 08:09:10.011". */
export function showDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The text form of a value inside a record's text form: absent as "null", texts bare, lists as "[a, b]", maps as "{k: v}". */
export function showValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (value instanceof Date) return showDate(value);
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  const behaviour = recordBehaviourOf(value);
  if (behaviour) return behaviour.show(value);
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${showValue(k)}: ${showValue(v)}`).join(', ')}}`;
  if (value instanceof Set) return `{${[...value].map(showValue).join(', ')}}`;
  // Must come before the fallback, because `String` throws on an object without a prototype.
  if (isPlainObject(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${showValue(v)}`)
      .join(', ')}}`;
  return String(value);
}
