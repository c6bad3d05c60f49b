/*
 * Checks how an event of a watched shop and two related figure records are read from wire JSON,
 * written back and turned into display texts. The reading cases separate input that fails the
 * whole event from input that only leaves a field empty, and match errors by the path they name.
 * The writing cases go the other way and need the result to read back as an equal event. The
 * derived cases build events from small JSON objects and compare texts in English and, for the
 * joined labels, also in Chinese. The locale is shared state, set back to English after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeSettings } from '#app/texts';
import { TrusteeshipEndStatsModel } from './trusteeship-end-stats-model';
import { TrusteeshipEvent } from './trusteeship-event';
import { TrusteeshipEventAttributesConverter } from './trusteeship-event-attributes';
import { TrusteeshipEventInfo, TrusteeshipEventInfoConverter } from './trusteeship-event-info';
import { TrusteeshipStatisticsModel } from './trusteeship-statistics-model';

const T0 = 1_710_000_000_000;
/**
 * `eventTime` is the one event field with neither a default nor `optional()`, so cases about other
 * fields spread this in to get past it.
 */
const base = { eventTime: T0 };

// Some derived cases end with the locale on "zh"; without this reset, the next case expecting
// English texts would fail.
afterEach(() => {
  localeSettings.setLocale('en');
});

describe('TrusteeshipEvent reading', () => {
  // Two routes lead to the empty list: an undefined or null value takes the field's default before
  // the codec can refuse it as a non-string, while a text is parsed and gives no cameras unless it
  // holds an array.
  it.each([
    { name: 'no attributes key', attributes: undefined },
    { name: 'attributes null', attributes: null },
    { name: 'an empty array text', attributes: '[]' },
    { name: 'an object text', attributes: '{"deviceNo":"D1"}' },
    { name: 'a JSON null text', attributes: 'null' },
  ])('has no cameras: $name', ({ attributes }) => {
    expect(TrusteeshipEvent.fromJson({ ...base, attributes }).attributes).toEqual([]);
  });

  // The patterns run against the error message. The codec hands its path on to the list codec, so
  // a bad element is reported with its index and field, as in `attributes[0].channelId`. The
  // second case fails even though its content would be valid inside a text.
  it.each([
    { name: 'a text that is no JSON', attributes: '[{"deviceNo":', path: /attributes/ },
    { name: 'an array instead of a text', attributes: [{ deviceNo: 'D1' }], path: /attributes/ },
    { name: 'an element that is no object', attributes: '[1]', path: /attributes\[0\]/ },
    {
      name: 'an element of the wrong kind',
      attributes: '[{"channelId":"x"}]',
      path: /attributes\[0\]\.channelId/,
    },
  ])('fails: $name', ({ attributes, path }) => {
    expect(() => TrusteeshipEvent.fromJson({ ...base, attributes })).toThrow(path);
  });

  // An empty object still counts as a camera: the list keeps two entries, the second with its
  // fields absent.
  it('reads the cameras of an attributes text', () => {
    const event = TrusteeshipEvent.fromJson({
      ...base,
      attributes: '[{"channelId":1,"deviceNo":"D1","eventImg":"a.png"},{}]',
    });
    expect(event.attributes.map((a) => [a.deviceNo, a.channelId, a.eventImg])).toEqual([
      ['D1', 1, 'a.png'],
      [undefined, undefined, undefined],
    ]);
  });

  // Unlike `attributes`, bad content here must not cost the event. The converter catches both the
  // parse error and the record's error for a reminder of 5, and `tagName` shows that the rest was
  // still read.
  it.each([
    { name: 'no JSON', eventInfo: '{oops' },
    { name: 'an array', eventInfo: '[1]' },
    { name: 'JSON null', eventInfo: 'null' },
    { name: 'a reminder that is no text', eventInfo: '{"remindContent":5}' },
  ])('has no info, and reads otherwise, when the info text holds $name', ({ eventInfo }) => {
    const event = TrusteeshipEvent.fromJson({ ...base, eventInfo, tagName: 'Enter' });
    expect(event.eventInfo).toBeUndefined();
    expect(event.tagName).toBe('Enter');
  });

  it('reads a reminder from the info text and refuses an info that is no text', () => {
    expect(
      TrusteeshipEvent.fromJson({ ...base, eventInfo: '{"remindContent":"Check the till"}' }).eventInfo
        ?.remindContent,
    ).toBe('Check the till');
    // The tolerance covers only what the text contains. The codec checks for a string before it
    // calls the converter, so the number 5 throws.
    expect(() => TrusteeshipEvent.fromJson({ ...base, eventInfo: 5 })).toThrow(/eventInfo/);
  });

  // The negative case tells cutting from rounding down: -1.5 must give -1, where a floor would
  // give -2.
  it.each([
    { name: 'a fraction of a millisecond, cut toward zero', json: { eventTime: T0 + 0.9 }, time: T0 },
    { name: 'a negative fraction', json: { eventTime: -1.5 }, time: -1 },
  ])('reads eventTime: $name', ({ json, time }) => {
    expect(TrusteeshipEvent.fromJson(json).eventTime.getTime()).toBe(time);
  });

  // `createTime` is a plain date field, so the half millisecond that `eventTime` would drop makes
  // it fail.
  it.each([
    { name: 'no eventTime', json: {}, path: /eventTime/ },
    { name: 'eventTime as text', json: { eventTime: '1' }, path: /eventTime/ },
    { name: 'createTime with a fraction', json: { ...base, createTime: T0 + 0.5 }, path: /createTime/ },
  ])('fails: $name', ({ json, path }) => {
    expect(() => TrusteeshipEvent.fromJson(json)).toThrow(path);
  });
});

