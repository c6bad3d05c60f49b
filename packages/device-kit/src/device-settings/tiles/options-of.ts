/**
 * A text table's value map as the options of a choice tile, in the order of `keys`; a key the table lacks is its
 * own label.
 */
export function optionsOf(
  map: Readonly<Record<string, string>>,
  keys: readonly string[],
): ReadonlyMap<string, string> {
  return new Map(keys.map((key) => [key, map[key] ?? key]));
}
