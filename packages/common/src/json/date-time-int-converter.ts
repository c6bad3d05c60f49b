/** The largest distance from the epoch, in milliseconds, that a date-time can have. */
const MAX_EPOCH_MILLIS = 8_640_000_000_000_000;

/**
 * Dates on the wire: an integer count of milliseconds since 1970-01-01T00:00:00 UTC, read as a moment shown in
 * local time. Absent passes through unchanged in both directions.
 */
export const DateTimeIntConverter = {
  fromJson: fromJson as {
    (millis: number): Date;
    (millis: number | null | undefined): Date | undefined;
  },
  toJson: toJson as {
    (date: Date): number;
    (date: Date | null | undefined): number | undefined;
  },
};

function fromJson(millis: number | null | undefined): Date | undefined {
  if (millis === undefined || millis === null) return undefined;
  if (typeof millis !== 'number' || !Number.isInteger(millis)) {
    throw new TypeError(`a date must be an integer count of milliseconds, got ${String(millis)}`);
  }
  if (Math.abs(millis) > MAX_EPOCH_MILLIS) throw new RangeError(`date out of range: ${millis}`);
  return new Date(millis === 0 ? 0 : millis);
}

function toJson(date: Date | null | undefined): number | undefined {
  if (date === undefined || date === null) return undefined;
  const millis = date.getTime();
  if (Number.isNaN(millis)) throw new RangeError('an invalid date cannot be written');
  // A Date holds whole milliseconds already; floor keeps "toward negative infinity" should that ever change.
  return Math.floor(millis);
}
