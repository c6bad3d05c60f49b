import { createLocaleSettings } from '../i18n/locale-settings';
import { liveTexts } from '../i18n/text-accessor';
import { useTextTable } from '../i18n/use-text-table';
import { en } from './en';
import { zh } from './zh';

/** The common library's text settings. */
export const commonLocaleSettings = createLocaleSettings({ en, zh });

export type CommonTexts = typeof commonLocaleSettings.table;

/** The common library's texts in the current locale: `tCommon.common.loading`. */
export const tCommon: CommonTexts = liveTexts(commonLocaleSettings);

/** The common library's texts in a component, rendered again when the locale changes. */
export function useCommonTexts(): CommonTexts {
  return useTextTable(commonLocaleSettings);
}
