/*
 * Checks the text scale on both sides of the 500-wide limit: 600 gives 1 in either orientation,
 * while 480 by 320 is landscape and scales by its height, 320 / 375.
 */
import { describe, expect, it } from 'vitest';
import { textScaleOf } from './screen-adaptation';

describe('textScaleOf', () => {
  it.each([
    { name: 'a tablet, portrait', width: 600, height: 960, scale: 1 },
    { name: 'a tablet, landscape', width: 960, height: 600, scale: 1 },
    { name: 'the design width', width: 375, height: 812, scale: 1 },
    { name: 'a narrower portrait phone', width: 360, height: 780, scale: 0.96 },
    { name: 'a landscape phone, by its height', width: 480, height: 320, scale: 320 / 375 },
  ])('$name', ({ width, height, scale }) => {
    expect(textScaleOf(width, height)).toBeCloseTo(scale, 10);
  });
});
