import type { TextNode } from '@pexalune/common';

/** The device package's English texts (the base table). */
export const en = {
  app: {},
  device: {},
} satisfies TextNode;
