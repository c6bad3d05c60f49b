import { useTextTable } from '@pexalune/common';
import { messageCenterLocaleSettings, type MessageCenterTexts } from './index';

/** The message center's texts, and a render again whenever the language changes. */
export function useMessageCenterTexts(): MessageCenterTexts {
  return useTextTable(messageCenterLocaleSettings);
}
