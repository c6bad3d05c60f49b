import type { TextNode } from '@pexalune/common';
import { appEn } from './app-en';
import { deviceEn } from './device-en';

/** The device package's English texts (the base table). */
export const en = {
  app: appEn,
  device: deviceEn,
} satisfies TextNode;
