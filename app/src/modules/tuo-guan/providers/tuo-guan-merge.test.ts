/*
 * Tests the pure helpers behind the record page, without a provider or a request. Periods become
 * start and end markers, and these are merged into the loaded events, newest first. The other
 * groups cover the viewers text and the statistics cells. Times are small minute numbers, so the
 * expected order can be checked by hand.
 */
import { Paging } from '@pexalune/common';
import { describe, expect, it } from 'vitest';
import { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { TrusteeshipEventSectionModel } from '#app/api/models/trusteeship/trusteeship-event-section-model';
import { localeSettings } from '#app/texts';
import { addViewer, comparisonWord, mergeMarkers, sectionMarkers, staticsCells } from './tuo-guan-providers';

/**
 * `minute` counts from the epoch; a larger one is later and so stands higher in the list.
 */
const ev = (id: string, minute: number) =>
  TrusteeshipEvent.create({ id, eventTime: new Date(minute * 60_000), attributes: [] });
/**
 * A missing `end` makes a period that is still running.
 */
const section = (id: string, start?: number, end?: number, names: { from?: string; to?: string } = {}) =>
  TrusteeshipEventSectionModel.create({
    id,
    hostingType: 1,
    startTime: start === undefined ? undefined : new Date(start * 60_000),
    endTime: end === undefined ? undefined : new Date(end * 60_000),
    hostingAccountName: names.from,
    finishAccountName: names.to,
  });
/** "E:id" for an event, "S:id" / "X:id" for a start or an end marker. */
const shown = (p: Paging<TrusteeshipEvent>) =>
  p.items.map((e) => `${e.cusHostingStatus === 1 ? 'S' : e.cusHostingStatus === 2 ? 'X' : 'E'}:${e.id}`);
/**
 * Looks like a first page with another to come, the state in which older markers have to wait.
 */
const paging = (items: TrusteeshipEvent[]) => new Paging({ items, nextPage: 2, page: 1 });

// A marker older than the oldest loaded event may belong among events of a later page, so just the
// first of these is shown. With events at 80 and 60 and markers at 90, 50, 20 and 10, the one at
// 50 closes the list, and 20 and 10 wait.
describe('the merge of period markers into the events', () => {
  it.each([
    { name: 'no periods', sections: [], events: [ev('e1', 5)], want: ['E:e1'] },
    { name: 'periods without events', sections: [section('1', 1, 9)], events: [], want: [] },
    {
      name: 'a running period has its start only',
      sections: [section('7', 10)],
      events: [ev('e2', 30), ev('e1', 20)],
      want: ['E:e2', 'E:e1', 'S:7'],
    },
    {
      name: 'markers older than the oldest loaded event wait, but for one',
      sections: [section('2', 50, 90), section('1', 10, 20)],
      events: [ev('b', 80), ev('a', 60)],
      want: ['X:2', 'E:b', 'E:a', 'S:2'],
    },
    {
      name: 'equal times: the larger id first, ids over 19 digits compared as numbers',
      sections: [section('99999999999999999999', 30, 40), section('100000000000000000000', 40, 50)],
      events: [ev('late', 55), ev('early', 25)],
      want: [
        'E:late',
        'X:100000000000000000000',
        'S:100000000000000000000',
        'X:99999999999999999999',
        'S:99999999999999999999',
        'E:early',
      ],
    },
    {
      name: 'ids that are no numbers compare as texts and never fail',
      sections: [section('H1', 30, 40), section('H2', 40, 50)],
      events: [ev('late', 55), ev('early', 25)],
      want: ['E:late', 'X:H2', 'S:H2', 'X:H1', 'S:H1', 'E:early'],
    },
    {
      name: 'a period that starts and ends in one millisecond lists its end first',
      sections: [section('5', 30, 30)],
      events: [ev('late', 55), ev('early', 25)],
      want: ['E:late', 'X:5', 'S:5', 'E:early'],
    },
  ])('$name', ({ sections, events, want }) => {
    // In the long id case both periods have a marker at minute 40, so the id decides. As texts
    // "1…" sorts before "9…", and as ordinary numbers both round to the same value; neither would
    // put the larger id first. Within one period at one time, the end precedes the start.
    expect(shown(mergeMarkers(paging(events), sectionMarkers(sections)))).toEqual(want);
  });

  it('over two pages: the earlier period comes with the page of its events, and no marker twice', () => {
    const markers = sectionMarkers([section('2', 50, 90), section('1', 10, 20)]);
    const first = mergeMarkers(paging([ev('b', 80), ev('a', 60)]), markers);
    // The input again holds the markers of the first merge, as a list that grows page by page
    // does, so the merge must not add them a second time.
    const second = mergeMarkers(
      new Paging({ items: [...first.items, ev('y', 18), ev('x', 12)], nextPage: undefined, page: 2 }),
      markers,
    );
    // The oldest event is now at 12, so the end at 20 takes its place above the event at 18, and
    // the start at 10 is the one older marker allowed.
    expect(shown(second)).toEqual(['X:2', 'E:b', 'E:a', 'S:2', 'X:1', 'E:y', 'E:x', 'S:1']);
    // The merge changes the items alone; the page numbers pass through, and loading the next page
    // depends on them.
    expect(second.page).toBe(2);
    expect(second.nextPage).toBeUndefined();
  });

  it('markers carry the names, "-" for a missing one, the period id and type, no cameras', () => {
    // One period gives its start first and its end second, before any merge sorts them.
    const [start, end] = sectionMarkers([section('3', 1, 2, { from: 'Li Na' })]);
    expect(start).toMatchObject({
      cusHostingStatus: 1,
      cusName: 'Li Na',
      id: '3',
      hostingType: 1,
      attributes: [],
    });
    expect(end).toMatchObject({ cusHostingStatus: 2, cusName: '-' });
    expect(start?.eventImg).toBeUndefined();
  });
});

// The text is a comma-separated list in which a name stands once. New names go to the end, and
// empty parts are dropped: "Wu,," with "Li" gives "Wu,Li".
describe('the viewers text', () => {
  it.each([
    { name: 'one name already there', viewers: 'Wu', user: 'Li', want: 'Wu,Li' },
    { name: 'the same user again', viewers: 'Wu,Li', user: 'Li', want: 'Wu,Li' },
    { name: 'an absent text', viewers: undefined, user: 'Li', want: 'Li' },
    { name: 'an empty text', viewers: '', user: 'Li', want: 'Li' },
    { name: 'empty names between commas', viewers: 'Wu,,', user: 'Li', want: 'Wu,Li' },
    { name: 'a user without a name', viewers: 'Wu', user: undefined, want: 'Wu' },
  ])('$name', ({ viewers, user, want }) => {
    expect(addViewer(viewers, user)).toBe(want);
  });
});

// The comparison word follows the query: a picked day is compared with the day before, whatever
// the type says. An unknown type gives an empty word and does not throw.
describe('the statistics cells', () => {
  it.each([
    { name: 'today', date: undefined, type: 1, word: 'Yesterday' },
    { name: 'week', date: undefined, type: 2, word: 'Last Week' },
    { name: 'month', date: undefined, type: 3, word: 'Last Month' },
    { name: 'a picked day wins over Month', date: 1_700_000_000_000, type: 3, word: 'Yesterday' },
    { name: 'another type', date: undefined, type: 9, word: '' },
  ])('$name', ({ date, type, word }) => {
    // The expected words are English, so these cases need the English texts to be active.
    expect(comparisonWord(date, type)).toBe(word);
  });

  it('four cells in order, absent figures without a model, "较" without a blank in Chinese', () => {
    const cells = staticsCells(undefined, undefined, 2);
    expect(cells.map((c) => c.title)).toEqual([
      'Smart Service',
      'Self Service',
      'Total Tag Count',
      'Transaction Count',
    ]);
    // Absent figures must stay undefined and not become 0: the card shows "--" for the first, but
    // "0" or the flat word for the second.
    expect(cells.every((c) => c.count === undefined && c.percent === undefined)).toBe(true);
    expect(cells[0]?.typeName).toBe('comp. Last Week');
    // The locale is shared by the whole test file, so it is saved here and put back in `finally`,
    // even when the expectation fails. Otherwise tests run later would get Chinese texts.
    const before = localeSettings.currentLocale;
    localeSettings.setLocale('zh');
    try {
      // `\S` demands a character other than a blank right after "较", whereas the English text has
      // one after "comp.".
      expect(staticsCells(undefined, undefined, 1)[0]?.typeName).toMatch(/^较\S/);
    } finally {
      localeSettings.setLocale(before);
    }
  });
});
