import { format, isSameDay, isSameYear, subDays } from 'date-fns';
import { t } from '#app/texts';

/**
 * The phone's local time at `milliseconds` since the epoch in `pattern` ("yyyy" year, "MM" month, "dd" day,
 * "HH" hour 0-23, "mm" minute, "ss" second); the empty text for none.
 */
export function dateFormat(milliseconds: number | null | undefined, pattern: string): string {
  if (milliseconds === null || milliseconds === undefined) return '';
  return format(new Date(milliseconds), pattern);
}

/** `dateFormat` with "yyyy-MM-dd HH:mm". */
export function dateFormatYMDHM(milliseconds: number | null | undefined): string {
  return dateFormat(milliseconds, 'yyyy-MM-dd HH:mm');
}

export const DateTimeExt = {
  format(date: Date, pattern: string): string {
    return format(date, pattern);
  },

  /**
   * The date named from `now`: "Today" on the same calendar day, "Yesterday" on the day before (across month and
   * year ends), "MM-dd" in the same year, "yyyy-MM-dd" otherwise.
   */
  dateName(date: Date, now: Date = new Date()): string {
    if (isSameDay(date, now)) return t.app.common.today;
    if (isSameDay(date, subDays(now, 1))) return t.app.common.yesterday;
    return format(date, isSameYear(date, now) ? 'MM-dd' : 'yyyy-MM-dd');
  },
};
