/*
 * Grapheme clusters, not code units, are what these tests hold `TextLength` to, in counting,
 * cutting, limiting an edit and the counter text. The sample constants are characters made of
 * several code points, where a cut by `slice` would show at once.
 */
import { describe, expect, it } from 'vitest';
import { TextLength } from './text-length';

/**
 * Five code points and eight UTF-16 code units (three surrogate pairs and two joiners) that must
 * count as 1.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const FLAG = '\u{1F1E8}\u{1F1F3}';
const E_ACUTE = 'e\u0301';
const THUMB_TONED = '\u{1F44D}\u{1F3FD}';

describe('TextLength.count', () => {
  // The line-break rows take the segmenter's path, because the plain ASCII pattern stops short of
  // control characters. CR LF forms one cluster, which `text.length` would count as 2.
  it.each([
    { name: 'empty', text: '', count: 0 },
    { name: 'ASCII', text: 'abc', count: 3 },
    { name: 'an emoji between letters', text: 'a😀b', count: 3 },
    { name: 'a family joined by zero-width joiners', text: FAMILY, count: 1 },
    { name: 'a flag of two regional indicators', text: FLAG, count: 1 },
    { name: 'an emoji with its skin tone', text: THUMB_TONED, count: 1 },
    { name: 'a letter with a combining mark', text: `caf${E_ACUTE}`, count: 4 },
    { name: 'full-width letters and punctuation', text: 'ＡＢ，', count: 3 },
    { name: 'ideographs', text: '麻将馆', count: 3 },
    { name: 'a line break counts', text: 'a\nb', count: 3 },
    { name: 'CR LF is one', text: 'a\r\nb', count: 3 },
  ])('$name', ({ text, count }) => {
    expect(TextLength.count(text)).toBe(count);
  });
});

describe('TextLength.clip', () => {
  it.each([
    { name: 'shorter than the limit stays', text: 'abc', max: 5, clipped: 'abc' },
    { name: 'ASCII is cut at the limit', text: 'abcdef', max: 4, clipped: 'abcd' },
    { name: 'an emoji at the limit is kept whole', text: 'ab😀c', max: 3, clipped: 'ab😀' },
    { name: 'an emoji past the limit goes whole', text: 'ab😀', max: 2, clipped: 'ab' },
    { name: 'a family is never split', text: `x${FAMILY}y`, max: 2, clipped: `x${FAMILY}` },
    {
      name: 'a combining mark stays with its letter',
      text: `${E_ACUTE}${E_ACUTE}`,
      max: 1,
      clipped: E_ACUTE,
    },
    { name: 'a flag is never halved', text: `${FLAG}${FLAG}`, max: 1, clipped: FLAG },
    { name: 'a limit of 0 leaves nothing', text: 'ab', max: 0, clipped: '' },
  ])('$name', ({ text, max, clipped }) => {
    expect(TextLength.clip(text, max)).toBe(clipped);
    // Whatever the cut, the result has to fit the limit by the same count that callers use to
    // check it.
    expect(TextLength.count(TextLength.clip(text, max))).toBeLessThanOrEqual(max);
  });
});

describe('TextLength.limitEdit', () => {
  // 199 letters and one emoji are 200 characters but 201 code units, so a limit of 200 by `length`
  // would refuse the emoji.
  const full = 'a'.repeat(199);
  // For "abXc" at a limit of 3, a plain cut would give "abX" and lose the "c"; the old text is
  // kept because it was full already. The paste starts from one character, so it is cut instead.
  it.each([
    { name: 'an edit that fits', before: 'ab', after: 'abc', max: 3, kept: 'abc' },
    {
      name: 'an emoji as the last character fits whole',
      before: full,
      after: `${full}😀`,
      max: 200,
      kept: `${full}😀`,
    },
    { name: 'typing at the limit changes nothing', before: 'abc', after: 'abXc', max: 3, kept: 'abc' },
    { name: 'a paste over the limit is cut to it', before: 'a', after: 'a😀😀😀', max: 3, kept: 'a😀😀' },
    {
      name: 'a paste is cut between characters',
      before: '',
      after: `${FAMILY}${FAMILY}`,
      max: 1,
      kept: FAMILY,
    },
  ])('$name', ({ before, after, max, kept }) => {
    expect(TextLength.limitEdit(before, after, max)).toBe(kept);
  });
});

describe('TextLength.counter', () => {
  it('counts what a person sees', () => {
    expect(TextLength.counter('a😀b', 200)).toBe('3/200');
  });
});
