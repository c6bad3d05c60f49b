/*
 * Checks the percent text and its tone together, so each sign, zero and an absent value must agree
 * in both.
 */
import { describe, expect, it } from 'vitest';
import { percentTone, percentWording } from './percent-wording';

describe('the percent wording', () => {
  it.each([
    { name: 'a rise', p: 0.1234, want: '+12.34%', tone: 'rise' },
    { name: 'a fall', p: -0.05, want: '-5.00%', tone: 'fall' },
    { name: 'flat', p: 0, want: 'flat', tone: 'flat' },
    { name: 'absent', p: undefined, want: '--', tone: 'flat' },
  ])('$name', ({ p, want, tone }) => {
    // The flat word is the caller's; the fall gets its minus from the number itself.
    expect(percentWording(p, 'flat')).toBe(want);
    expect(percentTone(p)).toBe(tone);
  });
});
