/*
 * Checks the device records by reading them from plain JSON, then comparing what their derived
 * getters return and what `toJson` writes back. Device cases spread one minimal device and add the
 * keys under test, so each failure points at those keys. Role labels are tested through their bit
 * arithmetic, including bits beyond 32, and repair orders through their date text and picture
 * list. The text locale is state shared by the whole module: one test switches it, and a hook puts
 * it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeSettings } from '#app/texts';
import { DeviceConfigNetworkType } from './device-config-network-type';
import { DeviceGroupModel } from './device-group-model';
import { DeviceModel } from './device-model';
import { DeviceRepairModel } from './device-repair-model';
import { DeviceRoleLabelModel, deviceRoleMaskOf } from './device-role-label-model';
import { DeviceSpaceInfoModel } from '@pexalune/device-kit';

/**
 * Holds just the two required keys of a device, so it also serves as the exact JSON expected when
 * nothing optional is set.
 */
const base = { deviceId: 12, deviceNo: 'D12' };

// The `processName` cases leave the locale at "zh"; without this reset the next case would fail
// its English expectation.
afterEach(() => {
  localeSettings.setLocale('en');
});

describe('DeviceModel', () => {
  it('reads "deviceId": 12.0 as 12 and refuses a device without number or with a null id', () => {
    expect(DeviceModel.fromJson({ deviceId: 12.0, deviceNo: 'D' }).deviceId).toBe(12);
    expect(() => DeviceModel.fromJson({ deviceId: 1 })).toThrow(/DeviceModel\.deviceNo/);
    expect(() => DeviceModel.fromJson({ deviceId: null, deviceNo: 'D' })).toThrow(/DeviceModel\.deviceId/);
  });

  it.each([
    { name: 'an unknown network type reads as absent and is left out', networkType: 3, read: undefined },
    { name: 'wired reads and writes back as 4', networkType: 4, read: DeviceConfigNetworkType.wired },
  ])('$name', ({ networkType, read }) => {
    const device = DeviceModel.fromJson({ ...base, networkType });
    expect(device.networkType).toBe(read);
    expect(DeviceModel.toJson(device).networkType).toBe(read);
    // The `in` check is needed because reading a missing key and reading a key that holds
    // undefined both give undefined.
    expect('networkType' in DeviceModel.toJson(device)).toBe(read !== undefined);
  });

  it('reads its own JSON back as an equal record, with space and network type, in field order', () => {
    // The keys stand in the record's declaration order, which the key comparison below relies on.
    // `nvrDevice: false` also shows that a falsy value is still written.
    const json = {
      deviceId: 7,
      deviceNo: 'C7',
      deviceName: 'Door',
      kindKey: 'access',
      onlineState: 1,
      nvrDevice: false,
      networkType: 2,
      spaceModel: { spaceName: 'Hall' },
      deviceRole: 5,
    };
    const device = DeviceModel.fromJson(json);
    expect(device.spaceModel).toEqual(DeviceSpaceInfoModel.create({ spaceName: 'Hall' }));
    const written = DeviceModel.toJson(device);
    // Key lists are compared as arrays because `toEqual` on two objects ignores key order.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    const again = DeviceModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(DeviceModel.equals(again, device)).toBe(true);
    // A bad nested record fails the whole device, even though `spaceModel` itself is optional.
    expect(() => DeviceModel.fromJson({ ...base, spaceModel: { spaceName: null } })).toThrow(/spaceName/);
  });

  it.each([
    { name: 'online 1.0', onlineState: 1.0, online: true },
    { name: 'offline', onlineState: 0, online: false },
    { name: 'no state', onlineState: undefined, online: false },
  ])('hands a camera to the host: $name', ({ onlineState, online }) => {
    const device = DeviceModel.fromJson({
      ...base,
      productKey: 'pk',
      channelId: 2,
      onlineState,
      screenImg: 's.png',
    });
    const envelope = device.envelope;
    // The id and the channel are both numbers, so their positions matter here: channel 2 comes
    // before device id 12. An absent state gives false because the getter compares strictly with
    // 1.
    expect(envelope.fieldValues()).toEqual(['pk', 'D12', 2, 12, online, 's.png']);
  });

  it.each([
    { name: 'revoked', processStatus: 0, en: '', zh: '' },
    { name: 'pending', processStatus: 1, en: 'Repairing', zh: '报修中' },
    { name: 'repairing', processStatus: 2, en: 'Repairing', zh: '报修中' },
    { name: 'completed', processStatus: 3, en: 'Completed', zh: '已完成' },
    { name: 'absent', processStatus: undefined, en: '', zh: '' },
  ])('processName: $name', ({ processStatus, en, zh }) => {
    const device = DeviceModel.fromJson({ ...base, processStatus });
    expect(device.processName).toBe(en);
    localeSettings.setLocale('zh');
    // The same record answers in the new language, since the getter looks its text up on each
    // access.
    expect(device.processName).toBe(zh);
  });

  it('tells cameras and door-access devices by their exact kind', () => {
    expect(DeviceModel.fromJson({ ...base, kindKey: 'ipc' })).toMatchObject({ isIpc: true, isAccess: false });
    expect(DeviceModel.fromJson({ ...base, kindKey: 'access' })).toMatchObject({
      isIpc: false,
      isAccess: true,
    });
    expect(DeviceModel.fromJson({ ...base, kindKey: 'IPC' })).toMatchObject({
      isIpc: false,
      isAccess: false,
    });
    expect(DeviceModel.fromJson(base)).toMatchObject({ isIpc: false, isAccess: false });
  });

  it('writes a device group with its devices', () => {
    const group = DeviceGroupModel.create({ groupName: 'Cameras', childList: [DeviceModel.fromJson(base)] });
    expect(DeviceGroupModel.toJson(group)).toEqual({ groupName: 'Cameras', childList: [base] });
  });
});

