/*
 * Checks how `UrlHelp` composes web page addresses, comparing whole addresses so that parameter
 * order and encoding count as much as presence. Each case starts from the "prod" configuration,
 * English texts and the login token "T0". The helpers read token, locale and configuration at call
 * time, so a case changes one of them first and builds the address afterwards.
 */
import { locator, resetLocatorForTests } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenNotifier, TokenNotifierKey } from '#app/api/token-notifier';
import { localeSettings } from '#app/texts';
import { AppConfig, resetAppConfigForTests } from './app-config';
import { UnsafeWebPathError, UrlHelp } from './url-help';

/**
 * Must match the "prod" flavor's shop web and device-configuration origins: a token is added only
 * when the address has one of the configured origins.
 */
const WORK = 'https://work.pexalune.example';
const DEVICE = 'https://device-config.pexalune.example';
let tokens: TokenNotifier;

beforeEach(() => {
  // The resets come first; registering the new notifier before them would lose it again.
  resetLocatorForTests();
  resetAppConfigForTests();
  tokens = new TokenNotifier();
  locator.registerSingleton(TokenNotifierKey, tokens);
  AppConfig.setConfigFromEnvJson('{"flavor":"prod"}');
  localeSettings.setLocale('en');
  tokens.value = 'T0';
});

afterEach(() => localeSettings.setLocale('en'));

describe('UrlHelp', () => {
  it('joins a path to the shop web base, with the leading "/" it may lack', () => {
    expect(UrlHelp.workH5BaseUrlJoin('/pages/order/cloud/index')).toBe(`${WORK}/pages/order/cloud/index`);
    expect(UrlHelp.workH5BaseUrlJoin('pages/x')).toBe(`${WORK}/pages/x`);
  });

  it.each([
    { name: 'another host', path: '//evil.example/x' },
    { name: 'a scheme', path: 'javascript:alert(1)' },
    { name: 'credentials', path: '@evil.example/x' },
    { name: 'a backslash', path: '/\\evil.example/x' },
  ])('refuses a path that names $name', ({ path }) => {
    // Each path trips a different check of `workH5BaseUrlJoin`, so dropping one check fails
    // exactly one case.
    expect(() => UrlHelp.workH5BaseUrlJoin(path)).toThrow(UnsafeWebPathError);
  });

  it('writes token, theme and language first, then the parameters, a repeated key in its first place', () => {
    localeSettings.setLocale('zh');
    // `lang` is first set to "zhcn" and then overwritten by "fr"; a Map keeps a key's first
    // position, so it stays third.
    expect(
      UrlHelp.joinTokenUrl(`${WORK}/pages/feedback/index`, 2, { lang: 'fr', shop: 7, none: undefined }),
    ).toBe(`${WORK}/pages/feedback/index?token=T0&themeType=2&lang=fr&shop=7&none=null`);
  });

  it('adds "?" even after a query, keeps the key without a token, and encodes every value', () => {
    tokens.value = undefined;
    expect(UrlHelp.joinTokenUrl(`${WORK}/p?a=1`, 1, { q: 'a b&c=d', 名: '值' })).toBe(
      `${WORK}/p?a=1?token=&themeType=1&lang=en&q=a%20b%26c%3Dd&%E5%90%8D=%E5%80%BC`,
    );
  });

  it('sends the token only to the configuration’s own web origins', () => {
    // A foreign origin drops the token key altogether, unlike the logged-out case, which keeps it.
    expect(UrlHelp.joinTokenUrl('https://other.example/p', 1)).toBe(
      'https://other.example/p?themeType=1&lang=en',
    );
    expect(UrlHelp.joinUrlAndToken('https://other.example', { deviceNo: 'A1' })).toBe(
      'https://other.example/h5/deviceConfig?lang=en&deviceNo=A1',
    );
  });

  it('builds the device-configuration page with "qeToken" and the language', () => {
    localeSettings.setLocale('zh');
    expect(UrlHelp.joinUrlAndToken(DEVICE, { deviceNo: 'A 1' })).toBe(
      `${DEVICE}/h5/deviceConfig?qeToken=T0&lang=zhcn&deviceNo=A%201`,
    );
    expect(UrlHelp.joinUrlAndToken(DEVICE, {})).toBe(`${DEVICE}/h5/deviceConfig?qeToken=T0&lang=zhcn`);
  });
});
