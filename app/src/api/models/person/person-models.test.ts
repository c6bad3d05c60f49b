/*
 * Checks how a person record is read from JSON, what its display getters derive from the stored
 * fields, and what is written back, along with the enum that its authority list holds. The tests
 * build records with `fromJson` and then compare getters, JSON, copies or the printed text. Labels
 * come from a locale setting shared by the tests, some of which switch it to Chinese, so the
 * English expectations depend on it being put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeSettings } from '#app/texts';
import { PersonAuthorityType } from './person-authority-type';
import { PersonModel, positionNameWithPosition } from './person-model';

// Runs after a failed test too, so a test that breaks while the locale is Chinese does not make
// the following ones fail.
afterEach(() => {
  localeSettings.setLocale('en');
});

describe('PersonModel', () => {
  it.each([
    { name: 'no image', image: undefined, list: [], trueList: [], last: '' },
    { name: 'an empty image', image: '', list: [], trueList: [], last: '' },
    {
      name: 'three pictures, two on the web',
      image: 'a.png,http1.png,https2.png',
      list: ['a.png', 'http1.png', 'https2.png'],
      trueList: ['http1.png', 'https2.png'],
      last: 'https2.png',
    },
    { name: 'no web picture', image: 'a.png,b.png', list: ['a.png', 'b.png'], trueList: [], last: '' },
  ])('pictures: $name', ({ image, list, trueList, last }) => {
    // An empty `image` is falsy and gives `[]`; splitting it would give one empty address instead.
    // A picture counts as a web address when it contains "http", so 'http1.png' passes and 'a.png'
    // does not.
    const person = PersonModel.fromJson({ image });
    expect([person.imageList, person.trueImageList, person.lastImg]).toEqual([list, trueList, last]);
  });

  it.each([
    { name: 'manager', position: 1, en: 'Manager', zh: '店长' },
    { name: 'clerk', position: 2, en: 'Clerk', zh: '店员' },
    { name: 'supervisor', position: 3, en: 'Supervisor', zh: '主管' },
    { name: 'position 4', position: 4, en: '', zh: '' },
    { name: 'no position', position: undefined, en: '', zh: '' },
  ])('positionName: $name', ({ position, en, zh }) => {
    expect(PersonModel.fromJson({ position }).positionName).toBe(en);
    expect(positionNameWithPosition(position)).toBe(en);
    // The name is looked up when the getter runs, so the switch takes effect on the next read.
    localeSettings.setLocale('zh');
    expect(PersonModel.fromJson({ position }).positionName).toBe(zh);
  });

  it.each([
    { name: 'ten characters', shopName: '0123456789', shown: '0123456789' },
    { name: 'eleven characters', shopName: '0123456789A', shown: '0123456789...' },
    {
      name: 'eleven Chinese characters',
      shopName: '一二三四五六七八九十百',
      shown: '一二三四五六七八九十...',
    },
    { name: 'no shop name', shopName: undefined, shown: '' },
  ])('personIDName: $name', ({ shopName, shown }) => {
    // Ten characters are shown whole; with eleven, the last gives way to "...". Chinese characters
    // count one each, so they are cut at the same place.
    expect(PersonModel.fromJson({ shopName }).personIDName).toBe(shown);
  });

  it('reads authorities in order and always writes them back', () => {
    const person = PersonModel.fromJson({ authorityTypeList: [2, 1] });
    expect(person.authorityTypeList).toEqual([PersonAuthorityType.watcher, PersonAuthorityType.cleaner]);
    // The defaulted list is written even though the input lacked it, while absent optional fields
    // such as `name` are left out.
    expect(PersonModel.toJson(PersonModel.fromJson({ id: 'p1' }))).toEqual({
      id: 'p1',
      authorityTypeList: [],
    });
    expect(PersonModel.fromJson({ authorityTypeList: null }).authorityTypeList).toEqual([]);
  });

  it.each([
    { name: 'an unknown authority', list: [3] },
    { name: 'a null element', list: [2, null] },
    { name: 'an authority as text', list: ['2'] },
  ])('fails on $name', ({ list }) => {
    // One bad element fails the whole read, and the message carries its index: for `[2, null]`
    // that is 1.
    expect(() => PersonModel.fromJson({ authorityTypeList: list })).toThrow(/authorityTypeList\[\d\]/);
  });

  it('is equal by value, authorities in order, and copies with changed fields', () => {
    const a = PersonModel.fromJson({ id: 'p', authorityTypeList: [2, 1] });
    expect(PersonModel.equals(a, PersonModel.fromJson({ id: 'p', authorityTypeList: [2, 1] }))).toBe(true);
    expect(PersonModel.equals(a, PersonModel.fromJson({ id: 'p', authorityTypeList: [1, 2] }))).toBe(false);
    // An empty string is a value like others and is stored; fields not named, here `id`, keep
    // theirs.
    const renamed = PersonModel.copyWith(a, { name: 'Ann', image: '' });
    expect(renamed).toMatchObject({ id: 'p', name: 'Ann', image: '' });
    expect(String(a)).toMatch(
      /^PersonModel\(id: p, ownerId: null, .*authorityTypeList: \[PersonAuthorityType\.watcher, PersonAuthorityType\.cleaner\]\)$/,
    );
  });
});

describe('PersonAuthorityType', () => {
  it('lists watcher before cleaner, finds members by value and names them', () => {
    // Members come in declared order, not sorted by value.
    expect(PersonAuthorityType.members).toEqual([2, 1]);
    expect(PersonAuthorityType.fromValue(1)).toBe(PersonAuthorityType.cleaner);
    expect(() => PersonAuthorityType.fromValue(3)).toThrow();
    expect(PersonAuthorityType.name(PersonAuthorityType.watcher)).toBe('Watcher');
    localeSettings.setLocale('zh');
    expect(PersonAuthorityType.name(PersonAuthorityType.cleaner)).toBe('保洁');
  });
});
