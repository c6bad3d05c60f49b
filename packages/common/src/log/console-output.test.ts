/*
 * Checks how lines are cut into console pieces, by recording what reaches a silenced
 * `console.log`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleOutput } from './console-output';

afterEach(() => {
  vi.restoreAllMocks();
});

const printed = (lines: string[]) => {
  const print = vi.spyOn(console, 'log').mockImplementation(() => {});
  new ConsoleOutput().output(lines);
  return print.mock.calls.map(([piece]) => piece as string);
};

describe('ConsoleOutput', () => {
  it.each([
    { name: 'a 2,000-character line', lines: ['x'.repeat(2000)], lengths: [800, 800, 400] },
    { name: 'a line of exactly 800', lines: ['x'.repeat(800)], lengths: [800] },
    { name: 'an empty line', lines: [''], lengths: [] },
    { name: 'every line of an entry', lines: ['a', 'bb'], lengths: [1, 2] },
  ])('prints $name in pieces of at most 800 characters', ({ lines, lengths }) => {
    expect(printed(lines).map((piece) => piece.length)).toEqual(lengths);
  });

  it('ends a piece at a line break inside a line', () => {
    // Break characters belong to no piece, and a piece needs at least one character, so the blank
    // line between the breaks prints nothing.
    expect(printed(['first\nsecond\r\n\nthird'])).toEqual(['first', 'second', 'third']);
  });

  it('never splits a character made of two code units', () => {
    // The emoji is one code point but two code units: the first piece holds 799 + 1 = 800 code
    // points, or 801 units. Spreading counts code points, where `length` would count units.
    expect(printed(['x'.repeat(799) + '😀y']).map((piece) => [...piece].length)).toEqual([800, 1]);
  });
});
