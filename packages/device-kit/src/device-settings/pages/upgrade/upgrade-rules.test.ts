/*
 * Table tests for the three pure functions behind the upgrade page: the look of a status, the
 * battery gate and the size text. Each row is a case of its own, named in the test title.
 */
import { describe, expect, it } from 'vitest';
import { batteryGate, sizeText, upgradeLook } from './upgrade-rules';

describe('firmware upgrade rules', () => {
  // The bar follows the progress only in some states: 45 gives 0.45 while downloading, but
  // "started" stays at 0 despite 10, "complete" is full despite 0, and "failed" is empty despite
  // 60.
  it.each([
    {
      name: 'no upgrade',
      status: -1,
      progress: undefined,
      look: { name: undefined, powerLine: false, bar: 0, button: 'upgrade' },
    },
    {
      name: 'started',
      status: 0,
      progress: 10,
      look: { name: 'KaiShi', powerLine: true, bar: 0, picture: 'rocket', button: undefined },
    },
    {
      name: 'downloading 45',
      status: 1,
      progress: 45,
      look: { name: 'XiaZaiZhong', powerLine: true, bar: 0.45, picture: 'rocket', button: undefined },
    },
    {
      name: 'downloaded',
      status: 2,
      progress: undefined,
      look: { name: 'XiaZaiWanCheng', powerLine: true, bar: 0 },
    },
    {
      name: 'installing',
      status: 3,
      progress: 80,
      look: { name: 'ShengJiZhong', powerLine: true, bar: 0.8 },
    },
    {
      name: 'complete',
      status: 4,
      progress: 0,
      look: { name: 'ShengJiWanCheng', powerLine: false, bar: 1, picture: 'success', button: undefined },
    },
    {
      name: 'failed',
      status: 5,
      progress: 60,
      look: { name: 'ShengJiShiBai', powerLine: true, bar: 0, picture: 'failure', button: 'retry' },
    },
    {
      name: 'pending',
      status: undefined,
      progress: undefined,
      look: { name: 'WeiZhiZhuangTai', powerLine: false, bar: 0, button: 'upgrade' },
    },
    {
      name: 'unknown 9',
      status: 9,
      progress: 30,
      look: { name: 'WeiZhiZhuangTai', bar: 0.3, button: 'upgrade' },
    },
  ])('state $name', ({ status, progress, look }) => {
    // `toMatchObject` checks only the fields a row lists, so "downloaded" says nothing about
    // picture or button.
    expect(upgradeLook(status, progress)).toMatchObject(look);
  });

  // 29 and 30 are the two sides of the limit. A missing Charge is not 0, so it reminds instead of
  // refusing; a missing Battery counts as 100.
  it.each([
    { name: '29 and not charging', map: { Battery: '29', Charge: '0' }, gate: 'refuse' },
    { name: '29 and charging', map: { Battery: '29', Charge: '1' }, gate: 'remind' },
    { name: '29 without charge', map: { Battery: '29' }, gate: 'remind' },
    { name: '30 and not charging', map: { Battery: '30', Charge: '0' }, gate: 'go' },
    { name: 'no battery', map: { Charge: '0' }, gate: 'go' },
    { name: 'no map', map: undefined, gate: 'go' },
  ])('battery $name', ({ map, gate }) => {
    expect(batteryGate(map)).toBe(gate);
  });

  // 12.3 is padded to two decimals.
  it.each([
    { size: 12.3, text: '12.30' },
    { size: 12.48, text: '12.48' },
    { size: undefined, text: undefined },
  ])('size $size', ({ size, text }) => {
    expect(sizeText(size)).toBe(text);
  });
});
