import type { TableShape } from '@pexalune/common';
import type { en } from './en';

/** The UI kit's Chinese texts: every key of the English table, nothing falls back. */
export const zh: TableShape<typeof en> = {
  app: {
    WoZhiDaoLe: '我知道了',
    QuXiao: '取消',
    QueDing: '确定',
    WenXinTiShi: '温馨提示',
    QueRen: '确认',
  },
};
