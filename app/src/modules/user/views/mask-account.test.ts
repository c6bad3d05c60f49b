/*
 * Checks `maskAccount` with a table of accounts, each compared with the exact masked text, at and
 * around the lengths where its branches change.
 */
import { describe, expect, it } from 'vitest';
import { maskAccount } from './mask-account';

describe('masking the account of the verification view', () => {
  // A "+" counts as a character: in "+8613812345678" the first three are "+86", the next four
  // become stars, and "2345678" stays.
  it.each([
    { name: 'an 11-digit number', account: '13812345678', shown: '138****5678' },
    { name: 'a number with "+86"', account: '+8613812345678', shown: '+86****2345678' },
    { name: 'a number of exactly 7', account: '1234567', shown: '123****' },
    { name: 'a mail name of two', account: 'ab@mail.com', shown: 'ab*****@mail.com' },
    { name: 'a mail name of six', account: 'abcdef@mail.com', shown: 'ab*****@mail.com' },
    { name: 'a mail name of one', account: 'a@mail.com', shown: '*****@mail.com' },
    { name: 'a mail without a name', account: '@mail.com', shown: '*****mail.com' },
    { name: 'a short number', account: '12345', shown: '1****' },
    { name: 'a single digit', account: '1', shown: '****' },
  ])('shows $name as $shown', ({ account, shown }) => {
    expect(maskAccount(account)).toBe(shown);
  });
});
