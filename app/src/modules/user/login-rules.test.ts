/*
 * Checks the two button rules, isLoginEnabled and isPasswordSetEnabled, against tables of form
 * contents without drawing a page. Each table starts from base forms that enable the button and
 * overrides the fields a row is about, so a failing row points at one rule. The rows sit at the
 * edges of the allowed lengths.
 */
import { describe, expect, it } from 'vitest';
import { LoginMethod } from './login-method';
import { isLoginEnabled, isPasswordSetEnabled } from './login-rules';

const chars = (n: number) => 'a'.repeat(n);

describe('the login button', () => {
  // The password has the minimum of 6, so taking one character away is enough to disable the
  // button.
  const pass = { method: LoginMethod.pass, agreed: true, phone: '13800000000', password: chars(6), code: '' };
  // The password stays empty here: the SMS form must not look at it.
  const sms = { method: LoginMethod.phone, agreed: true, phone: '13800000000', password: '', code: '1' };

  // Blanks go before counting: 5 letters with a blank at each end are 7 long but count 5, and 16
  // letters with two blanks at each end count 16. The phone is compared untrimmed, so a single
  // blank passes as not empty.
  it.each([
    { name: 'a password of 5', fields: { ...pass, password: chars(5) }, enabled: false },
    { name: 'a password of 6', fields: pass, enabled: true },
    { name: 'a password of 16', fields: { ...pass, password: chars(16) }, enabled: true },
    { name: 'a password of 17', fields: { ...pass, password: chars(17) }, enabled: false },
    { name: 'blanks that make 5 into 7', fields: { ...pass, password: ` ${chars(5)} ` }, enabled: false },
    { name: 'blanks around 16', fields: { ...pass, password: `  ${chars(16)}  ` }, enabled: true },
    { name: '8 emoji count 8, not 16', fields: { ...pass, password: '😀'.repeat(8) }, enabled: true },
    {
      name: '9 emoji and 8 letters are 17',
      fields: { ...pass, password: `${'😀'.repeat(9)}${chars(8)}` },
      enabled: false,
    },
    { name: 'the agreement not ticked', fields: { ...pass, agreed: false }, enabled: false },
    { name: 'an empty phone', fields: { ...pass, phone: '' }, enabled: false },
    { name: 'a phone of blanks', fields: { ...pass, phone: ' ' }, enabled: true },
    { name: 'an SMS code of 1', fields: sms, enabled: true },
    { name: 'an SMS code of 6', fields: { ...sms, code: '123456' }, enabled: true },
    { name: 'no SMS code', fields: { ...sms, code: '' }, enabled: false },
    {
      name: 'a good password in the SMS form',
      fields: { ...sms, code: '', password: chars(8) },
      enabled: false,
    },
  ])('with $name: $enabled', ({ fields, enabled }) => {
    expect(isLoginEnabled(fields)).toBe(enabled);
  });
});

describe('the password page button', () => {
  const register = { reset: false, agreed: true, code: '123456', password: '' };
  // Not agreed on purpose: reset mode ignores that field.
  const reset = { reset: true, agreed: false, code: '123456', password: chars(6) };

  // Three blanks trim to nothing, which registration accepts as no password, while a single letter
  // is a password and must reach 6. The code of 5 comes with a valid password of 8, so only the
  // code can disable the button.
  it.each([
    { name: 'registration without a password', fields: register, enabled: true },
    { name: 'registration with blanks only', fields: { ...register, password: '   ' }, enabled: true },
    { name: 'registration with 1 character', fields: { ...register, password: 'a' }, enabled: false },
    { name: 'registration with 5', fields: { ...register, password: chars(5) }, enabled: false },
    { name: 'registration with 6', fields: { ...register, password: chars(6) }, enabled: true },
    { name: 'registration with 16', fields: { ...register, password: chars(16) }, enabled: true },
    { name: 'registration with 17', fields: { ...register, password: chars(17) }, enabled: false },
    { name: 'registration not agreed', fields: { ...register, agreed: false }, enabled: false },
    { name: 'a code of 5', fields: { ...register, code: '12345', password: chars(8) }, enabled: false },
    { name: 'reset without a password', fields: { ...reset, password: '' }, enabled: false },
    { name: 'reset with 5 and blanks', fields: { ...reset, password: ` ${chars(5)}  ` }, enabled: false },
    { name: 'reset with 6, no agreement needed', fields: reset, enabled: true },
    { name: 'reset with 17', fields: { ...reset, password: chars(17) }, enabled: false },
  ])('with $name: $enabled', ({ fields, enabled }) => {
    expect(isPasswordSetEnabled(fields)).toBe(enabled);
  });
});
