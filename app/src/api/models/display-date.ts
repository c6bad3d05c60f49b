import { format } from 'date-fns';

/**
 * "yyyy-MM-dd HH:mm" in local time of an instant in epoch milliseconds; "" when there is none or when it lies
 * outside the range of dates. Never fails.
 *
 * A module apart from `StringExt` (display-formats), which the first screen needs: the two shared one module, and
 * the date library came into the first load with it.
 */
export function dateFormatYMDHM(millis: number | null | undefined): string {
  if (millis === undefined || millis === null) return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, 'yyyy-MM-dd HH:mm');
}