describe('TrusteeshipEvent writing', () => {
  it('writes attributes as "[]" text and leaves out absent info, reading back equal', () => {
    const event = TrusteeshipEvent.fromJson(base);
    // `attributes` is written though the input lacked it, because its default is an empty list;
    // absent optional fields leave no key at all.
    expect(TrusteeshipEvent.toJson(event)).toEqual({ eventTime: T0, attributes: '[]' });
    expect(TrusteeshipEvent.equals(TrusteeshipEvent.fromJson(TrusteeshipEvent.toJson(event)), event)).toBe(
      true,
    );
  });

  it('writes the JSON-in-text fields so that the host and a reader get an equal event', () => {
    const json = {
      createTime: T0 - 5,
      deviceId: 3,
      eventTime: T0,
      id: 'E1',
      tagType: 4096,
      hostingType: 1,
      attributes: '[{"deviceNo":"D1","deviceId":3,"eventImg":"http://x/a.svg"},{"channelId":2}]',
      eventInfo: '{"remindContent":"Look"}',
      shopAdmitViewers: 'Ann',
    };
    const event = TrusteeshipEvent.fromJson(json);
    const written = TrusteeshipEvent.toJson(event);
    // Comparing the key arrays also compares their order. The sample lists its keys as the record
    // declares them, so put a new key in its declared place.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Parsed before comparing, so spacing and key order inside the text do not matter; the
    // `eventInfo` text below must match exactly.
    expect(JSON.parse(written.attributes as string)).toEqual(JSON.parse(json.attributes));
    expect(written.eventInfo).toBe('{"remindContent":"Look"}');
    // Goes through real JSON text, the form in which another reader receives the event.
    const again = TrusteeshipEvent.fromJson(JSON.parse(JSON.stringify(written)));
    expect(TrusteeshipEvent.equals(again, event)).toBe(true);
    expect(TrusteeshipEvent.hash(again)).toBe(TrusteeshipEvent.hash(event));
  });

  it('converts the text-valued parts on their own', () => {
    expect(TrusteeshipEventAttributesConverter.toJson([])).toBe('[]');
    expect(TrusteeshipEventAttributesConverter.fromJson('[{"deviceNo":"D"}]')[0]?.deviceNo).toBe('D');
    expect(() => TrusteeshipEventAttributesConverter.fromJson('nope')).toThrow();
    // No info gives no text, whereas an info without a reminder gives "{}".
    expect(TrusteeshipEventInfoConverter.toJson(undefined)).toBeUndefined();
    expect(TrusteeshipEventInfoConverter.toJson(TrusteeshipEventInfo.create({}))).toBe('{}');
    expect(TrusteeshipEventInfoConverter.fromJson('nope')).toBeUndefined();
  });
});

