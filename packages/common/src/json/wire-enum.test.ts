/*
 * Checks that an enum object built from a record of names and wire values exposes those values,
 * looks them up strictly, and throws while being built when the record is unusable.
 */
import { describe, expect, it } from 'vitest';
import { wireEnum } from './wire-enum';

describe('wireEnum', () => {
  const ShopHostingType = wireEnum('ShopHostingType', { remote: 1, manual: 2 });

  it('has its wire values as members and finds them back', () => {
    expect(ShopHostingType.remote).toBe(1);
    expect(ShopHostingType.fromJson(2)).toBe(ShopHostingType.manual);
    expect(ShopHostingType.fromJson(3)).toBeUndefined();
    // Lookup converts nothing: the text '1' and the number 1 are different map keys.
    expect(ShopHostingType.fromJson('1')).toBeUndefined();
    expect(ShopHostingType.textOf(ShopHostingType.manual)).toBe('ShopHostingType.manual');
    expect(ShopHostingType.members).toEqual([1, 2]);
    expect(Object.keys(ShopHostingType)).toEqual(['remote', 'manual']);
  });

  it('refuses a wire value used twice and members named like its helpers', () => {
    expect(() => wireEnum('E', { a: 1, b: 1 })).toThrow(TypeError);
    expect(() => wireEnum('E', { fromJson: 1 })).toThrow(TypeError);
  });
});
