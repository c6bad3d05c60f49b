import { afterEach, describe, expect, it } from 'vitest';
import { localeSettings } from '#app/texts';
import { DeviceConfigNetworkType } from './device-config-network-type';
import { DeviceGroupModel } from './device-group-model';
import { DeviceModel } from './device-model';
import { DeviceRepairModel } from './device-repair-model';
import { DeviceRoleLabelModel, deviceRoleMaskOf } from './device-role-label-model';
import { DeviceSpaceInfoModel } from '@pexalune/device-kit';

const HOUR = 3_600_000;
const base = { deviceId: 12, deviceNo: 'D12' };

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
    expect('networkType' in DeviceModel.toJson(device)).toBe(read !== undefined);
  });

  it('reads its own JSON back as an equal record, with space and network type, in field order', () => {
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
    expect(Object.keys(written)).toEqual(Object.keys(json));
    const again = DeviceModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(DeviceModel.equals(again, device)).toBe(true);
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
    expect(deviceRoleMaskOf([label(1), label(4), label(6)])).toBe(7);
    expect(deviceRoleMaskOf([label(2 ** 40), label(1)])).toBe(2 ** 40 + 1);
    expect(deviceRoleMaskOf([])).toBe(0);
  });
});

describe('DeviceRepairModel', () => {
  it.each([
    { name: '0 ms', ms: 0, text: 'Within 1 hour' },
    { name: 'absent', ms: undefined, text: 'Within 1 hour' },
    { name: 'negative', ms: -5 * HOUR, text: 'Within 1 hour' },
    { name: '1 hour', ms: 1 * HOUR, text: 'Within 1 hour' },
    { name: '2 hours', ms: 2 * HOUR, text: 'Within 3 hours' },
    { name: '3 hours', ms: 3 * HOUR, text: 'Within 3 hours' },
    { name: '4 hours', ms: 4 * HOUR, text: 'Within 3 hours' },
    { name: '5 hours 59 minutes', ms: 5 * HOUR + 59 * 60_000, text: 'Within 6 hours' },
    { name: '6 hours', ms: 6 * HOUR, text: 'Within 6 hours' },
    { name: '22 hours', ms: 22 * HOUR, text: 'Within 6 hours' },
    { name: '23 hours', ms: 23 * HOUR, text: 'Within 1 day' },
    { name: '24 hours', ms: 24 * HOUR, text: 'Within 1 day' },
    { name: '70 hours', ms: 70 * HOUR, text: 'Within 1 day' },
    { name: '71 hours', ms: 71 * HOUR, text: 'Within 3 days' },
    { name: '72 hours', ms: 72 * HOUR, text: 'Within 3 days' },
    { name: '166 hours', ms: 166 * HOUR, text: 'Within 3 days' },
    { name: '167 hours', ms: 167 * HOUR, text: 'Within 1 week' },
    { name: '168 hours', ms: 168 * HOUR, text: 'Within 1 week' },
  ])('expectedDescription: $name', ({ ms, text }) => {
    expect(DeviceRepairModel.fromJson({ expectedProcessingDuration: ms }).expectedDescription).toBe(text);
  });

  const at = (day: number, hour: number) => new Date(2024, 2, day, hour, 5).getTime();
  const times = {
    gmtCreate: at(1, 9),
    pendingConfirmTime: at(2, 10),
    completionTime: at(3, 11),
    cancelTime: at(4, 12),
  };

  it.each([
    {
      name: 'completed',
      json: { ...times, processStatus: 3 },
      list: [
        ['Completed', '2024-03-03 11:05'],
        ['Repairing', '2024-03-02 10:05'],
        ['Pending Repair', '2024-03-01 09:05'],
      ],
    },
    {
      name: 'repairing',
      json: { ...times, processStatus: 2 },
      list: [
        ['Repairing', '2024-03-02 10:05'],
        ['Pending Repair', '2024-03-01 09:05'],
      ],
    },
    { name: 'pending', json: { ...times, processStatus: 1 }, list: [['Pending Repair', '2024-03-01 09:05']] },
    {
      name: 'revoked without a cancel time',
      json: { gmtCreate: times.gmtCreate, processStatus: 0 },
      list: [
        ['Revoked', ''],
        ['Pending Repair', '2024-03-01 09:05'],
      ],
    },
    { name: 'unknown status, no times', json: { processStatus: 9 }, list: [['Pending Repair', '']] },
  ])('statusList, newest first: $name', ({ json, list }) => {
    const entries = DeviceRepairModel.fromJson(json).statusList;
    expect(entries.map((e) => [e.statusName, e.time])).toEqual(list);
  });

  it.each([
    { name: 'no level, no type', json: {}, priority: 'Urgent', order: 'Repair', status: '' },
    {
      name: 'normal repair',
      json: { level: 1, workOrderType: 1, processStatus: 1 },
      priority: 'Normal',
      order: 'Repair',
      status: 'Pending Repair',
    },
    {
      name: 'medium maintenance',
      json: { level: 2, workOrderType: 2, processStatus: 2 },
      priority: 'Medium',
      order: 'Maintenance',
      status: 'Repairing',
    },
    {
      name: 'high, revoked',
      json: { level: 3, processStatus: 0 },
      priority: 'High',
      order: 'Repair',
      status: 'Revoked',
    },
    {
      name: 'level 4, completed',
      json: { level: 4, processStatus: 3 },
      priority: 'Urgent',
      order: 'Repair',
      status: 'Completed',
    },
  ])('names: $name', ({ json, priority, order, status }) => {
    const model = DeviceRepairModel.fromJson(json);
    expect([model.priorityName, model.workOrderName, model.processStatusName]).toEqual([
      priority,
      order,
      status,
    ]);
  });

  it('formats its creation time and switches texts with the locale', () => {
    const model = DeviceRepairModel.fromJson({ gmtCreate: at(1, 9), level: 2, processStatus: 1 });
    expect(model.dateName).toBe('2024-03-01 09:05');
    expect(DeviceRepairModel.fromJson({}).dateName).toBe('');
    localeSettings.setLocale('zh');
    expect([model.priorityName, model.processStatusName, model.expectedDescription]).toEqual([
      '较严重',
      '待维修',
      '1小时内',
    ]);
  });

  it('refuses pictures that are not texts', () => {
    expect(DeviceRepairModel.fromJson({ images: ['a', 'b'] }).images).toEqual(['a', 'b']);
    expect(() => DeviceRepairModel.fromJson({ images: ['a', 1] })).toThrow(/images\[1\]/);
  });
});
