/*
 * Pins how a numeric mask picks list items by bit position, including absent, negative and
 * oversized masks.
 */
import { describe, expect, it } from 'vitest';
import { BinaryConverterUtil } from './binary-converter-util';

describe('BinaryConverterUtil.convert', () => {
  it.each([
    { name: 'absent mask', mask: undefined, set: [] },
    { name: 'bits 0 and 2', mask: 5, set: ['a', 'c'] },
    { name: 'bit beyond the list', mask: 8, set: [] },
    { name: 'zero', mask: 0, set: [] },
    { name: 'negative by magnitude', mask: -5, set: ['a', 'c'] },
    { name: 'all bits', mask: 0b111, set: ['a', 'b', 'c'] },
  ])('$name', ({ mask, set }) => {
    expect([...BinaryConverterUtil.convert(['a', 'b', 'c'], mask)]).toEqual(set);
  });

  it('reads bits above 32 and gives them in ascending bit order', () => {
    const values = Array.from({ length: 40 }, (_, i) => i);
    // Bit operators would cut the mask to 32 bits and lose 33 and 35; the set is spread in
    // insertion order, lowest bit first.
    expect([...BinaryConverterUtil.convert(values, 2 ** 35 + 2 ** 33 + 1)]).toEqual([0, 33, 35]);
  });
});
