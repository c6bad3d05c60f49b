/**
 * The locales every text table has. `en` is the base: what a table shows when nothing else matches.
 * A member's value is its language code (no script, no country).
 */
export const AppLocale = {
  en: 'en',
  zh: 'zh',
} as const;
export type AppLocale = (typeof AppLocale)[keyof typeof AppLocale];

export const baseLocale: AppLocale = AppLocale.en;

/** The supported locales in their fixed order: English, then Chinese. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([AppLocale.en, AppLocale.zh]);

/** The text form of a member, "AppLocale.en" or "AppLocale.zh". */
export function appLocaleName(locale: AppLocale): string {
  return `AppLocale.${locale}`;
}

export function isAppLocale(value: unknown): value is AppLocale {
  return value === AppLocale.en || value === AppLocale.zh;
}
