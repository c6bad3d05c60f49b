import type { TextNode } from '@pexalune/common';

/** The UI kit's English texts (the base table). */
export const en = {
  app: {
    WoZhiDaoLe: 'Ok',
    QuXiao: 'Cancel',
    QueDing: 'Confirm',
    WenXinTiShi: 'Tips',
    QueRen: 'Confirm',
  },
} satisfies TextNode;
