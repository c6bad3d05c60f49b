import { matchPreferredLocales, type AppLocale } from '@pexalune/common';
import { localeSettings } from './app-texts';

/** The browser's preferred languages, most preferred first; empty when it gives none. */
export function preferredLanguages(
  nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator,
): string[] {
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return [...nav.languages];
  return nav.language ? [nav.language] : [];
}

/**
 * Chooses the text locale of every package from the device's first preferred language (any Chinese → Chinese,
 * anything else → English) and turns on following later changes. Never fails; the locale is set on return.
 */
export function selectDeviceLocale(languages: readonly string[] = preferredLanguages()): AppLocale {
  return localeSettings.setLocale(matchPreferredLocales(languages));
}

/**
 * Follows the browser's changes of its preferred languages (its `languagechange` event), once the locale has
 * been chosen at start-up: the texts switch at once. The returned function stops following.
 */
export function followDeviceLocale(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const onChange = () => {
    if (localeSettings.followsDeviceLocale) selectDeviceLocale();
  };
  target.addEventListener('languagechange', onChange);
  return () => target.removeEventListener('languagechange', onChange);
}

/** The language code of the current app locale, "en" or "zh": the value of the `lang` request header. */
export function textLanguageCode(): AppLocale {
  return localeSettings.currentLocale;
}

/** The language value the service's web pages expect: "zhcn" in Chinese, "en" otherwise. */
export function webPageLocale(): 'zhcn' | 'en' {
  return textLanguageCode().includes('zh') ? 'zhcn' : 'en';
}
