export const BinaryConverterUtil = {
  /**
   * The items of `values` whose index is a set bit of `mask` (bit 0 the lowest), in ascending bit order. Set bits
   * beyond the list are ignored; a negative mask is taken by its magnitude; an absent mask gives an empty set.
   */
  convert<T>(values: readonly T[], mask?: number | null): Set<T> {
    const result = new Set<T>();
    if (mask === undefined || mask === null || !Number.isFinite(mask)) return result;
    // Arithmetic rather than bit operators: those would cut a mask to 32 bits.
    let rest = Math.trunc(Math.abs(mask));
    for (let bit = 0; bit < values.length && rest > 0; bit++) {
      if (rest % 2 === 1) result.add(values[bit] as T);
      rest = Math.floor(rest / 2);
    }
    return result;
  },
};
