/*
 * Checks the small helpers the views share: the gate for rapid actions, date texts, phone number
 * checks, JSON and short-name helpers, and the popping of several routes. The helpers are called
 * directly, without any views. Two of them depend on state outside the call: the texts follow the
 * current locale, and the gate keeps its timer and its waiting action between calls, so both are
 * reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeSettings } from '#app/texts';
import { dateFormat, dateFormatYMDHM, DateTimeExt } from './date-format';
import { debounce, DEBOUNCE_WINDOW_MS, resetDebounceForTests } from './debounce';
import { popPreCount } from './pop-pre-count';
import { StringExt } from './string-ext';
import { isValidateMobile, validateMobile } from './validate-mobile';

// One test below switches to Chinese; without this reset the English texts expected after it would
// fail.
beforeEach(() => localeSettings.setLocale('en'));

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetDebounceForTests();
  });
  afterEach(() => {
    // Comes before the return to real timers, so that a fake timer still running is cleared by the
    // same fake clock that made it.
    resetDebounceForTests();
    vi.useRealTimers();
  });

  it('runs the first call at once and the last call of a burst when the window ends', () => {
    const seen: string[] = [];
    // "a" opens the window, "ab" is kept, and "abc" takes its place, so "ab" never runs.
    for (const text of ['a', 'ab', 'abc']) debounce(() => seen.push(text));
    expect(seen).toEqual(['a']);
    vi.advanceTimersByTime(DEBOUNCE_WINDOW_MS);
    expect(seen).toEqual(['a', 'abc']);
    // The kept call opened a window of its own.
    debounce(() => seen.push('abcd'));
    expect(seen).toEqual(['a', 'abc']);
    vi.advanceTimersByTime(DEBOUNCE_WINDOW_MS);
    expect(seen).toEqual(['a', 'abc', 'abcd']);
    // "abcd" ran at the end of the second window and opened a third. This one ends with nothing
    // kept, so the gate is open and "x" runs at once.
    vi.advanceTimersByTime(DEBOUNCE_WINDOW_MS);
    debounce(() => seen.push('x'));
    expect(seen.at(-1)).toBe('x');
  });

  it('runs a single call once: a lone countdown start starts one countdown', () => {
    const start = vi.fn();
    debounce(start);
    // Five windows' time passes: a window that ends with nothing kept must not run the first
    // action again.
    vi.advanceTimersByTime(5 * DEBOUNCE_WINDOW_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('dates', () => {
  // 2024-03-01 08:05:09 in Shanghai.
  const instant = Date.UTC(2024, 2, 1, 0, 5, 9);

  it('formats in the local time of the run, and none as the empty text', () => {
    // Holds only when the run's time zone is eight hours ahead of UTC: 00:05:09 UTC is shown as
    // 08:05:09.
    expect(dateFormat(instant, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-01 08:05:09');
    expect(dateFormatYMDHM(instant)).toBe('2024-03-01 08:05');
    expect(dateFormat(null, 'yyyy-MM-dd')).toBe('');
    expect(dateFormatYMDHM(undefined)).toBe('');
  });

  // Months count from 0, so (2024, 2, 1) is 1 March. 2024 is a leap year, which makes 29 February
  // the day before and 28 February two days before, no longer "Yesterday".
  it.each([
    { name: 'the same day', date: new Date(2024, 2, 1, 0, 1), shown: 'Today' },
    { name: 'the last day of the month before', date: new Date(2024, 1, 29, 23, 59), shown: 'Yesterday' },
    { name: 'earlier in the year', date: new Date(2024, 1, 28), shown: '02-28' },
    {
      name: 'the last day of the year before, seen on New Year',
      date: new Date(2023, 11, 31),
      now: new Date(2024, 0, 1, 9),
      shown: 'Yesterday',
    },
    { name: 'a day of the year before', date: new Date(2023, 11, 30), shown: '2023-12-30' },
  ])('names $name', ({ date, now, shown }) => {
    // Rows without a `now` of their own are seen from 1 March 2024, 10:00.
    expect(DateTimeExt.dateName(date, now ?? new Date(2024, 2, 1, 10))).toBe(shown);
  });

  it('names in Chinese', () => {
    localeSettings.setLocale('zh');
    const now = new Date(2024, 2, 1, 10);
    expect([DateTimeExt.dateName(now, now), DateTimeExt.dateName(new Date(2024, 1, 29), now)]).toEqual([
      '今天',
      '昨天',
    ]);
  });
});

describe('phone numbers', () => {
  it.each([
    { name: 'ten digits', text: '1381234567' },
    { name: 'twelve digits', text: '138123456789' },
    { name: 'a first digit other than 1', text: '23812345678' },
    { name: 'a second digit 2', text: '12812345678' },
    { name: 'a country code', text: '+8613812345678' },
    { name: 'a blank', text: '138 12345678' },
    { name: 'full-width digits', text: '１３８１２３４５６７８' },
  ])('refuses $name', ({ text }) => {
    expect(isValidateMobile(text)).toBe(false);
    expect(validateMobile(text)).toBe('Please enter correct phone number');
  });

  it('asks for a number when there is none and is content with a valid one', () => {
    expect(validateMobile('')).toBe('Please enter phone number');
    // No text means no complaint: a valid number gives undefined, while an empty field and a
    // malformed number each get their own message.
    expect(validateMobile('13812345678')).toBeUndefined();
    expect(validateMobile('19912345678')).toBeUndefined();
  });
});

describe('StringExt', () => {
  it('reads a JSON object, gives an empty map for nothing, and fails on anything else', () => {
    expect(StringExt.jsonMap('{"deviceNo":"D1","n":2}')).toEqual({ deviceNo: 'D1', n: 2 });
    expect(StringExt.jsonMap(null)).toEqual({});
    expect(StringExt.jsonMap('')).toEqual({});
    expect(() => StringExt.jsonMap('[1,2]')).toThrow(TypeError);
    // "null" is valid JSON and its `typeof` is "object", so it takes a check of its own to refuse
    // it.
    expect(() => StringExt.jsonMap('null')).toThrow(TypeError);
    // The error of `JSON.parse` comes through unchanged, so callers meet two kinds of failure:
    // text that cannot be parsed and JSON of the wrong shape.
    expect(() => StringExt.jsonMap('not json')).toThrow(SyntaxError);
  });

  // Characters are counted as the user sees them, not as UTF-16 units: ten emoji have a `length`
  // of 20 and still stay unchanged. The family is three emoji tied by joiners and counts as one,
  // so after nine letters it is the tenth character, and only the "b" is cut.
  it.each([
    { name: '9 characters', text: '123456789', short: '123456789' },
    { name: '10 characters', text: '1234567890', short: '1234567890' },
    { name: '11 characters', text: '12345678901', short: '1234567890...' },
    { name: 'none', text: null, short: undefined },
    { name: 'ten emoji', text: '😀'.repeat(10), short: '😀'.repeat(10) },
    {
      name: 'a family emoji as the tenth character, kept whole',
      text: `${'a'.repeat(9)}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}b`,
      short: `${'a'.repeat(9)}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}...`,
    },
  ])('shortens $name', ({ text, short }) => {
    expect(StringExt.shortName(text)).toBe(short);
  });
});

describe('popPreCount', () => {
  it('pops one at a time and stops when nothing more can be popped', () => {
    let routes = 3;
    // `pop` takes one route away and answers true; the last route cannot be popped.
    const router = { canPop: () => routes > 1, pop: vi.fn(() => ((routes -= 1), true)) };
    // Three pops are asked for, but two leave a single route, so the answer is 2. The next call
    // finds nothing to pop and answers 0.
    expect(popPreCount(router, 3)).toBe(2);
    expect(router.pop).toHaveBeenCalledTimes(2);
    expect(popPreCount(router, 2)).toBe(0);
  });
});
