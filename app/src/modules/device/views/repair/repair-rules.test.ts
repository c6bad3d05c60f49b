/*
 * Checks the pure rules behind the repair form and the work order list: building an order, the
 * location line, the message filter, and the state and priority lookups. Most cases are table rows
 * fed to one assertion, with the limits probed on both sides. No component is rendered, so a
 * failure here points at a rule and not at a view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FilterInputFormatter,
  TIME_OPTION_HOURS,
  messageInputUpdate,
  repairLocationLine,
  repairOrderOf,
} from './repair-rules';
import { canRevoke, priorityColor, repairStateColor } from './repair-states';

// Puts the real clock back after the order cases, which freeze it; without this the fake time
// would leak into later tests.
afterEach(() => vi.useRealTimers());

describe('the repair order', () => {
  // The first and last time options: 1 hour is 3,600,000 ms, and 168 hours is 168 × 3,600,000 =
  // 604,800,000 ms. The blank remark in the second row must come through untrimmed.
  it.each([
    {
      name: 'submitted at once: 1 hour, level 1, no photos',
      draft: { hours: TIME_OPTION_HOURS[0]!, level: 1, images: [], remark: 'Dark' },
      duration: 3_600_000,
      level: 1,
    },
    {
      name: 'within a week, urgent',
      draft: { hours: TIME_OPTION_HOURS[5]!, level: 4, images: ['http://s/a.jpg'], remark: '   ' },
      duration: 604_800_000,
      level: 4,
    },
  ])('$name', ({ draft, duration, level }) => {
    vi.useFakeTimers();
    // The explicit offset fixes one instant whatever the machine's time zone; with the clock
    // frozen, both Date.now() calls below return the same value.
    vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
    const order = repairOrderOf(draft, Date.now());
    expect(order).toEqual({
      expectedCompletionTime: Date.now() + duration,
      expectedProcessingDuration: duration,
      images: draft.images,
      level,
      remark: draft.remark,
    });
  });

  // The point is used only when the shop is absent, and a missing part takes its slash along, so
  // no line starts or ends with "/".
  it.each([
    {
      name: 'shop and device',
      shop: 'Lucky Star',
      point: 'Hall',
      device: 'Front Desk',
      line: 'Lucky Star/Front Desk',
    },
    {
      name: 'no shop: the point',
      shop: undefined,
      point: 'Hall',
      device: 'Front Desk',
      line: 'Hall/Front Desk',
    },
    { name: 'no device name', shop: 'Lucky Star', point: undefined, device: undefined, line: 'Lucky Star' },
    { name: 'no place', shop: undefined, point: undefined, device: 'Front Desk', line: 'Front Desk' },
  ])('the location line with $name', ({ shop, point, device, line }) => {
    expect(repairLocationLine(shop, point, device)).toBe(line);
  });
});

describe('the message filter', () => {
  // The caret sits at the end of the text unless given, as it does after typing or pasting.
  const value = (text: string, selectionEnd = text.length) => ({ text, selectionEnd });
  // The jump is measured between carets. From 0 to 2000 is allowed, and the text is then cut to
  // 200; from 2 to 2003 is 2001, so the old value stays. The limit counts visible characters while
  // the caret counts UTF-16 units: 199 letters and one emoji are 200 characters, yet the caret
  // ends at 201.
  it.each([
    { name: 'typing', old: value('ab'), next: value('abc'), kept: value('abc') },
    {
      name: 'a jump of exactly 2000',
      old: value(''),
      next: value('x'.repeat(2000)),
      kept: value('x'.repeat(200)),
    },
    { name: 'a jump of 2001', old: value('ab'), next: value(`ab${'x'.repeat(2001)}`), kept: value('ab') },
    {
      name: 'a paste over the limit',
      old: value('a'.repeat(190)),
      next: value('a'.repeat(220)),
      kept: value('a'.repeat(200)),
    },
    {
      name: 'more at the limit',
      old: value('a'.repeat(200)),
      next: value('a'.repeat(201)),
      kept: value('a'.repeat(200)),
    },
    { name: 'a deletion', old: value('abc'), next: value('ab'), kept: value('ab') },
    {
      name: 'an emoji as the 200th character, kept whole',
      old: value('a'.repeat(199)),
      next: value(`${'a'.repeat(199)}😀`),
      kept: value(`${'a'.repeat(199)}😀`),
    },
    {
      name: 'two emoji pasted at 199, cut after the first',
      old: value('a'.repeat(199)),
      next: value(`${'a'.repeat(199)}😀😀`),
      kept: value(`${'a'.repeat(199)}😀`),
    },
    {
      name: 'a family emoji counts one',
      old: value('a'.repeat(198)),
      next: value(`${'a'.repeat(198)}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}b`),
      kept: value(`${'a'.repeat(198)}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}b`),
    },
  ])('$name', ({ old, next, kept }) => {
    expect(messageInputUpdate(old, next)).toEqual(kept);
  });

  it('refuses only on the caret, whatever the text', () => {
    // A one-letter text is refused because its caret moved 2001, while 5 to 2005 is exactly 2000
    // and passes.
    expect(FilterInputFormatter.formatEditUpdate(value('a', 0), value('b', 2001))).toEqual(value('a', 0));
    expect(FilterInputFormatter.formatEditUpdate(value('a', 5), value('b', 2005))).toEqual(value('b', 2005));
  });
});

describe('work order states', () => {
  // Only 0 and 3 count as ended; the unknown 9 and an absent state behave like open orders, orange
  // and revocable.
  it.each([
    { state: 0, color: 'rgba(0, 186, 255, 1)', revoke: false },
    { state: 1, color: 'rgba(254, 159, 0, 1)', revoke: true },
    { state: 2, color: 'rgba(254, 159, 0, 1)', revoke: true },
    { state: 3, color: 'rgba(0, 186, 255, 1)', revoke: false },
    { state: 9, color: 'rgba(254, 159, 0, 1)', revoke: true },
    { state: undefined, color: 'rgba(254, 159, 0, 1)', revoke: true },
  ])('state $state', ({ state, color, revoke }) => {
    // Collapses runs of whitespace so that the comparison does not hang on how the colour string
    // is spaced.
    expect(repairStateColor(state).replace(/\s+/g, ' ')).toBe(color);
    expect(canRevoke(state)).toBe(revoke);
  });

  // Level 7 and an absent level match no option and fall back to the urgent colour.
  it.each([
    { level: 1, color: 0xff4bcd48 },
    { level: 3, color: 0xffff7e4d },
    { level: 4, color: 0xffee504b },
    { level: 7, color: 0xffee504b },
    { level: undefined, color: 0xffee504b },
  ])('priority $level', ({ level, color }) => {
    expect(priorityColor(level)).toBe(color);
  });
});
