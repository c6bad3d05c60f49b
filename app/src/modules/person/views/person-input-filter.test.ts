/*
 * Table-driven check of which characters survive filterPersonInput, compared as exact strings so
 * that order and repeats count too.
 */
import { describe, expect, it } from 'vitest';
import { filterPersonInput } from './person-input-filter';

describe('the person input filter', () => {
  // Escapes spell out code points that are hard to tell apart on screen. The filter works on
  // UTF-16 units: U+1F600 is the pair D83D DE00, and both halves lie between the ranges ending at
  // A4CF and starting at F900, so the whole emoji goes.
  it.each([
    { name: 'plain letters and digits', typed: 'Li Na 138', kept: 'Li Na 138' },
    { name: 'a tab', typed: 'a\tb', kept: 'ab' },
    { name: 'U+00EB', typed: 'No\u00ebl', kept: 'Nol' },
    { name: 'an emoji between letters', typed: 'a\u{1F600}b', kept: 'ab' },
    { name: 'CJK', typed: '张伟', kept: '张伟' },
    { name: 'full-width forms', typed: 'ＡＢ１２', kept: 'ＡＢ１２' },
    { name: 'the ellipsis and the euro sign', typed: 'x\u2026\u20ac', kept: 'x' },
    { name: 'a Hangul syllable', typed: '한a', kept: 'a' },
    { name: 'U+00BF and U+007F', typed: '\u00bf\u007fz', kept: 'z' },
    { name: 'line breaks', typed: 'a\r\nb', kept: 'a\r\nb' },
    {
      name: 'the edges of the ranges',
      typed: '\u00be\u201f\u2e80\ua4cf\uf900\ufaff\ufe30\ufe4f\uff00\uffef',
      kept: '\u00be\u201f\u2e80\ua4cf\uf900\ufaff\ufe30\ufe4f\uff00\uffef',
    },
    { name: 'just outside them', typed: '\u2020\u2e7f\ua4d0\ufb00\ufe50\ufff0', kept: '' },
  ])('$name', ({ typed, kept }) => {
    expect(filterPersonInput(typed)).toBe(kept);
  });
});
