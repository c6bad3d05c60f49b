import { Suspense, lazy, type ReactNode } from 'react';
import type { MessageDetail } from '@pexalune/message-center';

export const RENEWAL_LINK_TYPE = 'nimbrelBuy';
export const SHOP_EVENT_KEY = 'centerHostingEventModel';

// The cards stay out of the first load: they arrive with the first list that shows one.
const cards = () => import('./message-cards');
const OrderEventMessageItem = lazy(() => cards().then((m) => ({ default: m.OrderEventMessageItem })));
const ShopEventMessageItem = lazy(() => cards().then((m) => ({ default: m.ShopEventMessageItem })));
/** The voice messages row of the message settings, loaded with the cards. */
export const LazySettingsTileVoiceMessage = lazy(() =>
  cards().then((m) => ({ default: m.SettingsTileVoiceMessage })),
);

/** Which of the app's cards a message gets: a renewal first, then a shop event (its key present, null too). */
export function specialMessageKind(message: MessageDetail): 'order' | 'shopEvent' | undefined {
  if (message.extras.linkType === RENEWAL_LINK_TYPE) return 'order';
  if (Object.prototype.hasOwnProperty.call(message.extras, SHOP_EVENT_KEY)) return 'shopEvent';
  return undefined;
}

/** The app's message center routes' hook values. */
export const QEVMessageCenterRoutes = {
  /** The app's own card for the message, or none for the package's plain card. */
  specialMessageItemWidgetBuilder(message: MessageDetail): ReactNode | undefined {
    switch (specialMessageKind(message)) {
      case 'order':
        return (
          <Suspense fallback={null}>
            <OrderEventMessageItem message={message} />
          </Suspense>
        );
      case 'shopEvent':
        return (
          <Suspense fallback={null}>
            <ShopEventMessageItem message={message} />
          </Suspense>
        );
      default:
        return undefined;
    }
  },
};
