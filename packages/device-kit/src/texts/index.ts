import { createLocaleSettings, firstReadTexts, liveTexts } from '@pexalune/common';
import { en } from './tables/en';
import { zh } from './tables/zh';

/** The device package's text settings. */
export const deviceAddLocaleSettings = createLocaleSettings({ en, zh });

export type DeviceAddTexts = typeof deviceAddLocaleSettings.table;

/** The device package's texts in the current locale, at every read: `tDeviceAdd.device.<path>`. */
export const tDeviceAdd: DeviceAddTexts = liveTexts(deviceAddLocaleSettings);

/**
 * The device package's own texts for its screens: the table of the locale that was current at the first read
 * of `t`, kept from then on. A later change of locale shows through `tDeviceAdd`, not through `t`.
 */
export const t: DeviceAddTexts = firstReadTexts(deviceAddLocaleSettings);
