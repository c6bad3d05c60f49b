/*
 * Runs the pure functions of the add-device rules over tables of named cases, with no page
 * rendered. Each row carries its input and the expected answer, and a single assertion per table
 * compares the two. Only the gift action check needs surroundings, so it receives a small
 * hand-made context in place of the route tree and the configured origins.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerTickTarget,
  checkDeviceName,
  giftActionAllowed,
  giftImageAllowed,
  telUrlOf,
} from './add-device-rules';

/**
 * checkDeviceName takes its messages from the app's texts, so rewording them there fails the
 * refusal rows below.
 */
const EMPTY = 'Device name cannot be empty';
const LONG = 'Device name needs to be less than 16 characters or 32 letters';

describe('checkDeviceName', () => {
  // A letter counts 1 and an ideograph 2 against the limit of 32: two letters and 15 ideographs
  // make 2 + 30 = 32 and pass, while 17 ideographs make 34. Trimming touches only the ends, so the
  // double blank inside "Cash  Desk" stays.
  it.each([
    {
      name: 'blanks only, with a default',
      typed: '   ',
      fallback: 'Smart Camera',
      is: { name: 'Smart Camera' },
    },
    { name: 'empty, with a default', typed: '', fallback: 'Smart Camera', is: { name: 'Smart Camera' } },
    { name: 'empty without a default', typed: ' ', fallback: '', is: { error: EMPTY } },
    { name: 'outer blanks', typed: '  Cash  Desk ', fallback: 'x', is: { name: 'Cash  Desk' } },
    { name: '16 ideographs', typed: '摄'.repeat(16), fallback: '', is: { name: '摄'.repeat(16) } },
    { name: '17 ideographs', typed: '摄'.repeat(17), fallback: '', is: { error: LONG } },
    { name: '32 letters', typed: 'a'.repeat(32), fallback: '', is: { name: 'a'.repeat(32) } },
    { name: '33 letters', typed: 'a'.repeat(33), fallback: '', is: { error: LONG } },
    {
      name: '2 letters and 15 ideographs',
      typed: `ab${'摄'.repeat(15)}`,
      fallback: '',
      is: { name: `ab${'摄'.repeat(15)}` },
    },
  ])('$name', ({ typed, fallback, is }) => {
    expect(checkDeviceName(typed, fallback)).toEqual(is);
  });
});

describe('giftActionAllowed', () => {
  const context = {
    // giftActionAllowed passes the whole action, query included. Without the split, the web view
    // rows would be refused as unknown pages and never reach the origin check.
    resolves: (location: string) =>
      ['/index/device/deviceManager', '/webView', '/index/tuoGuanWeb'].includes(location.split('?')[0]!),
    webOrigins: new Set(['https://mall.example']),
  };
  it.each([
    { name: 'an app page', action: '/index/device/deviceManager', allowed: true },
    { name: 'an unknown page', action: '/nowhere', allowed: false },
    { name: 'an address with a scheme', action: 'https://evil.example/x', allowed: false },
    { name: 'a scheme-relative address', action: '//evil.example/x', allowed: false },
    { name: 'a javascript address', action: 'javascript:alert(1)', allowed: false },
    {
      name: 'a web view on a configured origin',
      action: '/webView?url=https%3A%2F%2Fmall.example%2Fa',
      allowed: true,
    },
    { name: 'a web view elsewhere', action: '/webView?url=https%3A%2F%2Fevil.example%2Fa', allowed: false },
    { name: 'a web view without an address', action: '/webView', allowed: false },
    {
      name: 'a trusteeship page elsewhere',
      action: '/index/tuoGuanWeb?fullPath=http%3A%2F%2Fevil.example',
      allowed: false,
    },
  ])('$name', ({ action, allowed }) => {
    expect(giftActionAllowed(action, context)).toBe(allowed);
  });

  // The data and javascript addresses parse without error, so it is the protocol comparison that
  // refuses them; undefined returns before any parsing.
  it.each([
    { name: 'http', url: 'http://127.0.0.1/a.svg', allowed: true },
    { name: 'https', url: 'https://x.example/a.png', allowed: true },
    { name: 'data', url: 'data:image/png;base64,AAAA', allowed: false },
    { name: 'javascript', url: 'javascript:1', allowed: false },
    { name: 'none', url: undefined, allowed: false },
  ])('loads a gift picture over $name: $allowed', ({ url, allowed }) => {
    expect(giftImageAllowed(url)).toBe(allowed);
  });
});

describe('telUrlOf', () => {
  // The pattern must match the whole text, so one stray ";" or "," yields no address at all, not a
  // shortened number.
  it.each([
    { name: 'digits', phone: '4008200101', url: 'tel:4008200101' },
    { name: 'a leading plus and dashes', phone: '+86 400-820-0101', url: 'tel:+864008200101' },
    { name: 'none', phone: undefined, url: undefined },
    { name: 'an empty text', phone: '', url: undefined },
    { name: 'letters', phone: '400;call', url: undefined },
    { name: 'a second address', phone: '400,sms:1', url: undefined },
  ])('$name', ({ phone, url }) => {
    expect(telUrlOf(phone)).toBe(url);
  });
});

describe('bannerTickTarget', () => {
  // The width is left at its default of 355, so 710 is the start of the third picture. From 700,
  // floor(700 / 355 + 0.01) is 1, and the next start is 2 * 355 = 710. At 709.7 the offset is past
  // 709.5 and wraps to 0.
  it.each([
    { name: 'from the first picture', offset: 0, maximum: 710, to: 355 },
    { name: 'from the second', offset: 355, maximum: 710, to: 710 },
    { name: 'from between pictures', offset: 700, maximum: 710, to: 710 },
    { name: 'from the end back to the first', offset: 710, maximum: 710, to: 0 },
    { name: 'within half a pixel of the end', offset: 709.7, maximum: 710, to: 0 },
  ])('$name', ({ offset, maximum, to }) => {
    expect(bannerTickTarget(offset, maximum)).toBe(to);
  });
});
