import type { ReactNode } from 'react';
import type { MessageDetail } from '@pexalune/message-center';
import { OrderEventMessageItem } from './order-event-message-item';
import { SHOP_EVENT_KEY, ShopEventMessageItem } from './shop-event-message-item';

export const RENEWAL_LINK_TYPE = 'nimbrelBuy';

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
        return <OrderEventMessageItem message={message} />;
      case 'shopEvent':
        return <ShopEventMessageItem message={message} />;
      default:
        return undefined;
    }
  },
};
