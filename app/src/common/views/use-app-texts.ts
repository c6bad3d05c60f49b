import { useTextTable } from '@pexalune/common';
import { localeSettings, type AppTexts } from '#app/texts';

/**
 * The app's texts for the shared views, which also stand where no text provider is above them (the common
 * library's builders, the overlay); they render again when the locale changes.
 */
export function useAppTexts(): AppTexts {
  return useTextTable(localeSettings);
}
