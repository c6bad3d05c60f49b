/** An option key that is a label with a subtitle under it. */
export type ChoicePairKey = readonly [label: string, subtitle: string];

/** The options of a choice sheet: key to value, in display order (a `Map` keeps its insertion order). */
export type ChoiceOptions<T> = Iterable<readonly [key: unknown, value: T]>;

/** A pair of two texts is read as (label, subtitle); any other key is its text form, with no subtitle. */
export function optionLabel(key: unknown): { label: string; subtitle: string | undefined } {
  if (Array.isArray(key) && key.length === 2 && typeof key[0] === 'string' && typeof key[1] === 'string') {
    return { label: key[0], subtitle: key[1] };
  }
  return { label: String(key), subtitle: undefined };
}
