import { commonLocaleSettings } from '../texts';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

interface UnitWords {
  readonly one: string;
  readonly other: string;
}

const ENGLISH: readonly UnitWords[] = [
  { one: 'day', other: 'days' },
  { one: 'hour', other: 'hours' },
  { one: 'minute', other: 'minutes' },
  { one: 'second', other: 'seconds' },
];
const CHINESE = ['天', '小时', '分', '秒'];

export const DurationExt = {
  /**
   * A duration in words: days (never weeks), hours, minutes and seconds, each only when not 0, joined by blanks;
   * "0 seconds" / "0秒" when all are 0; "-" in front of a negative duration. Milliseconds are never shown.
   * Chinese when the language code contains "zh", English otherwise; by default the language of the common
   * library's current text locale, read at every call.
   */
  format(durationMs: number, languageCode: string = commonLocaleSettings.currentLocale): string {
    const chinese = languageCode.includes('zh');
    const sign = durationMs < 0 ? '-' : '';
    const total = Math.abs(durationMs);
    const amounts = [
      Math.floor(total / MS_PER_DAY),
      Math.floor(total / MS_PER_HOUR) % 24,
      Math.floor(total / MS_PER_MINUTE) % 60,
      Math.floor(total / MS_PER_SECOND) % 60,
    ];
    const parts: string[] = [];
    amounts.forEach((amount, unit) => {
      const isSeconds = unit === amounts.length - 1;
      if (amount > 0 || (isSeconds && parts.length === 0)) {
        const words = ENGLISH[unit] as UnitWords;
        parts.push(
          chinese ? `${amount}${CHINESE[unit]}` : `${amount} ${amount === 1 ? words.one : words.other}`,
        );
      }
    });
    return sign + parts.join(' ');
  },
};
