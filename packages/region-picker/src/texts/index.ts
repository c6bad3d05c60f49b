import { createLocaleSettings, liveTexts } from '@pexalune/common';
import { en } from './tables/en';
import { zh } from './tables/zh';

/** The region picker's text settings. */
export const pickerLocaleSettings = createLocaleSettings({ en, zh });

export type PickerTexts = typeof pickerLocaleSettings.table;

/** The region picker's texts in the current locale: `tPicker.app.<name>`. */
export const tPicker: PickerTexts = liveTexts(pickerLocaleSettings);
