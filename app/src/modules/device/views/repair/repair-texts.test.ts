/*
 * Checks the words shown for a work order, from raw JSON through DeviceRepairModel.fromJson to the
 * text functions. Going through the model means its decoding of numbers, its defaults and its time
 * formatting are tested along with the lookups. The expected words are English, except in the last
 * case, which switches the shared locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceRepairModel } from '#app/api/models/device/device-repair-model';
import { localeSettings, t } from '#app/texts';
import {
  expectedDescription,
  priorityName,
  processStatusName,
  statusList,
  workOrderName,
} from './repair-texts';

const HOUR = 3_600_000;

// The locale is shared by the whole module, so the Chinese case would otherwise change the words
// expected by any test after it.
afterEach(() => {
  localeSettings.setLocale('en');
});

describe('repair texts', () => {
  // A longer option takes over one hour before its own length: 22 hours still reads "Within 6
  // hours" but 23 reads "Within 1 day", and likewise at 71 and 167. Zero, negative and absent
  // durations fall to the first option.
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
    expect(
      expectedDescription(t.app.device, DeviceRepairModel.fromJson({ expectedProcessingDuration: ms })),
    ).toBe(text);
  });

  // Months count from zero, so 2 is March. The date is built in local time to agree with the
  // expected strings in any zone, and minute 5 shows that the output is padded to "05".
  const at = (day: number, hour: number) => new Date(2024, 2, day, hour, 5).getTime();
  const times = {
    gmtCreate: at(1, 9),
    pendingConfirmTime: at(2, 10),
    completionTime: at(3, 11),
    cancelTime: at(4, 12),
  };

  // The status decides which entries appear, not which times are filled in: the pending row
  // carries all four times and still lists one entry. A listed state without a time keeps its
  // entry with an empty string, and the unknown status 9 leaves only the first entry.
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
    const entries = statusList(t.app.device, DeviceRepairModel.fromJson(json));
    expect(entries.map((e) => [e.statusName, e.time])).toEqual(list);
  });

  // An empty order reads as an urgent repair with no state: priority and type have defaults, while
  // the state stays blank rather than being guessed.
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
    const texts = t.app.device;
    expect([
      priorityName(texts, model),
      workOrderName(texts, model),
      processStatusName(texts, model),
    ]).toEqual([priority, order, status]);
  });

  it('names in the current locale', () => {
    const model = DeviceRepairModel.fromJson({ gmtCreate: at(1, 9), level: 2, processStatus: 1 });
    // The model is built before the switch and the texts are read after it, which shows that the
    // model holds no words of its own. It has no duration, hence the one-hour text.
    localeSettings.setLocale('zh');
    const texts = t.app.device;
    expect([
      priorityName(texts, model),
      processStatusName(texts, model),
      expectedDescription(texts, model),
    ]).toEqual(['较严重', '待维修', '1小时内']);
  });
});
