/*
 * Checks how the battery, Wi-Fi and cellular icons turn a level into a picture. Battery colours
 * are read from batteryLook directly, while the rendered icons are checked through their data
 * attributes. An icon that draws nothing has no such attribute, which the tables write as
 * undefined.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceNetworkType } from '../api/models/device-config-network-type';
import { CamDeviceBatteryIcon, CamDeviceSignalIcon, CellularSignalIcon, batteryLook } from './status-icons';

describe('status icons', () => {
  // The level is clamped to 10..100 first, so 5 becomes 10 and 120 becomes 100. Above 50 is green,
  // above 25 orange and the rest red, so 26 and 51 are the first whole levels of their colours.
  it.each([
    { name: '5 online: red, a tenth', battery: 5, online: true, look: { level: 10, fill: '#E10600' } },
    { name: '120: full green', battery: 120, online: true, look: { level: 100, fill: '#11BB0C' } },
    { name: '26: orange', battery: 26, online: true, look: { level: 26, fill: '#FE9F00' } },
    { name: '50: orange', battery: 50, online: true, look: { level: 50, fill: '#FE9F00' } },
    { name: '51: green', battery: 51, online: true, look: { level: 51, fill: '#11BB0C' } },
    {
      name: '80 offline: grey',
      battery: 80,
      online: false,
      look: { level: 80, fill: '#C7C7C7', outline: '#C7C7C7' },
    },
  ])('battery $name', ({ battery, online, look }) => {
    // A partial match: the outline is compared just for the offline row, which lists it.
    expect(batteryLook(battery, online, true)).toMatchObject(look);
  });

  it('draws the charging mark for 1 and 2 only, and nothing without a level', () => {
    const charging = render(<CamDeviceBatteryIcon battery={60} charge={2} online />);
    expect(charging.container.querySelector('[data-charging]')).not.toBeNull();
    const idle = render(<CamDeviceBatteryIcon battery={60} charge={0} online />);
    expect(idle.container.querySelector('[data-charging]')).toBeNull();
    expect(render(<CamDeviceBatteryIcon online />).container.innerHTML).toBe('');
  });

  // Levels 1 and 2 share one bar, so from 2 on the bar count is one less than the level: 3 gives 2
  // and 4 gives 3.
  it.each([
    {
      name: 'mobile without a level shows 4G',
      props: { networkType: DeviceNetworkType.mobile, online: true },
      shown: '4g',
    },
    { name: 'level 0 online: the base glyph only', props: { signal: 0, online: true }, shown: '0' },
    { name: 'level 2: one bar', props: { signal: 2, online: true }, shown: '1' },
    { name: 'level 3: two bars', props: { signal: 3, online: true }, shown: '2' },
    { name: 'level 4: full', props: { signal: 4, online: true }, shown: '3' },
    { name: 'level 5: the base glyph only', props: { signal: 5, online: true }, shown: '0' },
    { name: 'offline: the base glyph only', props: { signal: 4, online: false }, shown: '0' },
    { name: 'no level: nothing', props: { online: true }, shown: undefined },
  ])('signal $name', ({ props, shown }) => {
    const { container } = render(<CamDeviceSignalIcon {...props} />);
    expect(container.querySelector<HTMLElement>('[data-signal]')?.dataset.signal).toBe(shown);
  });

  // Unlike the Wi-Fi icon, a level outside 0 to 4 draws nothing at all here.
  it.each([
    { signal: 0, shown: '0' },
    { signal: 3, shown: '3' },
    { signal: 5, shown: undefined },
    { signal: -1, shown: undefined },
  ])('cellular $signal', ({ signal, shown }) => {
    const { container } = render(<CellularSignalIcon signal={signal} />);
    expect(container.querySelector<HTMLElement>('[data-cellular]')?.dataset.cellular).toBe(shown);
  });
});
