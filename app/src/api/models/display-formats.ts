import { format } from 'date-fns';

/**
 * "yyyy-MM-dd HH:mm" in local time of an instant in epoch milliseconds; "" when there is none or when it lies
 * outside the range of dates. Never fails.
 */
export function dateFormatYMDHM(millis: number | null | undefined): string {
  if (millis === undefined || millis === null) return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, 'yyyy-MM-dd HH:mm');
}

export const StringExt = {
  /** A text of at most 10 characters unchanged, a longer one as its first 10 characters and "..."; none stays none. */
  shortName(text: string | null | undefined): string | undefined {
    if (text === undefined || text === null) return undefined;
    const chars = Array.from(text);
    return chars.length <= 10 ? text : `${chars.slice(0, 10).join('')}...`;
  },
};
