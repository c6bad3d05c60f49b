import type { PartialTable } from '@pexalune/common';
import type { en } from './en';

/** The app module's Chinese texts; a text missing here is shown in English. */
export const zh: PartialTable<typeof en> = {
  app: {},
};
