/*
 * Runs the history update over a table of cases, each with a starting list, a searched text and
 * the expected list, newest first. The limit case starts from a full list of eight, so adding '9'
 * pushes out '1'.
 */
import { describe, expect, it } from 'vitest';
import { withSearch } from './search-history';

describe('withSearch', () => {
  it.each([
    { name: 'a new text goes in front', history: ['a'], text: 'b', after: ['b', 'a'] },
    { name: 'the empty text changes nothing', history: ['a'], text: '', after: ['a'] },
    { name: 'a repeat moves to the front', history: ['a', 'b', 'c'], text: 'c', after: ['c', 'a', 'b'] },
    { name: 'another case is another entry', history: ['ab'], text: 'AB', after: ['AB', 'ab'] },
    {
      name: 'the ninth search drops the oldest',
      history: ['8', '7', '6', '5', '4', '3', '2', '1'],
      text: '9',
      after: ['9', '8', '7', '6', '5', '4', '3', '2'],
    },
  ])('$name', ({ history, text, after }) => {
    expect(withSearch(history, text)).toEqual(after);
  });
});
