/*
 * Checks the device area's links from both ends: the locations the app builds and the readers that
 * take a query apart again, plus the order of the route table. The readers differ on bad input: a
 * work order id falls back to 0, while the device, role and model readers throw the link error.
 */
import { DeviceSettingsLocationError } from '@pexalune/device-kit';
import { describe, expect, it } from 'vitest';
import { DeviceRoutes } from './device-locations';
import { deviceModelOfQuery, deviceOfQuery, roleOfQuery, workOrderIdOfQuery } from './device-route-query';
import { deviceRoutes } from './device-routes';

describe('DeviceRoutes', () => {
  // Values are encoded as form data, so a space becomes + and a slash %2F. Keys follow the order
  // fixed in `addDeviceBind`, not that of the arguments, as the first case shows by passing them
  // reversed.
  it.each([
    {
      name: 'the save page with every key, in order',
      built: DeviceRoutes.addDeviceBind({ productKey: 'pk 1', devModel: 'M/1', deviceNo: 'SN1' }),
      is: '/index/device/shop/bind?deviceNo=SN1&devModel=M%2F1&productKey=pk+1',
    },
    {
      name: 'the save page without a product key',
      built: DeviceRoutes.addDeviceBind({ devModel: 'M1', deviceNo: 'SN1' }),
      is: '/index/device/shop/bind?deviceNo=SN1&devModel=M1',
    },
    {
      name: 'the settings, always role 10',
      built: DeviceRoutes.deviceSettings({ deviceId: 2001, deviceNo: 'C101001' }),
      is: '/index/device/settings?deviceId=2001&deviceNo=C101001&roleType=10',
    },
    {
      name: 'cloud recording',
      built: DeviceRoutes.deviceSettingsCloudFootage({ deviceId: 2001, deviceNo: 'C&1' }),
      is: '/index/device/settings/cloudFootage?deviceId=2001&deviceNo=C%261',
    },
  ])('$name', ({ built, is }) => {
    expect(built).toBe(is);
  });

  it('lists the area in its order, the settings pages before cloud recording', () => {
    expect(deviceRoutes.map((r) => r.path)).toEqual([
      'device/settings',
      'device/deviceManager',
      'device/deviceRepair',
      'device/deviceRepairProgress',
      'device/deviceRepairDetail',
    ]);
    expect(deviceRoutes[0]!.children!.at(-1)!.path).toBe('cloudFootage');
  });
});

describe('device link queries', () => {
  it.each([
    { name: 'absent', query: {}, id: 0 },
    { name: 'no number', query: { workOrderId: 'x' }, id: 0 },
    { name: 'a number', query: { workOrderId: '3001' }, id: 3001 },
  ])('reads a work order id that is $name', ({ query, id }) => {
    // An absent id is parsed as an empty string; like 'x' it gives NaN, which is turned into 0.
    expect(workOrderIdOfQuery(query)).toBe(id);
  });

  it.each([
    { name: 'no deviceId', read: () => deviceOfQuery({ deviceNo: 'C1' }) },
    { name: 'no deviceNo', read: () => deviceOfQuery({ deviceId: '1' }) },
    { name: 'a deviceId that is no integer', read: () => deviceOfQuery({ deviceId: '1.5', deviceNo: 'C1' }) },
    { name: 'a roleType that is no integer', read: () => roleOfQuery({ roleType: 'ten' }) },
    { name: 'no model', read: () => deviceModelOfQuery({}) },
    { name: 'a model that is no JSON', read: () => deviceModelOfQuery({ model: '{' }) },
    { name: 'a model that is no device', read: () => deviceModelOfQuery({ model: '{"deviceName":"x"}' }) },
  ])('refuses a link with $name as not valid', ({ read }) => {
    // Each `read` is a function so that the throw happens inside `expect`. The last model is good
    // JSON and is refused only by `DeviceModel.fromJson`, whose error is turned into the link
    // error.
    expect(read).toThrow(DeviceSettingsLocationError);
    // `invalid` puts this text in front of the detail, so it is the same whichever reader refused.
    expect(read).toThrow(/This link is not valid/);
  });

  it('reads a device model from its JSON', () => {
    const model = deviceModelOfQuery({
      model: JSON.stringify({ deviceId: 2003, deviceNo: 'C101003', deviceName: 'Back Door' }),
    });
    expect([model.deviceId, model.deviceNo, model.deviceName]).toEqual([2003, 'C101003', 'Back Door']);
  });
});