describe('DeviceRoleLabelModel', () => {
  const label = (type: number) => DeviceRoleLabelModel.create({ type, value: `L${type}` });

  // Every bit of the type must be set: 6 is binary 110, so mask 7 (111) contains it, while mask 2
  // (010) shares one bit and fails. Type 0 needs its own rule, as 0 & 7 equals 0 and would
  // otherwise match. The 2 ** 40 cases would break with plain number operators, which work on 32
  // bits.
  it.each([
    { name: 'type 6 on mask 7', type: 6, mask: 7, applies: true },
    { name: 'type 6 on mask 2', type: 6, mask: 2, applies: false },
    { name: 'type 0 on mask 7', type: 0, mask: 7, applies: false },
    { name: 'type 1 on no mask', type: 1, mask: undefined, applies: false },
    { name: 'a high bit', type: 2 ** 40, mask: 2 ** 40 + 1, applies: true },
    { name: 'a high bit missing', type: 2 ** 40, mask: 2 ** 41, applies: false },
  ])('applies: $name', ({ type, mask, applies }) => {
    expect(label(type).appliesTo(mask)).toBe(applies);
  });

  it('sends the OR of the chosen labels as the new mask', () => {
    // 001 | 100 | 110 gives 111, which is 7; adding the types would count the shared bit twice and
    // give 11.
    expect(deviceRoleMaskOf([label(1), label(4), label(6)])).toBe(7);
    expect(deviceRoleMaskOf([label(2 ** 40), label(1)])).toBe(2 ** 40 + 1);
    expect(deviceRoleMaskOf([])).toBe(0);
  });
});

describe('DeviceRepairModel', () => {
  it('formats its creation time', () => {
    // Months count from 0 here, so 2 is March. The date is built and formatted in local time, so
    // the result does not depend on the machine's time zone.
    expect(DeviceRepairModel.fromJson({ gmtCreate: new Date(2024, 2, 1, 9, 5).getTime() }).dateName).toBe(
      '2024-03-01 09:05',
    );
    expect(DeviceRepairModel.fromJson({}).dateName).toBe('');
  });

  it('refuses pictures that are not texts', () => {
    expect(DeviceRepairModel.fromJson({ images: ['a', 'b'] }).images).toEqual(['a', 'b']);
    // The index in the message counts from 0 and names the offending element, not just the list.
    expect(() => DeviceRepairModel.fromJson({ images: ['a', 1] })).toThrow(/images\[1\]/);
  });
});
