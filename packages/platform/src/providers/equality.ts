/** How two values are compared: true when they count as the same. */
export type Equality = (a: unknown, b: unknown) => boolean;

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * The value equality of providers and holders: `Object.is`, or, for an object that defines an `equals(other)`
 * method (immutable records), what that method answers. Nothing else is compared by content: two plain objects,
 * arrays or maps with equal contents are different values, so a freshly decoded message, or a copy of a map whose
 * lists were changed in place, always counts as new.
 */
export function providerValueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b)) return false;
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && (equals as (other: unknown) => unknown).call(a, b) === true;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function definedKeys(value: Record<string, unknown>): string[] {
  return Object.keys(value).filter((key) => value[key] !== undefined);
}

/**
 * The equality of family arguments: plain data (numbers, texts, arrays, plain objects, dates) by content, deeply,
 * where an object member holding `undefined` counts as absent; any other object by `valueEquals`.
 */
export function providerKeyEquals(
  a: unknown,
  b: unknown,
  valueEquals: Equality = providerValueEquals,
): boolean {
  // `===` makes 0 and -0 one key; `Object.is` makes NaN equal to itself.
  if (a === b || Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b)) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => providerKeyEquals(item, b[i], valueEquals))
    );
  }
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = definedKeys(a);
    return (
      keys.length === definedKeys(b).length &&
      keys.every((key) => providerKeyEquals(a[key], b[key], valueEquals))
    );
  }
  return valueEquals(a, b);
}
