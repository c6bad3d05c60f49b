/*
 * Pins down the people pages' pure functions with tables of input and expected output, without
 * rendering a page or calling the service. The cases cover photo lists, staff search, sheet height
 * and the actions and positions open to each kind of account. Order is part of the expectation for
 * the lists, as they are compared whole.
 */
import { describe, expect, it } from 'vitest';
import { PersonModel } from '#app/api/models/person/person-model';
import { filterPersons } from '#app/modules/person/providers/person-filter';
import { personBaseSheetHeight } from '#app/modules/person/views/person-base-sheet-view';
import { keptWithNewPhoto } from './face-result-photos';
import { addablePositions, personDetailRows } from './person-detail-rows';

// At most two old photos stay, in their order, with the new one last. An entry that is no web
// address is dropped before counting: from a, local.jpg, b both a and b survive. A missing or
// empty image must give the new address alone, with no leading comma.
describe('"Confirm" on the face result keeps the newest web photos', () => {
  it.each([
    {
      name: 'a, b, c',
      image: 'http://s/a,http://s/b,http://s/c',
      kept: 'http://s/b,http://s/c,http://s/new',
    },
    {
      name: 'a non-web entry',
      image: 'http://s/a,local.jpg,http://s/b',
      kept: 'http://s/a,http://s/b,http://s/new',
    },
    {
      name: 'five photos',
      image: 'http://1,http://2,http://3,http://4,http://5',
      kept: 'http://4,http://5,http://s/new',
    },
    { name: 'none', image: undefined, kept: 'http://s/new' },
    { name: 'an empty image', image: '', kept: 'http://s/new' },
  ])('$name', ({ image, kept }) => {
    expect(keptWithNewPhoto(image, 'http://s/new')).toBe(kept);
  });
});

describe('the staff filter', () => {
  // Person 3 has neither name nor phone and must pass through the filter without an error,
  // matching the empty query alone. Person 4 has a lower-case name, which shows that "Li" does not
  // find "li lei".
  const list = [
    PersonModel.fromJson({ id: '1', name: 'Li Na', phone: '13900000000' }),
    PersonModel.fromJson({ id: '2', name: 'Zhang Wei', phone: '13700000003' }),
    PersonModel.fromJson({ id: '3' }),
    PersonModel.fromJson({ id: '4', name: 'li lei', phone: '13700000004' }),
  ];
  it.each([
    { name: 'the empty query keeps everyone', query: '', ids: ['1', '2', '3', '4'] },
    { name: 'a name, case-sensitively', query: 'Li', ids: ['1'] },
    { name: 'a few digits of the phone', query: '0000', ids: ['1', '2', '4'] },
    { name: 'nobody', query: 'Qian', ids: [] },
  ])('$name', ({ query, ids }) => {
    expect(filterPersons(list, query).map((p) => p.id)).toEqual(ids);
  });
});

// Cancel counts as a row. A further row adds 51, and both cases fit rows × 51 + 3: 2 × 51 + 3 =
// 105 and 3 × 51 + 3 = 156.
describe('the options sheet', () => {
  it.each([
    { name: 'one option and Cancel', rows: 2, height: 105 },
    { name: 'two options and Cancel', rows: 3, height: 156 },
  ])('is $height high with $name', ({ rows, height }) => {
    expect(personBaseSheetHeight(rows)).toBe(height);
  });
});

// Crosses each position with the own and another's record. Without an id even a manager loses the
// rows tied to the own record, and without an account the result is empty.
describe('the person detail rows by relation', () => {
  const owner = { id: '1001', accountPosition: 1 };
  const supervisor = { id: '1004', accountPosition: 3 };
  const clerk = { id: '1002', accountPosition: 2 };
  it.each([
    {
      name: 'owner, own record',
      account: owner,
      id: '1001',
      rows: ['updateInfo', 'changePhone', 'position', 'authority', 'transfer'],
    },
    { name: 'owner, another person', account: owner, id: '1002', rows: ['position', 'authority'] },
    {
      name: 'supervisor, own record',
      account: supervisor,
      id: '1004',
      rows: ['updateInfo', 'changePhone', 'authority'],
    },
    { name: 'supervisor, another person', account: supervisor, id: '1001', rows: ['authority'] },
    { name: 'clerk, own record', account: clerk, id: '1002', rows: ['updateInfo', 'changePhone'] },
    { name: 'clerk, another person', account: clerk, id: '1001', rows: [] },
    { name: 'no id', account: owner, id: undefined, rows: ['position', 'authority'] },
    { name: 'no account', account: undefined, id: '1001', rows: [] },
  ])('$name', ({ account, id, rows }) => {
    expect(personDetailRows(account, id)).toEqual(rows);
  });
});

// Position 1 appears for a manager alone. An account not yet loaded gets the same two choices as a
// clerk, so nothing offered early has to be withdrawn later.
describe('the positions the add form offers', () => {
  it.each([
    { name: 'a manager', account: { accountPosition: 1 }, offered: [2, 1, 3] },
    { name: 'a supervisor', account: { accountPosition: 3 }, offered: [2, 3] },
    { name: 'a clerk', account: { accountPosition: 2 }, offered: [2, 3] },
    { name: 'an account not loaded yet', account: undefined, offered: [2, 3] },
  ])('to $name', ({ account, offered }) => {
    expect(addablePositions(account)).toEqual(offered);
  });
});
