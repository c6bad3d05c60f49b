import { createLocaleSettings, liveTexts } from '@pexalune/common';
import { en } from './tables/en';
import { zh } from './tables/zh';

/** The UI kit's text settings. */
export const uiLocaleSettings = createLocaleSettings({ en, zh });

export type UITexts = typeof uiLocaleSettings.table;

/** The UI kit's texts in the current locale: `tUI.app.<name>`. */
export const tUI: UITexts = liveTexts(uiLocaleSettings);
