import { isJsonObject, jsonKindOf } from '@pexalune/common';

/**
 * How a facade reads the envelope's `data`. A reader that throws makes the envelope fail with the common "Bad
 * response" failure (after the failure is logged); see `ApiResponse.fromJson`.
 */
export type DataReader<T> = (data: unknown) => T;

/** A record read from a JSON object; absent data, or data that is no object, fails. */
export const recordOf =
  <T>(type: { fromJson(json: unknown): T }): DataReader<T> =>
  (data) =>
    type.fromJson(data);

/** A record, or none when `data` is absent. */
export const recordOrNoneOf =
  <T>(type: { fromJson(json: unknown): T }): DataReader<T | undefined> =>
  (data) =>
    data === undefined || data === null ? undefined : type.fromJson(data);

/** A JSON array read element by element; any other `data`, absent included, is an empty list. */
export const listOf =
  <T>(type: { fromJson(json: unknown): T }): DataReader<readonly T[]> =>
  (data) =>
    Array.isArray(data) ? Object.freeze(data.map((item: unknown) => type.fromJson(item))) : Object.freeze([]);

/** A JSON object handed on as a map of its values, unread. */
export const objectAsIs: DataReader<Readonly<Record<string, unknown>>> = (data) => {
  if (!isJsonObject(data)) throw new TypeError(`data must be an object, got ${jsonKindOf(data)}`);
  return data;
};

/** A JSON string. */
export const text: DataReader<string> = (data) => {
  if (typeof data !== 'string') throw new TypeError(`data must be a text, got ${jsonKindOf(data)}`);
  return data;
};

/** `true` or `false`. */
export const bool: DataReader<boolean> = (data) => {
  if (typeof data !== 'boolean') throw new TypeError(`data must be a boolean, got ${jsonKindOf(data)}`);
  return data;
};

/** `true`, `false`, or none when `data` is absent. */
export const boolOrNone: DataReader<boolean | undefined> = (data) =>
  data === undefined || data === null ? undefined : bool(data);

/**
 * A request body with its keys in the given order and every absent value left out (never sent as null).
 * Only for keys that the endpoint leaves out when empty; the facades pass the others always.
 */
export function bodyOf(entries: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined && value !== null) body[key] = value;
  return body;
}
