/*
 * Pins how counted texts pick a form by plural category and how parameterised texts fill in named
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { fmt, isCountedText, ordinal, plural } from './table';

describe('counted and parameterised texts', () => {
  const englishOrdinal = ordinal('en', { one: '{n}st', two: '{n}nd', few: '{n}rd', other: '{n}th' });

  // The last digit alone does not decide: 21 selects `one` and gives "21st", while 11 and 111
  // select `other` and give "11th" and "111th".
  it.each([
    { n: 1, want: '1st' },
    { n: 2, want: '2nd' },
    { n: 3, want: '3rd' },
    { n: 4, want: '4th' },
    { n: 11, want: '11th' },
    { n: 12, want: '12th' },
    { n: 13, want: '13th' },
    { n: 21, want: '21st' },
    { n: 22, want: '22nd' },
    { n: 111, want: '111th' },
  ])('the English ordinal of $n is $want', ({ n, want }) => {
    expect(englishOrdinal(n)).toBe(want);
  });

  it('chooses cardinal forms by the language: Chinese has one form', () => {
    const en = plural('en', { one: '{n} second', other: '{n} seconds' });
    const zh = plural('zh', { other: '{n}秒' });
    expect([en(1), en(0), en(2)]).toEqual(['1 second', '0 seconds', '2 seconds']);
    expect([zh(1), zh(2)]).toEqual(['1秒', '2秒']);
    // Only `plural` and `ordinal` mark their functions, so the one from `fmt` gives false though
    // it is callable too.
    expect([isCountedText(en), isCountedText(englishOrdinal), isCountedText(fmt('{n}'))]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('puts whole numbers in plain decimal and fails a call without a required argument', () => {
    const text = fmt<'value0'>('View original image {value0}');
    // `String(1e21)` would give "1e+21"; `textOf` goes through BigInt to keep every digit.
    expect(text({ value0: 1e21 })).toBe('View original image 1000000000000000000000');
    // The cast gets the empty object past the type check, so the run-time check is reached.
    expect(() => text({} as { value0: unknown })).toThrow(/value0/);
  });
});
