import { baseLocale, supportedLocales, type AppLocale } from './app-locale';

/** A locale as language, script and country codes. */
export interface LocaleParts {
  readonly language: string;
  readonly script?: string;
  readonly country?: string;
}

/**
 * Reads a locale tag ("zh-Hant-TW", "en_GB", "fr") into its parts, or gives undefined for a tag that is no
 * locale. `Intl.Locale` canonicalises as it reads: case, and the deprecated language and country codes of
 * the subtag registry ("iw" → "he", "in" → "id", "mo" → "ro", "BU" → "MM", "ZR" → "CD"...). Extensions
 * ("-u-nu-hanidec") are dropped: they do not choose a table.
 */
export function readLocaleTag(tag: string): LocaleParts | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.trim().replace(/_/g, '-'));
  } catch {
    return undefined;
  }
  // "und" reads as a locale without a language.
  if (!locale.language) return undefined;
  return {
    language: locale.language,
    ...(locale.script ? { script: locale.script } : {}),
    ...(locale.region ? { country: locale.region } : {}),
  };
}

/**
 * The supported locale for a language, script and country. The supported locales carry a language only,
 * so a locale of a supported language (any script, any region) gets that language, and every other
 * language gets the base locale: any Chinese is `zh`, everything else `en`.
 */
export function matchLocale(
  parts: LocaleParts | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  if (!parts) return baseLocale;
  const language = parts.language.toLowerCase();
  return supported.find((locale) => locale === language) ?? baseLocale;
}

/** The supported locale for a locale tag; a missing or unreadable tag gets the base locale. */
export function matchLocaleTag(tag: string | undefined | null): AppLocale {
  return matchLocale(tag ? readLocaleTag(tag) : undefined);
}

/** The supported locale for the device's preferred locales, of which only the first counts; none gives the base. */
export function matchPreferredLocales(preferred: readonly string[]): AppLocale {
  return matchLocaleTag(preferred[0]);
}
