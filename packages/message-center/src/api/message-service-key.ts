import { lazyFacade, locatorKey, type FacadeHttpClient } from '@pexalune/common';
import type { MessageService } from './message-service';

/** The locator's key of `MessageService`, apart from the facade so that start-up can register it without loading it. */
export const MessageServiceKey = locatorKey<MessageService>('MessageService');

/** The message center's facade over the app's client, loaded with its first call. */
export function lazyMessageService(http: FacadeHttpClient): MessageService {
  return lazyFacade(() => import('./message-service').then((m) => m.MessageService.create(http)));
}
