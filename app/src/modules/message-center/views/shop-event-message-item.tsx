import { Log, StackTrace, locator, showToast } from '@pexalune/common';
import { BaseMessageItem, type MessageDetail } from '@pexalune/message-center';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { t, useTexts } from '#app/texts';
import { messageCardShop } from '../message-center-shop';
import { MessageTitleWithAction } from './message-item-action';

export const SHOP_EVENT_KEY = 'centerHostingEventModel';

/**
 * The event of a shop event message as the host's replay player takes it: a text as it is, an object as its
 * JSON text; none for a missing or null event, or an empty text, which the player could not replay.
 */
export function shopEventText(message: MessageDetail): string | undefined {
  const event = message.extras[SHOP_EVENT_KEY];
  if (event === undefined || event === null) return undefined;
  if (typeof event === 'string') return event.trim() === '' || event === 'null' ? undefined : event;
  if (typeof event === 'object') return JSON.stringify(event);
  return undefined;
}

/** Replays the event in the host's player for the current shop; a missing shop or event shows a toast. */
export async function viewScene(message: MessageDetail): Promise<void> {
  const event = shopEventText(message);
  let shop;
  try {
    shop = event === undefined ? undefined : await messageCardShop();
  } catch (error) {
    Log.error('[MessageCenter] the current shop did not load', error, StackTrace.of(error));
  }
  if (!shop || event === undefined) {
    void showToast(t.app.message.shop.scene_info_error);
    return;
  }
  // Not waited for: the host opens its player; a failure is only logged.
  locator
    .get(NativeBridgeKey)
    .navEventReplayVideoPlayer(shop.toBridgeEnvelope(), event)
    .catch((error: unknown) => Log.error('[MessageCenter] replay failed', error, StackTrace.of(error)));
}

/** A shop event message: its card with "View Scene", which replays the event in the host's player. */
export function ShopEventMessageItem({ message }: { readonly message: MessageDetail }) {
  useTexts();
  return (
    <BaseMessageItem
      time={message.gmtCreate}
      title={
        <MessageTitleWithAction
          title={message.title ?? ''}
          action={t.app.message.shop.view_scene}
          onTap={() => void viewScene(message)}
        />
      }
      content={message.content}
    />
  );
}
