/*
 * Pins the nickname limit from both sides: an ideograph counts 2 and a Latin letter 1 towards 12,
 * so 'ab' with 5 ideographs makes 2 + 10 = 12 and passes, while 7 ideographs make 14.
 */
import { describe, expect, it } from 'vitest';
import { nicknameProblem } from './nickname-rules';

describe('the nickname check', () => {
  it.each([
    { name: '6 ideographs', text: '店老板小王好', problem: undefined },
    { name: '7 ideographs', text: '店老板小王好呀', problem: 'tooLong' },
    { name: '12 Latin letters', text: 'abcdefghijkl', problem: undefined },
    { name: '13 Latin letters', text: 'abcdefghijklm', problem: 'tooLong' },
    { name: '2 Latin letters and 5 ideographs', text: 'ab店老板小王', problem: undefined },
    { name: 'blanks only', text: '   ', problem: 'empty' },
    { name: 'blanks around an accepted name', text: '  abcdefghijkl  ', problem: undefined },
  ])('$name', ({ text, problem }) => {
    expect(nicknameProblem(text)).toBe(problem);
  });
});
