import { putOwn } from '../json';

export const MapWrapper = {
  /** A new map with the same keys in the same order, every value replaced by the converter's result. */
  convertChildren<T>(
    map: Readonly<Record<string, unknown>>,
    convert: (value: unknown) => T,
  ): Record<string, T> {
    const out: Record<string, T> = {};
    for (const key of Object.keys(map)) putOwn(out, key, convert(map[key]));
    return out;
  },
};
