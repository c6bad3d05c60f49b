import { Log, StackTrace, locator, showToast } from '@pexalune/common';
import { BaseMessageItem, type MessageDetail } from '@pexalune/message-center';
import { useProviderRef, type ProviderReader } from '@pexalune/platform';
import { currentShopProvider } from '#app/session';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { t, useTexts } from '#app/texts';
import { MessageTitleWithAction } from './message-item-action';
import { SHOP_EVENT_KEY } from './special-message-item';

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

/**
 * Replays the event in the host's player for the present current shop; without a shop, or without an event the
 * player could replay, a toast says the scene is unknown and the host is not asked.
 */
export function viewScene(ref: ProviderReader, message: MessageDetail): void {
  const event = shopEventText(message);
  const shop = ref.read(currentShopProvider).value;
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
  const ref = useProviderRef();
  return (
    <BaseMessageItem
      time={message.gmtCreate}
      title={
        <MessageTitleWithAction
          title={message.title ?? ''}
          action={t.app.message.shop.view_scene}
          onTap={() => viewScene(ref, message)}
        />
      }
      content={message.content}
    />
  );
}
