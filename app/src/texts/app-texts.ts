import { createLocaleSettings, liveTexts } from '@pexalune/common';
import { en } from './tables/en';
import { zh } from './tables/zh';

/** The app module's text settings. A Chinese text that is missing shows the English one. */
export const localeSettings = createLocaleSettings({ en, zh, fallbackToEnglish: true });

export type AppTexts = typeof localeSettings.table;

/**
 * The app module's texts in the current locale, for code without a component (services, providers, routes).
 * Components read `useTexts()`, which renders them again when the locale changes.
 */
export const t: AppTexts = liveTexts(localeSettings);
