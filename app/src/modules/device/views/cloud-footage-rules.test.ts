/*
 * Pins down how the cloud recording card is derived from a plan number and the device's text
 * properties, and which properties each choice writes back. The two directions share the same mode
 * values: "0" is off, "1" ticks the event row and "2" the all-day row. The last table covers which
 * plan numbers count as a plan to record with.
 */
import { describe, expect, it } from 'vitest';
import { cloudFootageCard, cloudFootageWrite, hasCloudPlan } from './cloud-footage-rules';

/**
 * Plain numbers standing for the all-day and event members of DeviceCloudStorageType; they must
 * stay equal to that enum's values, or the rows test the wrong plan.
 */
const ALL_DAY = 1;
const EVENT = 2;

describe('the cloud recording card', () => {
  // The hint has a fixed precedence: battery, then the event plan, then mode "2". The ticks follow
  // the mode alone, so a battery device in mode "2" shows the all-day row ticked yet disabled. An
  // absent PowerMode counts as mains, and a present mode other than "0" counts as on, which is why
  // "5" gives a card with neither row ticked.
  it.each([
    {
      name: 'all day on mains, mode 2',
      plan: ALL_DAY,
      map: { CloudStorageRecordMode: '2' },
      card: {
        on: true,
        hint: 'allDay',
        rows: { eventTicked: false, allDayTicked: true, allDayEnabled: true, allDayNote: false },
      },
    },
    {
      name: 'all day on mains, mode 1',
      plan: ALL_DAY,
      map: { CloudStorageRecordMode: '1', PowerMode: '0' },
      card: {
        on: true,
        hint: undefined,
        rows: { eventTicked: true, allDayTicked: false, allDayEnabled: true, allDayNote: false },
      },
    },
    {
      name: 'all day on battery',
      plan: ALL_DAY,
      map: { CloudStorageRecordMode: '1', PowerMode: '1' },
      card: {
        on: true,
        hint: 'powerSaving',
        rows: { eventTicked: true, allDayTicked: false, allDayEnabled: false, allDayNote: true },
      },
    },
    {
      name: 'battery before the event plan and mode 2',
      plan: EVENT,
      map: { CloudStorageRecordMode: '2', PowerMode: '1' },
      card: {
        on: true,
        hint: 'powerSaving',
        rows: { eventTicked: false, allDayTicked: true, allDayEnabled: false, allDayNote: true },
      },
    },
    {
      name: 'the event plan on mains',
      plan: EVENT,
      map: { CloudStorageRecordMode: '1' },
      card: {
        on: true,
        hint: 'eventPlan',
        rows: { eventTicked: true, allDayTicked: false, allDayEnabled: false, allDayNote: false },
      },
    },
    {
      name: 'off',
      plan: ALL_DAY,
      map: { CloudStorageRecordMode: '0' },
      card: { on: false, hint: undefined, rows: undefined },
    },
    { name: 'absent', plan: ALL_DAY, map: {}, card: { on: false, hint: undefined, rows: undefined } },
    {
      name: 'a mode the page does not offer',
      plan: ALL_DAY,
      map: { CloudStorageRecordMode: '5' },
      card: {
        on: true,
        hint: undefined,
        rows: { eventTicked: false, allDayTicked: false, allDayEnabled: true, allDayNote: false },
      },
    },
  ])('$name', ({ plan, map, card }) => {
    expect(cloudFootageCard(plan, map)).toEqual(card);
  });

  // The "as const" keeps each choice a literal type; widened to string it would not fit the
  // parameter of cloudFootageWrite. Choosing all day also writes the local mode unless that is
  // exactly "0", so an absent value is treated like one that is on. Choosing event again still
  // writes "1", since nothing is compared with the current mode.
  it.each([
    { name: 'switch on', choice: 'on' as const, map: {}, writes: { CloudStorageRecordMode: '1' } },
    { name: 'switch off', choice: 'off' as const, map: {}, writes: { CloudStorageRecordMode: '0' } },
    {
      name: 'event again',
      choice: 'event' as const,
      map: { CloudStorageRecordMode: '1' },
      writes: { CloudStorageRecordMode: '1' },
    },
    {
      name: 'all day with local recording on',
      choice: 'allDay' as const,
      map: { StorageRecordMode: '1' },
      writes: { CloudStorageRecordMode: '2', StorageRecordMode: '2' },
    },
    {
      name: 'all day with local recording absent',
      choice: 'allDay' as const,
      map: {},
      writes: { CloudStorageRecordMode: '2', StorageRecordMode: '2' },
    },
    {
      name: 'all day with local recording off',
      choice: 'allDay' as const,
      map: { StorageRecordMode: '0' },
      writes: { CloudStorageRecordMode: '2' },
    },
  ])('writes for $name', ({ choice, map, writes }) => {
    // An extra key with a value fails toEqual, so the row with local recording off also proves
    // that StorageRecordMode is left out.
    expect(cloudFootageWrite(choice, map)).toEqual(writes);
  });

  // Plan 3 shows that the check is an exact match with the two plans, not a test for any non-zero
  // number.
  it.each([
    { plan: 0, has: false },
    { plan: 1, has: true },
    { plan: 2, has: true },
    { plan: 3, has: false },
    { plan: undefined, has: false },
  ])('plan $plan records: $has', ({ plan, has }) => {
    expect(hasCloudPlan(plan)).toBe(has);
  });
});
