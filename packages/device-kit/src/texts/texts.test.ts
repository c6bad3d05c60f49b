/*
 * Checks how the shared locale settings serve texts: fixed at first read, following the locale, or
 * looked up by key. The chosen locale outlives a case, so cases that depend on it set it first.
 */
import { describe, expect, it } from 'vitest';
import { deviceAddLocaleSettings, t, tDeviceAdd } from './index';

describe('the device package texts', () => {
  it('keep in `t` the table of its first read, while tDeviceAdd follows the locale', () => {
    // Must come before anything reads `t`: a first read under `zh` would fix it to Chinese.
    deviceAddLocaleSettings.setLocale('en');
    expect(t.app.LanYa).toBe('Bluetooth');
    deviceAddLocaleSettings.setLocale('zh');
    expect(tDeviceAdd.app.LanYa).toBe('蓝牙');
    expect(t.app.LanYa).toBe('Bluetooth');
  });

  it('answer no key of another package', () => {
    expect(deviceAddLocaleSettings.lookup('common.loading', 'en')).toBeUndefined();
    expect(deviceAddLocaleSettings.lookup('app.LanYa', 'zh')).toBe('蓝牙');
  });

  it('give a new value map at every read, which a screen may adjust', () => {
    deviceAddLocaleSettings.setLocale('en');
    const levels = tDeviceAdd.device.device_settings_speed_level_map as Record<string, string>;
    // Changes one copy only; the next read still has '2' and no '3'.
    delete levels['2'];
    levels['3'] = 'Highest';
    expect(tDeviceAdd.device.device_settings_speed_level_map).toEqual({
      '0': 'Low',
      '1': 'Medium',
      '2': 'High',
    });
    expect(tDeviceAdd.device.device_settings_speed_level_map).not.toBe(
      tDeviceAdd.device.device_settings_speed_level_map,
    );
  });
});
