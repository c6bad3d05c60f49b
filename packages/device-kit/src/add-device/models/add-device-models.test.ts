/*
 * Checks how the provisioning records read loose JSON: bit masks become ordered sets, a default
 * mode is chosen, missing fields get their defaults, and wrong types or missing required fields
 * throw. Raw objects go in through `fromJson`, and the tests look at the derived getters or the
 * stored fields; one goes back through `toJson` to pin the written form.
 */
import { describe, expect, it } from 'vitest';
import {
  DeviceAddProcessModel,
  DeviceBindToken,
  DeviceConfigInfo,
  DeviceConfigMode,
  DeviceConfigNetworkType,
  DeviceKindGroup,
  SipDeviceGbInfo,
  deviceConfigModeFromValue,
} from './add-device-models';

const M = DeviceConfigMode;

describe('DeviceConfigInfo', () => {
  // 82 is 64 + 16 + 2, and 17 is 16 + 1. A `configNetwork` of 3 is no single flag, so no mode
  // matches and the lowest bit of 17, deviceQr, is taken; 64 is a mode, so it wins although mask 1
  // lacks it.
  it.each([
    {
      name: 'mask 82 lists bits 1, 4, 6 in order',
      json: { configMode: 82 },
      modes: [M.soundWave, M.ble, M.ap],
      def: M.soundWave,
    },
    {
      name: 'configNetwork 16 wins over the lowest bit',
      json: { configMode: 17, configNetwork: 16 },
      modes: [M.deviceQr, M.ble],
      def: M.ble,
    },
    {
      name: 'a configNetwork no mode has falls back to the lowest bit',
      json: { configMode: 17, configNetwork: 3 },
      modes: [M.deviceQr, M.ble],
      def: M.deviceQr,
    },
    { name: 'no mask and no preference', json: {}, modes: [], def: undefined },
    { name: 'mask 0', json: { configMode: 0 }, modes: [], def: undefined },
    {
      name: 'configNetwork outside the mask',
      json: { configMode: 1, configNetwork: 64 },
      modes: [M.deviceQr],
      def: M.ap,
    },
    { name: 'bits above 6 select nothing', json: { configMode: 128 }, modes: [], def: undefined },
    { name: 'mask 256', json: { configMode: 256 }, modes: [], def: undefined },
  ])('$name', ({ json, modes, def }) => {
    const info = DeviceConfigInfo.fromJson(json);
    // Spread into an array because comparing sets would ignore order, and lowest bit first is part
    // of what is tested.
    expect([...info.supportedConfigModes]).toEqual(modes);
    expect(info.defaultConfigMode).toBe(def);
  });

  it('reads network kinds lowest bit first, and missing texts as empty', () => {
    // 5 is 4 + 1, so wired and wifi without mobile; 9.7 loses its fraction on reading.
    const info = DeviceConfigInfo.fromJson({ networkType: 5, configMode: 9.7 });
    expect([...info.supportedNetworkTypes]).toEqual([
      DeviceConfigNetworkType.wifi,
      DeviceConfigNetworkType.wired,
    ]);
    expect(info.configMode).toBe(9);
    expect([info.desc, info.devModel]).toEqual(['', '']);
  });

  it('writes every key, nulls included, in its order', () => {
    const json = DeviceConfigInfo.toJson(DeviceConfigInfo.fromJson({ devModel: 'X1', configMode: 8 }));
    // Comparing the key list pins the order as well as the presence of keys that were not given.
    expect(Object.keys(json)).toEqual([
      'configNetwork',
      'configMode',
      'networkType',
      'desc',
      'simpleDesc',
      'devModel',
      'imgUrl',
      'helpUrl',
      'kindKey',
      'productKey',
    ]);
    expect(json).toMatchObject({ configNetwork: null, configMode: 8, devModel: 'X1', productKey: null });
    // A key written as null reads back equal to one that was absent.
    expect(
      DeviceConfigInfo.equals(
        DeviceConfigInfo.fromJson(json),
        DeviceConfigInfo.fromJson({ devModel: 'X1', configMode: 8 }),
      ),
    ).toBe(true);
  });
});

describe('provisioning records', () => {
  it('reads a group without order or kinds, and a kind without models; "order" 2.9 is 2', () => {
    const group = DeviceKindGroup.fromJson({ kindItems: [{ kindName: 'A' }] });
    expect(group.order).toBe(0);
    expect(group.kindItems[0]?.devModels).toEqual([]);
    expect(DeviceKindGroup.fromJson({}).kindItems).toEqual([]);
    expect(DeviceKindGroup.fromJson({ order: 2.9 }).order).toBe(2);
    // Truncation goes towards zero; rounding down would give -3.
    expect(DeviceKindGroup.fromJson({ order: -2.9 }).order).toBe(-2);
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built.
  it.each([
    { name: 'a bind token without "token"', read: () => DeviceBindToken.fromJson({ content: 'c' }) },
    { name: 'progress without "status"', read: () => DeviceAddProcessModel.fromJson({ devModel: 'X' }) },
    { name: 'progress without "devModel"', read: () => DeviceAddProcessModel.fromJson({ status: 1 }) },
    { name: 'a number where a text belongs', read: () => DeviceConfigInfo.fromJson({ devModel: 5 }) },
    { name: 'an object where a list belongs', read: () => DeviceKindGroup.fromJson({ kindItems: {} }) },
  ])('cannot read $name', ({ read }) => {
    expect(read).toThrow();
  });

  it('reads the SIP port as text', () => {
    expect(SipDeviceGbInfo.fromJson({ sipPort: '5060' }).sipPort).toBe('5060');
    expect(() => SipDeviceGbInfo.fromJson({ sipPort: 5060 })).toThrow();
  });

  it('finds modes by value and names them', () => {
    // 3 combines two flags, 0 has none and 128 lies above the highest, 64, so none of them is a
    // member.
    expect([3, 0, 128].map(deviceConfigModeFromValue)).toEqual([undefined, undefined, undefined]);
    expect(deviceConfigModeFromValue(16)).toBe(M.ble);
    expect(DeviceConfigMode.textOf(M.phoneQr)).toBe('DeviceConfigMode.phoneQr');
    // The raw number is kept though no mode has it; the lookup happens in `defaultConfigMode`.
    expect(DeviceConfigInfo.fromJson({ configNetwork: 99 }).configNetwork).toBe(99);
  });
});
