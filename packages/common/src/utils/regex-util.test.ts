/*
 * Tables of inputs and expected results pin how `RegexUtil` measures a text's display length and
 * masks a phone number. A separate test holds the ideograph pattern to one shared object without
 * flags, which the counting loop relies on.
 */
import { describe, expect, it } from 'vitest';
import { RegexUtil } from './regex-util';

describe('RegexUtil.countCharacter', () => {
  // The range row shows both ends as inclusive: U+4E00 and U+9FA5 count 2 each and U+9FA6 counts
  // 1, so 2 + 2 + 1 = 5.
  it.each([
    { name: 'empty', text: '', count: 0 },
    { name: 'latin', text: 'abc', count: 3 },
    { name: 'ideographs', text: '张三', count: 4 },
    { name: 'mixed', text: '张a', count: 3 },
    { name: 'emoji outside the BMP', text: '😀', count: 2 },
    { name: 'full-width punctuation is no ideograph', text: '，', count: 1 },
    { name: 'edges of the range', text: '\u4E00\u9FA5\u9FA6', count: 5 },
  ])('$name', ({ text, count }) => {
    expect(RegexUtil.countCharacter(text)).toBe(count);
  });

  it('builds its pattern once', () => {
    expect(RegexUtil.chineseRegExp).toBe(RegexUtil.chineseRegExp);
    // With a "g" or "y" flag, `test` would carry `lastIndex` from one call to the next, and a
    // shared pattern would then miss matches.
    expect(RegexUtil.chineseRegExp.flags).toBe('');
  });
});

describe('RegexUtil.shadowPhone', () => {
  // Positions are counted among the digits alone: "+86 123 4567 8901" has 13, so the first 3 (8,
  // 6, 1) and the last 4 stay while the 6 between are masked.
  it.each([
    { phone: '', shadow: '' },
    { phone: '  abc  ', shadow: 'abc' },
    { phone: '7', shadow: '*' },
    { phone: '1234', shadow: '****' },
    { phone: '12345', shadow: '12*45' },
    { phone: '123456', shadow: '12**56' },
    { phone: '1234567', shadow: '123*567' },
    { phone: '12345678', shadow: '123*5678' },
    { phone: '12345678901', shadow: '123****8901' },
    { phone: ' +86 123 4567 8901 ', shadow: '+86 1** **** 8901' },
    { phone: '１２３４５', shadow: '１２３４５' },
  ])("'$phone' gives '$shadow'", ({ phone, shadow }) => {
    expect(RegexUtil.shadowPhone(phone)).toBe(shadow);
  });
});
