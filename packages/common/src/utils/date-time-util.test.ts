/*
 * Pins the duration texts in English and Chinese, first with the language passed in, then with it
 * taken from the shared text locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DurationExt } from './date-time-util';
import { AppLocale } from '../i18n';
import { commonLocaleSettings } from '../texts';

const s = 1000;

describe('DurationExt.format', () => {
  // Parts that are zero are left out, except that a duration below one second reads as 0 seconds.
  // The largest unit is the day: 90061 seconds is 86400 + 3600 + 60 + 1, one of each. A negative
  // duration carries a single sign at the front.
  it.each([
    { name: 'zero', ms: 0, en: '0 seconds', zh: '0秒' },
    { name: 'under a second', ms: 999, en: '0 seconds', zh: '0秒' },
    { name: 'one second', ms: 1 * s, en: '1 second', zh: '1秒' },
    { name: 'a minute and a second', ms: 61 * s, en: '1 minute 1 second', zh: '1分 1秒' },
    { name: 'an hour', ms: 3600 * s, en: '1 hour', zh: '1小时' },
    { name: 'hour, minutes, seconds', ms: 3725 * s, en: '1 hour 2 minutes 5 seconds', zh: '1小时 2分 5秒' },
    { name: 'one of each', ms: 90061 * s, en: '1 day 1 hour 1 minute 1 second', zh: '1天 1小时 1分 1秒' },
    { name: 'ten days, no weeks', ms: 10 * 86400 * s, en: '10 days', zh: '10天' },
    { name: 'negative', ms: -90 * s, en: '-1 minute 30 seconds', zh: '-1分 30秒' },
    { name: 'gaps left out', ms: (2 * 86400 + 5) * s, en: '2 days 5 seconds', zh: '2天 5秒' },
  ])('$name', ({ ms, en, zh }) => {
    expect(DurationExt.format(ms, 'en')).toBe(en);
    expect(DurationExt.format(ms, 'zh')).toBe(zh);
  });

  describe('without a language given', () => {
    // The locale is shared module state, so English is restored for whatever runs next.
    afterEach(() => commonLocaleSettings.setLocale(AppLocale.en));

    it('follows the current text locale at every call', () => {
      expect(DurationExt.format(61 * s)).toBe('1 minute 1 second');
      commonLocaleSettings.setLocale(AppLocale.zh);
      expect(DurationExt.format(61 * s)).toBe('1分 1秒');
    });
  });
});
