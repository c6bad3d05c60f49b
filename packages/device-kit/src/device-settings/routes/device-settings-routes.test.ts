/*
 * Checks both directions of the settings routes: builders turn a device and its arguments into a
 * location string, and readers turn a query back into a device key or a role. The builders take
 * their prefix from shared mutable state, so it is set before each test and reset afterwards.
 * Locations are compared as whole strings, which also fixes parameter order and encoding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceSettingsConfig, resetDeviceSettingsConfigForTests } from './device-settings-config';
import { DeviceSettingsRoutes, deviceKeyOfQuery, roleTypeOfQuery } from './device-settings-routes';

const device = { deviceId: 12, deviceNo: 'A1' };

describe('device settings locations', () => {
  beforeEach(() => {
    DeviceSettingsConfig.routePrefix = '/index';
  });
  afterEach(() => resetDeviceSettingsConfigForTests());

  // Each location is a function because the table is built while tests are collected, before
  // beforeEach has set the prefix that the builders read.
  it.each([
    {
      name: 'alarm',
      location: () => DeviceSettingsRoutes.deviceSettingsAlarm(device),
      expected: '/index/device/settings/alarm?deviceId=12&deviceNo=A1',
    },
    {
      name: 'nearby Wi-Fi',
      location: () => DeviceSettingsRoutes.nearbyWifi(device),
      expected: '/index/device/settings/nearbyWifi?deviceId=12&deviceNo=A1',
    },
    {
      name: 'Wi-Fi result',
      location: () => DeviceSettingsRoutes.wifiSetResult(device),
      expected: '/index/device/settings/wifiSet/result?deviceId=12&deviceNo=A1',
    },
    {
      name: 'info with role',
      location: () => DeviceSettingsRoutes.deviceInfo(device, 10),
      expected: '/index/device/settings/deviceInfo?deviceId=12&deviceNo=A1&roleType=10',
    },
    {
      name: 'Wi-Fi set',
      // Form encoding turns spaces into + and escapes &, # and =, which could otherwise split or
      // cut the query.
      location: () => DeviceSettingsRoutes.wifiSet(device, 'Shop & Co #2 = 5G', true),
      expected:
        '/index/device/settings/wifiSet?deviceId=12&deviceNo=A1&ssid=Shop+%26+Co+%232+%3D+5G&needPass=true',
    },
    {
      name: 'area without realClear',
      // X is kept although it is 0, since values are dropped for null or undefined, as Y is here.
      // A missing realClear is still written, as the text null, while a missing title leaves no
      // parameter.
      location: () => DeviceSettingsRoutes.detectAreaEdit(device, { X: 0, Y: undefined }),
      expected: '/index/device/settings/detectAreaEdit?deviceNo=A1&deviceId=12&realClear=null&X=0',
    },
    {
      name: 'area with title, realClear and an overriding value',
      // The values are set last, so B2 replaces A1; setting an existing Map key keeps its place,
      // which is why deviceNo stays first.
      location: () =>
        DeviceSettingsRoutes.detectAreaEdit(
          device,
          { deviceNo: 'B2', X1: '640' },
          { title: 'Zone', realClear: true },
        ),
      expected:
        '/index/device/settings/detectAreaEdit?deviceNo=B2&deviceId=12&title=Zone&realClear=true&X1=640',
    },
    {
      name: 'scheduler of none',
      location: () => DeviceSettingsRoutes.scheduler(undefined),
      expected: '/index/device/settings/scheduler?data',
    },
  ])('$name', ({ location, expected }) => {
    expect(location()).toBe(expected);
  });

  it('gives the page the SSID unchanged', () => {
    const query = Object.fromEntries(
      new URL(DeviceSettingsRoutes.wifiSet(device, 'Shop & Co #2 = 5G', false), 'http://x').searchParams,
    );
    expect(query.ssid).toBe('Shop & Co #2 = 5G');
  });

  it('fails a builder before the prefix is set, naming the hook', () => {
    resetDeviceSettingsConfigForTests();
    expect(() => DeviceSettingsRoutes.deviceSettingsAlarm(device)).toThrow(
      'DeviceSettingsConfig.routePrefix',
    );
  });

  it('lists the routes in order', () => {
    // A child path is joined to its parent's, so wifiSet with its child result reads
    // wifiSet/result.
    expect(
      DeviceSettingsRoutes.routeList.map((r) => [r.path, ...(r.children ?? []).map((c) => c.path)].join('/')),
    ).toEqual([
      'nearbyWifi',
      'wifiSet/result',
      'upgrade',
      'deviceInfo',
      'localFootage',
      'cam',
      'alarm',
      'ptz',
      'privacy',
      'detectAreaEdit',
      'scheduler',
    ]);
  });

  it.each([
    { name: 'no deviceNo', query: { deviceId: '1' } },
    { name: 'no deviceId', query: { deviceNo: 'A' } },
    { name: 'deviceId not decimal', query: { deviceId: '0x1', deviceNo: 'A' } },
  ])('refuses a key with $name', ({ query }) => {
    // The pattern check is what refuses 0x1: parseInt with radix 10 would read it as device 0.
    expect(() => deviceKeyOfQuery(query)).toThrow();
  });

  it('reads the role: 0 when absent, a decimal integer, else a failure', () => {
    expect(deviceKeyOfQuery({ deviceId: '2001', deviceNo: 'C1' })).toEqual({
      deviceId: 2001,
      deviceNo: 'C1',
    });
    expect(roleTypeOfQuery({})).toBe(0);
    expect(roleTypeOfQuery({ roleType: '10' })).toBe(10);
    expect(() => roleTypeOfQuery({ roleType: 'admin' })).toThrow();
  });
});
