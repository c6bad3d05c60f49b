import { localeSettings } from '#app/texts';

/**
 * Texts put side by side: with a blank between them in English ("12 times", "Self-Service has ended"), joined
 * as one phrase in Chinese ("12次"). Empty parts are left out.
 */
export function joinTexts(...parts: readonly (string | number | null | undefined)[]): string {
  const words = parts.filter((part) => part !== null && part !== undefined && part !== '').map(String);
  return words.join(localeSettings.currentLocale === 'zh' ? '' : ' ');
}

/** What stands between two texts drawn side by side as one phrase: a blank in English, nothing in Chinese. */
export function textGap(): string {
  return localeSettings.currentLocale === 'zh' ? '' : ' ';
}
