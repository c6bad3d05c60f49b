import type { TextNode } from '@pexalune/common';

/** The app module's English texts (the base table). */
export const en = {
  app: {},
} satisfies TextNode;
