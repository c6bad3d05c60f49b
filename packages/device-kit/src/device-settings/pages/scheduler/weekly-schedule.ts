/** A week of hour cells: 7 days (Sunday first) of 24 hours (00:00 first), each on or off. */
export type WeekGrid = readonly (readonly boolean[])[];

export const DAYS = 7;
export const HOURS = 24;
const LIMIT = 2 ** HOURS;

/** An empty week, or a full one. */
export function weekOf(on: boolean): boolean[][] {
  return Array.from({ length: DAYS }, () => Array.from({ length: HOURS }, () => on));
}

/**
 * Reads a weekly schedule text: 7 decimal day values joined by ",", Sunday first, hour 0 in bit 23. Days the text
 * has no piece for stay empty; pieces after the seventh are ignored; a piece that is not digits only, or not
 * below 2^24, counts as no value (its day stays empty), so a text outside the format still opens.
 */
export function parseWeeklySchedule(text: string): boolean[][] {
  const week = weekOf(false);
  const pieces = text.split(',').slice(0, DAYS);
  pieces.forEach((piece, day) => {
    if (!/^\d+$/.test(piece)) return;
    const value = Number(piece);
    if (!(value < LIMIT)) return;
    const bits = value.toString(2).padStart(HOURS, '0');
    for (let hour = 0; hour < HOURS; hour += 1) week[day]![hour] = bits[hour] === '1';
  });
  return week;
}

/** Writes a week as its schedule text: always 7 decimal numbers. */
export function formatWeeklySchedule(week: WeekGrid): string {
  return Array.from({ length: DAYS }, (_, day) => {
    let value = 0;
    for (let hour = 0; hour < HOURS; hour += 1) value = value * 2 + (week[day]?.[hour] ? 1 : 0);
    return String(value);
  }).join(',');
}

/** Whether no hour of the week is on. */
export function isEmptyWeek(week: WeekGrid): boolean {
  return week.every((day) => day.every((on) => !on));
}

/** A cell of the grid. */
export interface ScheduleCell {
  readonly day: number;
  readonly hour: number;
}

/** The grid's measures: `width` and `height` of the whole grid, header row and column included. */
export interface ScheduleGridSize {
  readonly width: number;
  readonly height: number;
}

/** Width of the hour captions' column, and the free strip right of the last day. */
export const HOUR_COLUMN = 50;
export const FREE_STRIP = 12;
export const ROWS = HOURS + 1;

export function dayWidth(size: ScheduleGridSize): number {
  return (size.width - HOUR_COLUMN - FREE_STRIP) / DAYS;
}

/** The cell under a point of the grid; none on the headers and in the free strip. */
export function cellAt(size: ScheduleGridSize, x: number, y: number): ScheduleCell | undefined {
  const day = Math.floor((x - HOUR_COLUMN) / dayWidth(size));
  const hour = Math.floor(y / (size.height / ROWS)) - 1;
  if (!(day >= 0 && day < DAYS && hour >= 0 && hour < HOURS)) return undefined;
  return { day, hour };
}

/**
 * The painting rules: a finger down on a cell toggles it and takes the new value as the paint value; moving then
 * paints every crossed cell with it. A finger down off the cells keeps the last paint value, so a drag started
 * there paints with it, and with none before the first touch on a cell.
 */
export class SchedulePainter {
  private paint: boolean | undefined;
  private start: ScheduleCell | undefined;

  constructor(private week: boolean[][]) {}

  get grid(): WeekGrid {
    return this.week;
  }

  /** Replaces the whole week (the select-all and remove buttons). */
  fill(on: boolean): void {
    this.week = weekOf(on);
  }

  /** A finger went down; true when the week changed. */
  down(cell: ScheduleCell | undefined): boolean {
    if (!cell) return false;
    this.start = cell;
    this.paint = !this.week[cell.day]![cell.hour];
    return this.set(cell, this.paint);
  }

  /** The finger moved; true when the week changed. */
  move(cell: ScheduleCell | undefined): boolean {
    if (!cell || this.paint === undefined) return false;
    if (this.start && this.start.day === cell.day && this.start.hour === cell.hour) return false;
    return this.set(cell, this.paint);
  }

  private set(cell: ScheduleCell, on: boolean): boolean {
    if (this.week[cell.day]![cell.hour] === on) return false;
    // A fresh week, so a component holding the old one sees a change.
    this.week = this.week.map((day, index) =>
      index === cell.day ? day.map((value, hour) => (hour === cell.hour ? on : value)) : day,
    );
    return true;
  }
}
