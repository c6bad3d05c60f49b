import { createLocaleSettings, liveTexts } from '@pexalune/common/i18n';
import { en } from './tables/en';

/**
 * The app module's text settings. A Chinese text that is missing shows the English one. The Chinese table loads
 * when Chinese is first chosen (start-up waits for it), so an English first screen does not carry it.
 */
export const localeSettings = createLocaleSettings({
  en,
  zh: () => import('./tables/zh').then((module) => module.zh),
  fallbackToEnglish: true,
});

export type AppTexts = typeof localeSettings.table;

/**
 * The app module's texts in the current locale, for code without a component (services, providers, routes).
 * Components read `useTexts()`, which renders them again when the locale changes.
 */
export const t: AppTexts = liveTexts(localeSettings);
