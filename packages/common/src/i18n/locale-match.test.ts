/*
 * Checks that locale tags end up at one of the two supported locales. The table runs tags through
 * matchLocaleTag, where the language alone decides and unreadable or absent tags give English. The
 * other tests look at the parts readLocaleTag produces and at the choice from a preference list.
 */
import { describe, expect, it } from 'vitest';
import { matchLocaleTag, matchPreferredLocales, readLocaleTag } from './locale-match';

describe('locale matching', () => {
  // Underscores become hyphens before parsing. The empty tag and undefined skip parsing, while
  // "not a locale" makes Intl.Locale throw, which readLocaleTag catches.
  it.each([
    { name: 'Chinese for Taiwan, traditional script', tag: 'zh-Hant-TW', want: 'zh' },
    { name: 'Chinese for the mainland', tag: 'zh-CN', want: 'zh' },
    { name: 'Chinese without region', tag: 'zh', want: 'zh' },
    { name: 'Chinese for Hong Kong, lower-case region', tag: 'zh-hk', want: 'zh' },
    { name: 'Chinese with underscores', tag: 'zh_Hans_CN', want: 'zh' },
    { name: 'Chinese with a numbering extension', tag: 'zh-Hans-CN-u-nu-hanidec', want: 'zh' },
    { name: 'English for the United Kingdom', tag: 'en-GB', want: 'en' },
    { name: 'French for France', tag: 'fr-FR', want: 'en' },
    { name: 'French without region', tag: 'fr', want: 'en' },
    { name: 'a deprecated code (Hebrew as "iw")', tag: 'iw-IL', want: 'en' },
    { name: 'the undefined locale', tag: 'und', want: 'en' },
    { name: 'an empty tag', tag: '', want: 'en' },
    { name: 'no tag at all', tag: undefined, want: 'en' },
    { name: 'a tag that is no locale', tag: 'not a locale', want: 'en' },
  ])('$name gets $want', ({ tag, want }) => {
    expect(matchLocaleTag(tag)).toBe(want);
  });

  it('reads deprecated language and country codes as their current ones', () => {
    expect(readLocaleTag('iw')).toEqual({ language: 'he' });
    expect(readLocaleTag('in-BU')).toEqual({ language: 'id', country: 'MM' });
    expect(readLocaleTag('zh_Hant_TW')).toEqual({ language: 'zh', script: 'Hant', country: 'TW' });
  });

  it('takes only the first preferred locale, and English when there is none', () => {
    // zh-CN is supported but stands second, so it is not considered: fr-FR alone decides and falls
    // to the base locale.
    expect(matchPreferredLocales(['fr-FR', 'zh-CN'])).toBe('en');
    expect(matchPreferredLocales(['zh-TW', 'en-US'])).toBe('zh');
    expect(matchPreferredLocales([])).toBe('en');
  });
});
