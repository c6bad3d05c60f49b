/*
 * Pins down the rules behind the device information page: which names may be saved, when a typed
 * name confirms a removal, and what the page offers for a given detail, role and upgrade offer.
 * They are plain functions, so the tables call them directly without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfoGates, renameProblem, verificationMatches } from './device-info-rules';

describe('device information rules', () => {
  // An ideograph counts as two and a letter as one, with a limit of 32, so 16 ideographs just fit
  // and 17 come to 34.
  it.each([
    { name: '16 ideographs', text: '前'.repeat(16), problem: undefined },
    { name: '17 ideographs', text: '前'.repeat(17), problem: 'long' },
    { name: '32 letters', text: 'a'.repeat(32), problem: undefined },
    { name: '33 letters', text: 'a'.repeat(33), problem: 'long' },
    { name: 'spaces only', text: '   ', problem: 'empty' },
    { name: 'the empty text', text: '', problem: 'empty' },
    { name: '32 letters between spaces', text: ` ${'a'.repeat(32)} `, problem: undefined },
    { name: 'mixed, 31 long', text: '前台a'.repeat(6) + 'b', problem: undefined },
  ])('a name of $name', ({ text, problem }) => {
    // The mixed name repeats a group of 2 + 2 + 1 = 5 six times and adds one letter: 31. Outer
    // spaces do not count, so 32 letters between spaces still pass and spaces alone are empty.
    expect(renameProblem(text)).toBe(problem);
  });

  it.each([
    { name: 'the exact name', entered: 'Front Desk', deviceName: 'Front Desk', ok: true },
    { name: 'another case', entered: 'front Desk', deviceName: 'Front Desk', ok: false },
    { name: 'a space after it', entered: 'Front Desk ', deviceName: 'Front Desk', ok: false },
    { name: 'no name', entered: '', deviceName: undefined, ok: false },
  ])('verification with $name', ({ entered, deviceName, ok }) => {
    // Case and spaces matter here, unlike the trimming done for a rename. With no known device
    // name even an empty entry fails, so a missing name cannot confirm a removal.
    expect(verificationMatches(entered, deviceName)).toBe(ok);
  });

  it.each([
    {
      name: 'loading',
      detail: undefined,
      role: 10,
      offer: true,
      gates: { title: 'settings', renameable: true, upgradeHint: true, endButton: 'remove' },
    },
    {
      name: 'shared',
      detail: { isShareDevice: 1 },
      role: 10,
      offer: true,
      gates: { title: 'settings', renameable: false, upgradeHint: false, endButton: 'quit' },
    },
    {
      name: 'role 0',
      detail: { isShareDevice: 0 },
      role: 0,
      offer: true,
      gates: { title: 'info', renameable: true, upgradeHint: false, endButton: undefined },
    },
    {
      name: 'role 5',
      detail: {},
      role: 5,
      offer: true,
      gates: { title: 'info', renameable: true, upgradeHint: true, endButton: undefined },
    },
    {
      name: 'role 10',
      detail: { isShareDevice: 0 },
      role: 10,
      offer: true,
      gates: { title: 'info', renameable: true, upgradeHint: true, endButton: 'remove' },
    },
    {
      name: 'role 10 without offer',
      detail: {},
      role: 10,
      offer: false,
      gates: { title: 'info', renameable: true, upgradeHint: false, endButton: 'remove' },
    },
  ])('gates when $name', ({ detail, role, offer, gates }) => {
    // The shared case has the same role and offer as "role 10", so only the share flag changes its
    // gates: no rename, no hint, and quitting in place of removal. With an offer present, role 0
    // gets no hint while role 5 does, and of these three roles only 10 gets the removal button.
    expect(deviceInfoGates(detail, role, offer)).toEqual(gates);
  });
});
