/*
 * Checks the exact text of the locations built for the user routes, then reads one of them back
 * into a phone number. The table's locations are built while the tests are collected, so a builder
 * that throws fails the whole file, not a single case.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { LoginMethod } from '#app/modules/user/login-method';
import { UserLocations } from './user-locations';

/**
 * With +86 the complete phone stays the bare digits, though the query still carries the dial code.
 */
const home = new PhoneNumber({ phone: '13800000000', dialCode: '+86' });
/**
 * Here the dial code leads the complete phone, +85261234567; its plus is written %2B because a
 * bare plus in a query decodes to a space.
 */
const abroad = new PhoneNumber({ phone: '61234567', dialCode: '+852' });
const bare = new PhoneNumber({ phone: '13800000000' });

describe('the locations of the user routes', () => {
  it.each([
    {
      name: 'the password form without a phone',
      location: UserLocations.loginForm(LoginMethod.pass),
      expected: '/index/login/form?method=pass',
    },
    {
      name: 'the SMS form with a home number',
      location: UserLocations.loginForm(LoginMethod.phone, { phone: home }),
      expected: '/index/login/form?method=phone&phone=13800000000&dialCode=%2B86&completePhone=13800000000',
    },
    {
      name: 'a number without a dial code',
      location: UserLocations.register({ phone: bare }),
      expected: '/index/login/register?phone=13800000000&completePhone=13800000000',
    },
    {
      name: 'the registration without a phone',
      location: UserLocations.register(),
      expected: '/index/login/register',
    },
    {
      name: 'a number abroad',
      location: UserLocations.registerSetPassword(abroad),
      expected:
        '/index/login/register/setPassword?phone=61234567&dialCode=%2B852&completePhone=%2B85261234567',
    },
    {
      name: 'the password retrieval',
      location: UserLocations.loginRetrievePassword(home),
      expected: '/index/login/retrievePassword?phone=13800000000&dialCode=%2B86&completePhone=13800000000',
    },
    {
      name: 'the retrieval’s reset',
      location: UserLocations.loginResetPassword(bare),
      expected: '/index/login/retrievePassword/resetPassword?phone=13800000000&completePhone=13800000000',
    },
    {
      name: 'the account page’s reset, with a complete phone only',
      location: UserLocations.resetPassword(PhoneNumber.fromCompletePhone('13800000000')),
      expected: '/index/settings/user/resetPassword?phone&completePhone=13800000000',
    },
  ])('for $name', ({ location, expected }) => {
    // Plain string equality also pins the order of the query keys and the valueless "phone" key of
    // an empty number.
    expect(location).toBe(expected);
  });

  it('carries a number there and back', () => {
    // A location is only a path, which URL cannot parse without a base; the host plays no part.
    const query = Object.fromEntries(
      new URL(UserLocations.loginResetPassword(abroad), 'http://x').searchParams,
    );
    // If no number is read back, the optional call gives undefined and the check fails.
    expect(
      PhoneNumber.fromQuery(query)?.equals(new PhoneNumber({ ...abroad, initCompletePhone: '+85261234567' })),
    ).toBe(true);
  });
});
