/*
 * Checks how a kept account is split into the field's digits and a dial code, with and without a
 * kept code to try first.
 */
import { describe, expect, it } from 'vitest';
import { splitStoredAccount } from './stored-account';

describe('putting the kept account into the phone field', () => {
  it.each([
    {
      name: 'a home number',
      account: '13800000000',
      stored: undefined,
      phone: '13800000000',
      dialCode: undefined,
    },
    {
      name: 'a number with the kept dial code',
      account: '+85261234567',
      stored: '+852',
      phone: '61234567',
      dialCode: '+852',
    },
    {
      name: 'a number with another dial code',
      account: '+85261234567',
      stored: '+1',
      phone: '61234567',
      dialCode: '+852',
    },
    {
      name: 'the longest dial code that fits',
      account: '+16845551234',
      stored: undefined,
      phone: '5551234',
      dialCode: '+1684',
    },
    {
      name: 'no known dial code',
      account: '+999123',
      stored: undefined,
      phone: '999123',
      dialCode: undefined,
    },
  ])('splits $name', async ({ account, stored, phone, dialCode }) => {
    // With "+1" kept, "+85261234567" does not begin with it, so the region list supplies "+852";
    // "+999123" matches nothing and only loses its plus. toEqual treats an undefined dialCode like
    // a missing one.
    expect(await splitStoredAccount(account, stored)).toEqual({ phone, dialCode });
  });
});
