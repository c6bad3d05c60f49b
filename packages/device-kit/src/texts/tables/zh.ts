import type { TableShape } from '@pexalune/common';
import { appZh } from './app-zh';
import { deviceZh } from './device-zh';
import type { en } from './en';

/** The device package's Chinese texts: every key of the English table, nothing falls back. */
export const zh: TableShape<typeof en> = {
  app: appZh,
  device: deviceZh,
};
