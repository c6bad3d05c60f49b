/*
 * Checks three account models: the logged-in account and the login answer read from JSON, and a
 * phone number that also travels as a route query. Each case builds its own values, so they need
 * no order. The state they share is the current locale, which the position cases change and a hook
 * puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeSettings } from '#app/texts';
import { LoginResult } from './login-result';
import { PhoneNumber } from './phone-number';
import { UserInfo } from './user-info';

// The position cases end with the locale at 'zh'; without this reset the clerk row would read 店员
// where it expects 'Clerk'.
afterEach(() => {
  localeSettings.setLocale('en');
});

describe('UserInfo', () => {
  it.each([
    { name: 'two pictures', imageUrlList: ['a.png', 'b.png'], portrait: 'b.png' },
    { name: 'an empty list', imageUrlList: [], portrait: undefined },
    { name: 'no list', imageUrlList: undefined, portrait: undefined },
  ])('portrait: $name', ({ imageUrlList, portrait }) => {
    expect(UserInfo.fromJson({ imageUrlList }).portrait).toBe(portrait);
  });

  // Name and right are derived separately: position 2 has a name but no right, position 3 the
  // right but no name in either locale.
  it.each([
    { name: 'owner', accountPosition: 1, en: 'Owner', zh: '店老板', admin: true },
    { name: 'clerk', accountPosition: 2, en: 'Clerk', zh: '店员', admin: false },
    { name: 'supervisor', accountPosition: 3, en: undefined, zh: undefined, admin: true },
    { name: 'none', accountPosition: undefined, en: undefined, zh: undefined, admin: false },
  ])('position: $name', ({ accountPosition, en, zh, admin }) => {
    const user = UserInfo.fromJson({ accountPosition });
    expect(user.isAdmin).toBe(admin);
    expect(user.positionName).toBe(en);
    // Asks the same record again: the getter looks the text up at each access, so the switch shows
    // without a second fromJson.
    localeSettings.setLocale('zh');
    expect(user.positionName).toBe(zh);
  });

  it('refuses a picture list with a number in it', () => {
    expect(() => UserInfo.fromJson({ imageUrlList: ['a', 1] })).toThrow(/imageUrlList\[1\]/);
  });
});

describe('LoginResult', () => {
  it.each([
    { name: 'only a token', json: { tokenValue: 't' } },
    { name: 'a null list', json: { tokenValue: 't', centerShopList: null } },
  ])('reads an empty shop list and writes both keys: $name', ({ json }) => {
    const result = LoginResult.fromJson(json);
    expect(result.centerShopList).toEqual([]);
    // Neither input held a list, yet the key is written as [] instead of being left out.
    expect(LoginResult.toJson(result)).toEqual({ tokenValue: 't', centerShopList: [] });
  });

  it('requires the token', () => {
    expect(() => LoginResult.fromJson({ centerShopList: [] })).toThrow(/tokenValue/);
  });
});

describe('PhoneNumber', () => {
  // A given complete number wins over the parts. Otherwise the dial code goes in front, except
  // '+86', which counts as home and is left out.
  it.each([
    { name: 'another dial code', init: { dialCode: '+852', phone: '61234567' }, complete: '+85261234567' },
    { name: 'the home dial code', init: { dialCode: '+86', phone: '13800000000' }, complete: '13800000000' },
    { name: 'no dial code', init: { phone: '13800000000' }, complete: '13800000000' },
    {
      name: 'a complete number given',
      init: { dialCode: '+852', phone: '1', initCompletePhone: '+8529' },
      complete: '+8529',
    },
  ])('completePhone: $name', ({ init, complete }) => {
    expect(new PhoneNumber(init).completePhone).toBe(complete);
  });

  it('goes through a route query and back, "dialCode" only when set', () => {
    const number = new PhoneNumber({ dialCode: '+852', phone: '61234567' });
    const query = number.toQueryMap();
    // Entries are compared as a list because that checks the key order too, which toEqual ignores
    // on objects.
    expect(Object.entries(query)).toEqual([
      ['phone', '61234567'],
      ['dialCode', '+852'],
      ['completePhone', '+85261234567'],
    ]);
    expect(PhoneNumber.fromQuery(query)?.completePhone).toBe('+85261234567');
    expect(Object.keys(new PhoneNumber({ phone: '1' }).toQueryMap())).toEqual(['phone', 'completePhone']);
    expect(PhoneNumber.fromQuery({ dialCode: '+86' })).toBeUndefined();
  });

  it('makes a number from a complete one, with an empty national part', () => {
    const number = PhoneNumber.fromCompletePhone('+85261234567');
    expect(number).toMatchObject({ phone: '', dialCode: undefined, completePhone: '+85261234567' });
    expect(number.equals(PhoneNumber.fromCompletePhone('+85261234567'))).toBe(true);
  });
});
