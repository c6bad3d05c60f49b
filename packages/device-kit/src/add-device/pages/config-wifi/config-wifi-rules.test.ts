/*
 * Pins down the pure rules behind the Wi-Fi page with tables of cases: the checks on name and
 * password, the choice of a 2.4 GHz network from a scan, the question about 5 GHz, and the helpers
 * for message ids, replies and quoted names. The rules take plain values, so no fakes or timers
 * are needed. Most tables sit on the limits, where a small change to a rule would show first.
 */
import { describe, expect, it } from 'vitest';
import type { WifiAccessPoint } from '@pexalune/platform';
import {
  chooseByScan,
  isAllZero,
  mayBe5GHz,
  nextMessageId,
  unquotedSsid,
  wifiInputError,
} from './config-wifi-rules';

/**
 * The standard follows from the frequency so that the log test can tell the bands apart: 2437
 * gives 802.11n, 5180 gives 802.11ac.
 */
const ap = (ssid: string, frequency: number, level: number): WifiAccessPoint => ({
  ssid,
  frequency,
  level,
  standard: frequency < 2500 ? '802.11n' : '802.11ac',
});

describe('wifiInputError', () => {
  // Each limit is tested on both sides: 29 and 30 for the name, 7 and 8 as well as 59 and 60 for
  // the password. A null error means the input is accepted.
  it.each([
    { name: 'an empty name', ssid: '', password: '', error: 'Please fill in the access point information' },
    { name: '29 Latin characters', ssid: 'a'.repeat(29), password: '', error: null },
    {
      name: '30 Latin characters',
      ssid: 'a'.repeat(30),
      password: '',
      error: 'WiFi name length cannot exceed 29 characters',
    },
    {
      name: '15 Chinese characters (counted 30)',
      ssid: '店'.repeat(15),
      password: '',
      error: 'WiFi name length cannot exceed 29 characters',
    },
    { name: '14 Chinese characters', ssid: '店'.repeat(14), password: '', error: null },
    {
      name: 'a password of 7',
      ssid: 'Shop',
      password: '1234567',
      error: 'The minimum password length for non-open Wi-Fi is 8',
    },
    { name: 'a password of 8', ssid: 'Shop', password: '12345678', error: null },
    { name: 'a password of 59', ssid: 'Shop', password: 'p'.repeat(59), error: null },
    {
      name: 'a password of 60',
      ssid: 'Shop',
      password: 'p'.repeat(60),
      error: 'WiFi password length cannot exceed 59 characters',
    },
    // The lower bound counts characters, the upper one counted characters: 30 Chinese count 60.
    {
      name: 'a password of 30 Chinese',
      ssid: 'Shop',
      password: '密'.repeat(30),
      error: 'WiFi password length cannot exceed 59 characters',
    },
    { name: 'an open network', ssid: 'Shop', password: '', error: null },
  ])('$name', ({ ssid, password, error }) => {
    expect(wifiInputError(ssid, password)).toBe(error);
  });
});

describe('chooseByScan', () => {
  // A null choice tells the page to leave its field alone. That happens when a 2.4 GHz network
  // already has exactly the trimmed name, or when there is no such network to offer. A name
  // contained in the field comes before signal strength: "Home" at -70 beats "Other" at -30.
  it.each([
    {
      name: 'the 5 GHz twin of a 2.4 GHz network in range',
      field: 'Office-5G',
      results: [ap('Office-5G', 5800, -40), ap('Office', 2437, -60)],
      choice: 'Office',
    },
    {
      name: 'no 2.4 GHz name inside the field: the strongest 2.4 GHz one',
      field: 'Cafe',
      results: [ap('Cafe', 5180, -40), ap('Weak', 2412, -80), ap('Strong', 2462, -50)],
      choice: 'Strong',
    },
    {
      name: 'a 2.4 GHz network of exactly that name stays',
      field: ' Shop ',
      results: [ap('Shop-Guest', 2462, -40), ap('Shop', 2437, -70)],
      choice: null,
    },
    {
      name: 'a name inside the field wins over a stronger one',
      field: 'Home_5G',
      results: [ap('Other', 2412, -30), ap('Home', 2437, -70), ap('Home_5G', 5745, -35)],
      choice: 'Home',
    },
    { name: 'no 2.4 GHz network at all', field: 'Cafe', results: [ap('Cafe', 5180, -40)], choice: null },
  ])('$name', ({ field, results, choice }) => {
    expect(chooseByScan(results, field).choice).toBe(choice);
  });

  it('logs every network strongest first, then the 2.4 GHz ones', () => {
    // The scan lists B first, but A is stronger at -40 against -70 and so leads the first line.
    // The second line leaves A out because it is on 5180 MHz.
    const { logs } = chooseByScan([ap('B', 2437, -70), ap('A', 5180, -40)], 'X');
    expect(logs).toEqual(['[Aps] A:802.11ac@5180MHz, B:802.11n@2437MHz', '[validAPs] B@2437MHz']);
  });
});

describe('mayBe5GHz', () => {
  // Two separate signs lead to the question: "5g" in the name, even when that network is not in
  // range, or a network of that name seen on 5 GHz. Without readable results the answer is no,
  // even for "Office-5G".
  it.each([
    { name: 'results unreadable', results: null, ssid: 'Office-5G', asks: false },
    { name: '"5g" in a name not in range', results: [], ssid: 'Office-5G', asks: true },
    { name: 'a network in range on 5 GHz', results: [ap('Cafe', 5180, -40)], ssid: 'Cafe', asks: true },
    { name: 'a network in range on 2.4 GHz', results: [ap('Shop', 2437, -40)], ssid: 'Shop', asks: false },
    { name: 'a name not in range', results: [ap('Shop', 2437, -40)], ssid: 'Home', asks: false },
  ])('$name', ({ results, ssid, asks }) => {
    expect(mayBe5GHz(results, ssid)).toBe(asks);
  });
});

describe('the small rules', () => {
  it('runs message ids 2 to 255, then 1', () => {
    // After 255 the count wraps to 1, not 0, so ids stay within 1 to 255.
    expect([1, 2, 254, 255].map(nextMessageId)).toEqual([2, 3, 255, 1]);
  });
  it('takes only a reply of zeros (or none) as done', () => {
    // The empty reply passes because it has no byte that differs from zero; a single 1 is enough
    // to fail.
    expect([[], [0, 0], [0, 1]].map((bytes) => isAllZero(new Uint8Array(bytes)))).toEqual([
      true,
      true,
      false,
    ]);
  });
  it('drops the quotes Android puts around a name', () => {
    // Null turns into an empty name, which the page's pre-fill treats as being on no network. Text
    // without surrounding quotes comes back unchanged.
    expect([unquotedSsid('"Shop"'), unquotedSsid(null), unquotedSsid('<unknown ssid>')]).toEqual([
      'Shop',
      '',
      '<unknown ssid>',
    ]);
  });
});
