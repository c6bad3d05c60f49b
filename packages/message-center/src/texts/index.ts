import { createLocaleSettings, liveTexts } from '@pexalune/common';
import { en } from './tables/en';
import { zh } from './tables/zh';

/** The message center's text settings. */
export const messageCenterLocaleSettings = createLocaleSettings({ en, zh });

export type MessageCenterTexts = typeof messageCenterLocaleSettings.table;

/** The message center's texts in the current locale: `tMC.app.<name>`. */
export const tMC: MessageCenterTexts = liveTexts(messageCenterLocaleSettings);
