import type { TextNode } from '@pexalune/common';

/** The region picker's English texts (the base table). */
export const en = {
  app: {
    QingXuanZe: 'Please select',
  },
} satisfies TextNode;