describe('TrusteeshipEvent derived values', () => {
  const event = (json: Record<string, unknown>) => TrusteeshipEvent.fromJson({ ...base, ...json });

  // English puts a space between role and name, Chinese none. A role without a name gives nothing
  // rather than the bare role word, and the unknown role 5 falls back to the name alone.
  it.each([
    {
      name: 'manager with a name',
      json: { tagAccountRole: 1, tagAccountName: 'Li' },
      en: 'Manager Li',
      zh: '店长Li',
    },
    {
      name: 'clerk with a name',
      json: { tagAccountRole: 2, tagAccountName: 'Li' },
      en: 'Clerk Li',
      zh: '店员Li',
    },
    {
      name: 'customer service',
      json: { tagAccountRole: 3, tagAccountName: 'Wu' },
      en: 'Customer Service Wu',
      zh: '客服Wu',
    },
    { name: 'manager without a name', json: { tagAccountRole: 1 }, en: undefined, zh: undefined },
    { name: 'an unknown role', json: { tagAccountRole: 5, tagAccountName: 'x' }, en: 'x', zh: 'x' },
  ])('remindContentTag: $name', ({ json, en, zh }) => {
    expect(event(json).remindContentTag).toBe(en);
    localeSettings.setLocale('zh');
    // The event is built again after the switch, so the check does not rely on the first one's
    // text following the locale.
    expect(event(json).remindContentTag).toBe(zh);
  });

  // An empty viewer text counts as no viewer, just like an absent one.
  it.each([
    {
      name: 'both viewer texts empty',
      json: { shopAdmitViewers: '', customerServiceViewers: '' },
      viewed: false,
      text: 'Not Viewed',
    },
    { name: 'no viewers', json: {}, viewed: false, text: 'Not Viewed' },
    {
      name: 'only customer service',
      json: { shopAdmitViewers: '', customerServiceViewers: 'CS1' },
      viewed: true,
      text: 'Viewed',
    },
    { name: 'a shop viewer', json: { shopAdmitViewers: 'Ann' }, viewed: true, text: 'Viewed' },
  ])('isViewed: $name', ({ json, viewed, text }) => {
    expect(event(json).isViewed).toBe(viewed);
    expect(event(json).viewStatusDes).toBe(text);
  });

  // For tag type 4096 the event's own `tagName` is ignored: hosting type 3 gives an empty text,
  // not "t". Any other tag type, or none, passes `tagName` through, even when absent.
  it.each([
    {
      name: 'patrol of Smart Service',
      json: { tagType: 4096, hostingType: 1, tagName: 't' },
      text: 'Customer Service Patrol',
    },
    {
      name: 'patrol of Self Service',
      json: { tagType: 4096, hostingType: 2 },
      text: 'Store Patrol Reminder',
    },
    { name: 'patrol of hosting type 3', json: { tagType: 4096, hostingType: 3, tagName: 't' }, text: '' },
    { name: 'tag type 8', json: { tagType: 8, hostingType: 1, tagName: 'Pay' }, text: 'Pay' },
    { name: 'no tag type, no name', json: {}, text: undefined },
  ])('hostingTypeTagName: $name', ({ json, text }) => {
    expect(event(json).hostingTypeTagName).toBe(text);
  });

  // Status 0 is treated like no status. Status 3 is still a marker but has no word, so a dash
  // stands in its place, and a missing hosting type falls back to the general word "Trusteeship".
  it.each([
    { name: 'no marker', json: {}, en: undefined, zh: undefined },
    { name: 'status 0', json: { cusHostingStatus: 0, hostingType: 1 }, en: undefined, zh: undefined },
    {
      name: 'start of Smart Service',
      json: { cusHostingStatus: 1, hostingType: 1 },
      en: 'Start Smart Service',
      zh: '开始智能服务',
    },
    {
      name: 'end of Self Service',
      json: { cusHostingStatus: 2, hostingType: 2 },
      en: 'End Self Service',
      zh: '结束自助服务',
    },
    {
      name: 'status 3 of Smart Service',
      json: { cusHostingStatus: 3, hostingType: 1 },
      en: '- Smart Service',
      zh: '-智能服务',
    },
    { name: 'start without a type', json: { cusHostingStatus: 1 }, en: 'Start Trusteeship', zh: '开始托管' },
  ])('tuoGuanStartOrEndName: $name', ({ json, en, zh }) => {
    expect(event(json).tuoGuanStartOrEndName).toBe(en);
    localeSettings.setLocale('zh');
    expect(event(json).tuoGuanStartOrEndName).toBe(zh);
  });
});

describe('figures', () => {
  it('gives an end-report figure from {} its defaults and writes them back', () => {
    const figure = TrusteeshipEndStatsModel.fromJson({});
    expect(figure).toMatchObject({ indexName: '', indexValue: 0 });
    expect(TrusteeshipEndStatsModel.toJson(figure)).toEqual({ indexName: '', indexValue: 0 });
  });

  // The field kinds differ on purpose here: an int field cuts 6.7 to 6, which would turn a ratio
  // of 0.25 into 0.
  it('keeps the ratios of the statistics as real numbers and cuts the counts', () => {
    const stats = TrusteeshipStatisticsModel.fromJson({
      compareTagCountRatio: 0.25,
      tagCount: 8.0,
      lastTagCount: 6.7,
    });
    expect(stats).toMatchObject({ compareTagCountRatio: 0.25, tagCount: 8, lastTagCount: 6 });
  });
});
