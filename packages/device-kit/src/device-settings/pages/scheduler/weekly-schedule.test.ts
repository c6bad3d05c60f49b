import { describe, expect, it } from 'vitest';
import {
  SchedulePainter,
  cellAt,
  formatWeeklySchedule,
  isEmptyWeek,
  parseWeeklySchedule,
  weekOf,
} from './weekly-schedule';

const FULL = Array(7).fill('16777215').join(',');
const onHours = (text: string) =>
  parseWeeklySchedule(text).flatMap((day, d) => day.flatMap((on, h) => (on ? [`${d}:${h}`] : [])));

describe('weekly schedule text', () => {
  it.each([
    { name: 'every hour', text: FULL, saved: FULL },
    { name: 'nothing', text: '0,0,0,0,0,0,0', saved: '0,0,0,0,0,0,0' },
    { name: 'Monday 00:00', text: '0,8388608,0,0,0,0,0', saved: '0,8388608,0,0,0,0,0' },
    { name: 'Saturday 23:00', text: '0,0,0,0,0,0,1', saved: '0,0,0,0,0,0,1' },
    { name: 'Sunday 08:00 to 18:00', text: '65472,0,0,0,0,0,0', saved: '65472,0,0,0,0,0,0' },
    { name: 'a single piece fills Sunday', text: '1', saved: '1,0,0,0,0,0,0' },
    { name: 'the empty text', text: '', saved: '0,0,0,0,0,0,0' },
    { name: 'no number', text: 'abc', saved: '0,0,0,0,0,0,0' },
    { name: 'a piece without value', text: '0,x,255', saved: '0,0,255,0,0,0,0' },
    { name: 'pieces after the seventh', text: '1,2,3,4,5,6,7,8,9', saved: '1,2,3,4,5,6,7' },
    { name: '2^24 is no value', text: '16777216,3', saved: '0,3,0,0,0,0,0' },
    { name: 'a sign is no value', text: '-1,+2, 3', saved: '0,0,0,0,0,0,0' },
  ])('$name', ({ text, saved }) => {
    expect(formatWeeklySchedule(parseWeeklySchedule(text))).toBe(saved);
  });

  it('reads hour 0 from the highest bit', () => {
    expect(onHours('65472')).toEqual(Array.from({ length: 10 }, (_, i) => `0:${8 + i}`));
    expect(onHours('0,x,255')).toEqual(Array.from({ length: 8 }, (_, i) => `2:${16 + i}`));
    expect(onHours('16777215,0,0,0,0,0,0')).toHaveLength(24);
  });

  it('writes a full week as 16777215 seven times', () => {
    expect(formatWeeklySchedule(weekOf(true))).toBe(FULL);
    expect(isEmptyWeek(parseWeeklySchedule('abc'))).toBe(true);
    expect(isEmptyWeek(parseWeeklySchedule('0,0,1'))).toBe(false);
  });
});

describe('schedule grid touches', () => {
  // 50 + 7 × 40 + 12 wide, 25 rows of 20.
  const size = { width: 342, height: 500 };

  it.each([
    { name: 'the first cell', x: 50, y: 20, cell: { day: 0, hour: 0 } },
    { name: 'the last cell', x: 329.9, y: 499.9, cell: { day: 6, hour: 23 } },
    { name: 'Monday 08:00', x: 95, y: 185, cell: { day: 1, hour: 8 } },
    { name: 'the hour captions', x: 49.9, y: 100, cell: undefined },
    { name: 'the day captions', x: 100, y: 19.9, cell: undefined },
    { name: 'the free strip', x: 331, y: 100, cell: undefined },
    { name: 'below the grid', x: 100, y: 500, cell: undefined },
  ])('maps $name', ({ x, y, cell }) => {
    expect(cellAt(size, x, y)).toEqual(cell);
  });

  it('a drag from an empty cell fills, one from a filled cell erases every crossed cell', () => {
    const painter = new SchedulePainter(parseWeeklySchedule('0,0,0'));
    painter.down({ day: 1, hour: 8 });
    for (const hour of [8, 9, 10, 11]) painter.move({ day: 1, hour });
    expect(formatWeeklySchedule(painter.grid)).toBe('0,61440,0,0,0,0,0');
    painter.down({ day: 1, hour: 10 });
    for (const hour of [10, 11, 12, 13, 9]) painter.move({ day: 1, hour });
    expect(formatWeeklySchedule(painter.grid)).toBe('0,32768,0,0,0,0,0');
  });

  it('a tap toggles one cell; a drag started off the cells uses the last paint value, none before', () => {
    const painter = new SchedulePainter(weekOf(false));
    expect(painter.down(undefined)).toBe(false);
    expect(painter.move({ day: 0, hour: 0 })).toBe(false);
    expect(isEmptyWeek(painter.grid)).toBe(true);
    painter.down({ day: 3, hour: 5 });
    painter.down({ day: 3, hour: 5 });
    expect(isEmptyWeek(painter.grid)).toBe(true);
    // The last paint value ("on", from Tuesday 02:00) outlives a touch down on the headers.
    painter.down({ day: 2, hour: 2 });
    painter.down(undefined);
    painter.move({ day: 2, hour: 3 });
    expect(formatWeeklySchedule(painter.grid)).toBe('0,0,3145728,0,0,0,0');
  });
});
