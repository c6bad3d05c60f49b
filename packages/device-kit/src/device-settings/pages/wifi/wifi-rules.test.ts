/*
 * Boundary cases for `wifiSetProblem`, with letters and with ideographs, because its limits do not
 * all measure length in the same way.
 */
import { describe, expect, it } from 'vitest';
import { wifiSetProblem } from './wifi-rules';

describe('Wi-Fi set checks', () => {
  // An ideograph counts as two by display length: 14 make 28 and pass, 15 make 30 and are too
  // long. The password's minimum counts characters instead, so 7 ideographs are too short although
  // they display as 14.
  it.each([
    { name: 'spaces only', ssid: '   ', pass: '', problem: 'nameEmpty' },
    { name: '14 ideographs', ssid: '网'.repeat(14), pass: '', problem: undefined },
    { name: '15 ideographs', ssid: '网'.repeat(15), pass: '', problem: 'nameLong' },
    { name: '29 letters', ssid: 'a'.repeat(29), pass: '', problem: undefined },
    { name: '30 letters', ssid: 'a'.repeat(30), pass: '', problem: 'nameLong' },
    { name: 'a 7-character password', ssid: 'Shop', pass: 'abcdefg', problem: 'passwordShort' },
    { name: 'an 8-character password', ssid: 'Shop', pass: 'abcdefgh', problem: undefined },
    { name: 'a password of spaces', ssid: 'Shop', pass: '    ', problem: undefined },
    { name: '59 letters', ssid: 'Shop', pass: 'a'.repeat(59), problem: undefined },
    { name: '60 letters', ssid: 'Shop', pass: 'a'.repeat(60), problem: 'passwordLong' },
    { name: '30 ideographs (display 60)', ssid: 'Shop', pass: '密'.repeat(30), problem: 'passwordLong' },
    {
      name: '7 ideographs (display 14, 7 characters)',
      ssid: 'Shop',
      pass: '密'.repeat(7),
      problem: 'passwordShort',
    },
  ])('$name', ({ ssid, pass, problem }) => {
    // Undefined means the input may be sent.
    expect(wifiSetProblem(ssid, pass)).toBe(problem);
  });
});
