/*
 * Checks the way from the browser's languages to the locale shared by the packages, and from there
 * to the language code, the web page value and the texts. That locale outlives a test, so it is
 * reset before each one, and a replaced navigator is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalLocale, tCommon } from '@pexalune/common';
import { tDeviceAdd } from '@pexalune/device-kit';
import { localeSettings, t } from './app-texts';
import {
  followDeviceLocale,
  preferredLanguages,
  selectDeviceLocale,
  textLanguageCode,
  webPageLocale,
} from './locale';

beforeEach(() => {
  globalLocale.set('und');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('locale selection', () => {
  // Only the first language decides: French before Chinese gives English, although a Chinese table
  // exists.
  it.each([
    { name: 'Chinese for Taiwan', languages: ['zh-Hant-TW'], locale: 'zh', lang: 'zh', web: 'zhcn' },
    {
      name: 'Chinese for the mainland',
      languages: ['zh-CN', 'en-US'],
      locale: 'zh',
      lang: 'zh',
      web: 'zhcn',
    },
    { name: 'English for the United Kingdom', languages: ['en-GB'], locale: 'en', lang: 'en', web: 'en' },
    {
      name: 'French first, Chinese second',
      languages: ['fr-FR', 'zh-CN'],
      locale: 'en',
      lang: 'en',
      web: 'en',
    },
    { name: 'no language', languages: [], locale: 'en', lang: 'en', web: 'en' },
  ])('$name: $locale', ({ languages, locale, lang, web }) => {
    // Has to run first, as the two functions read next take no argument and answer from the locale
    // set here.
    expect(selectDeviceLocale(languages)).toBe(locale);
    expect([textLanguageCode(), webPageLocale()]).toEqual([lang, web]);
  });

  it('sets every package at once and turns following on', () => {
    selectDeviceLocale(['zh-CN']);
    expect(globalLocale.get()).toBe('zh');
    expect(localeSettings.followsDeviceLocale).toBe(true);
    expect([tCommon.common.loading, tDeviceAdd.app.LanYa]).toEqual(['请稍后...', '蓝牙']);
    // Compares identity: the live texts hand out the Chinese table's own node, not an equal copy.
    expect(t.app).toBe(localeSettings.tableOf('zh').app);
  });

  it('reads the browser languages, or its one language, or none', () => {
    expect(preferredLanguages({ languages: ['zh-TW', 'en'], language: 'zh-TW' })).toEqual(['zh-TW', 'en']);
    expect(preferredLanguages({ languages: [], language: 'fr' })).toEqual(['fr']);
    // An empty language counts as none, so the result is an empty list and not a list holding an
    // empty text.
    expect(preferredLanguages({ languages: [], language: '' })).toEqual([]);
    expect(preferredLanguages(undefined)).toEqual([]);
  });

  it('follows the browser language changes until stopped', () => {
    // Held in an object so that the getters below give whatever list the test has set last.
    const languages = { value: ['en-US'] };
    vi.stubGlobal('navigator', {
      get languages() {
        return languages.value;
      },
      get language() {
        return languages.value[0] ?? '';
      },
    });
    const window = new EventTarget();
    // Choosing from the device turns following on; without it the listener would ignore the event.
    selectDeviceLocale();
    const stop = followDeviceLocale(window);
    languages.value = ['zh-HK'];
    window.dispatchEvent(new Event('languagechange'));
    expect(textLanguageCode()).toBe('zh');
    // With no language left the choice falls back to English, which also shows that a second event
    // is handled.
    languages.value = [];
    window.dispatchEvent(new Event('languagechange'));
    expect(textLanguageCode()).toBe('en');
    stop();
    // Chinese differs from the current English, so a listener still attached would show in the
    // last check.
    languages.value = ['zh-CN'];
    window.dispatchEvent(new Event('languagechange'));
    expect(textLanguageCode()).toBe('en');
  });
});
