/*
 * Pins the conversion between dates and epoch milliseconds in both directions: the limits of the
 * range, the refused values and absence.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeIntConverter } from './date-time-int-converter';

describe('DateTimeIntConverter', () => {
  it('writes whole milliseconds; a moment half a millisecond after the epoch gives 0', () => {
    // The Date constructor itself drops the fraction, so the converter already receives 0 here.
    expect(DateTimeIntConverter.toJson(new Date(Date.UTC(1970, 0, 1) + 0.5))).toBe(0);
    expect(DateTimeIntConverter.toJson(new Date(-1))).toBe(-1);
  });

  it('reads milliseconds as a local date-time', () => {
    const epoch = DateTimeIntConverter.fromJson(0);
    expect(epoch.getTime()).toBe(0);
    // Holds only where the tests run in a UTC+8 time zone; `getTime` above does not depend on the
    // zone.
    expect(epoch.getHours()).toBe(8); // Asia/Shanghai
    expect(DateTimeIntConverter.fromJson(8_640_000_000_000_000).getTime()).toBe(8_640_000_000_000_000);
    expect(DateTimeIntConverter.fromJson(-8_640_000_000_000_000).getTime()).toBe(-8_640_000_000_000_000);
  });

  // The first two values lie one millisecond outside what a Date can hold, yet below 2^53, so they
  // are exact integers and fail by range alone.
  it.each([
    { name: 'past the largest date', value: 8_640_000_000_000_001 },
    { name: 'before the smallest date', value: -8_640_000_000_000_001 },
    { name: 'a real number', value: 1.5 },
    { name: 'a text', value: '0' as unknown as number },
  ])('refuses $name', ({ value }) => {
    expect(() => DateTimeIntConverter.fromJson(value)).toThrow();
  });

  it('passes absence through both ways and refuses to write an invalid date', () => {
    // Null and undefined both read as undefined, so the difference between them is lost.
    expect(DateTimeIntConverter.fromJson(undefined)).toBeUndefined();
    expect(DateTimeIntConverter.fromJson(null)).toBeUndefined();
    expect(DateTimeIntConverter.toJson(undefined)).toBeUndefined();
    expect(() => DateTimeIntConverter.toJson(new Date(Number.NaN))).toThrow(RangeError);
  });
});
