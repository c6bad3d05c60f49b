/*
 * Checks the pure rules behind the shop pages: which names and URL prefixes are accepted, how
 * regions, photos and attributes become the texts that are saved, and how the membership value
 * flips. Most groups are tables of cases that call one function and compare its result, with the
 * boundary or odd input in the case's name. Nothing is rendered and no state is shared, so a case
 * can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { CityResult } from '@pexalune/region-picker';
import { AttributeModel } from '#app/api/models/shop/attribute-model';
import {
  addedPhoto,
  addressUpdate,
  attributeOf,
  compactRegionText,
  deletedPhoto,
  isAcceptedUrlPrefix,
  photoList,
  shopNameProblem,
  toggledMembership,
} from './shop-info-rules';

/**
 * The codes are the same for every region built here; only the names vary, since the compact text
 * depends on the names alone.
 */
const region = (provinceName: string, cityName: string, districtName: string) =>
  new CityResult({
    provinceName,
    cityName,
    districtName,
    cityCode: '021',
    cityAdCode: '310100',
    provinceAdCode: '310000',
    districtAdCode: '310104',
  });

describe('the shop name check', () => {
  // The limit is 32 in display length. Sixteen ideographs at 2 each reach it exactly and one more
  // gives 34, while Latin letters count 1, so the 33rd is the first too many.
  it.each([
    { name: '16 ideographs', text: '星'.repeat(16), problem: undefined },
    { name: '17 ideographs', text: '星'.repeat(17), problem: 'tooLong' },
    { name: '32 Latin letters', text: 'a'.repeat(32), problem: undefined },
    { name: '33 Latin letters', text: 'a'.repeat(33), problem: 'tooLong' },
    { name: 'blanks only', text: '   ', problem: 'empty' },
    { name: 'blanks around 32 letters (trimmed first)', text: `  ${'a'.repeat(32)}  `, problem: undefined },
  ])('$name', ({ text, problem }) => {
    expect(shopNameProblem(text)).toBe(problem);
  });
});

describe('the cash register URL check', () => {
  it.each([
    { name: 'empty (clears it)', text: '', ok: true },
    { name: 'blanks (clears it)', text: '   ', ok: true },
    { name: 'https', text: 'https://pos.example', ok: true },
    { name: 'http with blanks around', text: '  http://x  ', ok: true },
    { name: 'a bare scheme prefix', text: 'https://', ok: true },
    { name: 'capitals', text: 'HTTP://x', ok: false },
    { name: 'no scheme', text: 'pos.example', ok: false },
    { name: 'another scheme', text: 'ftp://pos.example', ok: false },
  ])('$name', ({ text, ok }) => {
    expect(isAcceptedUrlPrefix(text)).toBe(ok);
  });
});

describe('the region texts', () => {
  // `compact` is the text stored in the address and `shown` the spaced one of the region itself.
  // Equal province and city names are not merged unless the district matches too, as the third
  // case pins down.
  it.each([
    {
      name: 'three equal names',
      r: region('北京市', '北京市', '北京市'),
      compact: '北京市',
      shown: '北京市',
    },
    {
      name: 'city equal to district',
      r: region('广东省', '东莞市', '东莞市'),
      compact: '广东省东莞市',
      shown: '广东省 东莞市',
    },
    {
      name: 'province equal to city only',
      r: region('上海市', '上海市', '徐汇区'),
      compact: '上海市上海市徐汇区',
      shown: '上海市 上海市 徐汇区',
    },
    { name: 'no region', r: null, compact: '', shown: undefined },
  ])('$name', ({ r, compact, shown }) => {
    expect(compactRegionText(r)).toBe(compact);
    // Without a region the optional chain gives undefined, whereas compactRegionText gives an
    // empty text that can be joined to the detail.
    expect(r?.toString()).toBe(shown);
  });

  it('saves the codes and the compact address with the detail trimmed; no region leaves the codes out', () => {
    // Turns the attributes into plain objects so that keys, values and types can be compared
    // together.
    const json = (u: ReturnType<typeof addressUpdate>) => u.attr.map((a) => AttributeModel.toJson(a));
    const set = addressUpdate(region('上海市', '上海市', '徐汇区'), '  188 Tianyaoqiao Road ');
    expect(set.address).toBe('上海市上海市徐汇区188 Tianyaoqiao Road');
    expect(json(set)).toEqual([
      { attributeKey: 'provinceCode', attributeValue: '310000', attributeType: 'string' },
      { attributeKey: 'cityCode', attributeValue: '310100', attributeType: 'string' },
      { attributeKey: 'districtCode', attributeValue: '310104', attributeType: 'string' },
      { attributeKey: 'detailAddr', attributeValue: '188 Tianyaoqiao Road', attributeType: 'string' },
    ]);
    // The three region attributes are still in the list, in the same order, but carry no value.
    // The address is the trimmed detail alone, because the region adds an empty text.
    const none = addressUpdate(null, ' 9 Road ');
    expect(none.address).toBe('9 Road');
    expect(json(none).map((a) => a.attributeValue)).toEqual([undefined, undefined, undefined, '9 Road']);
  });
});

