import type { TableShape } from '@pexalune/common';
import type { en } from './en';

/** The region picker's Chinese texts: every key of the English table, nothing falls back. */
export const zh: TableShape<typeof en> = {
  app: {
    QingXuanZe: '请选择',
  },
};