describe('the photo list', () => {
  const a = 'https://p.example/a.png';
  const b = 'https://p.example/b.png';
  // Splitting an empty text at commas would give one empty entry, so the first case guards the
  // separate treatment of an empty image.
  it.each([
    { name: 'an empty text is no photo', image: '', photos: [] },
    { name: 'none', image: undefined, photos: [] },
    { name: 'two', image: `${a},${b}`, photos: [a, b] },
  ])('$name', ({ image, photos }) => {
    expect(photoList(image)).toEqual(photos);
  });

  // Deleting goes by the first matching index, not by value: from a, b, a the entry at index 0
  // goes and the later a stays, giving "b,a". An unknown URL has index -1 and the list is saved as
  // it was.
  it.each([
    { name: 'a duplicate loses its first occurrence', photos: [a, b, a], url: a, saved: `${b},${a}` },
    { name: 'the last one saves the empty text', photos: [a], url: a, saved: '' },
    { name: 'a photo no longer there changes nothing', photos: [a], url: b, saved: a },
  ])('delete: $name', ({ photos, url, saved }) => {
    expect(deletedPhoto(photos, url)).toBe(saved);
  });

  // The rule itself sets no limit, so six photos become seven. Starting from an empty list must
  // not leave a comma in front.
  it('adds at the end, also beyond five (the sheet hides the add tile from five on)', () => {
    const six = ['1', '2', '3', '4', '5', '6'];
    expect(addedPhoto(six, '7')).toBe('1,2,3,4,5,6,7');
    expect(addedPhoto([], a)).toBe(a);
  });
});

describe('attribute writes', () => {
  // Leaving the value out happens only when trimming is on. With `trim: false` an empty text is
  // written as an empty text, not as undefined.
  it.each([
    { name: 'a value is trimmed', value: '  021-1  ', options: {}, written: '021-1' },
    { name: 'blanks clear it', value: '   ', options: {}, written: undefined },
    { name: 'the notice keeps its blanks', value: ' hi ', options: { trim: false }, written: ' hi ' },
    { name: 'an empty notice is stored empty', value: '', options: { trim: false }, written: '' },
  ])('$name', ({ value, options, written }) => {
    expect(attributeOf('k', value, options).attributeValue).toBe(written);
  });

  // Only the exact text "1" counts as on, so a missing or unexpected value is treated as off and
  // the first tap writes "1".
  it.each([
    { name: 'on goes off', stored: '1', next: '0' },
    { name: 'off goes on', stored: '0', next: '1' },
    { name: 'missing goes on', stored: undefined, next: '1' },
    { name: 'anything else goes on', stored: 'yes', next: '1' },
  ])('membership: $name', ({ stored, next }) => {
    expect(toggledMembership(stored)).toBe(next);
  });
});
