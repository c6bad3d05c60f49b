/*
 * Draws the box of latest events on the home view from the shop and the list its caller hands in.
 * It loads nothing itself: taps on a row and on the "more" button go back through the two
 * callbacks. The shop decides whether there is a box and which title it has, and the list decides
 * between rows and the empty picture.
 */
import { NextIcon2 } from '@pexalune/common';
import { type ShopDetail, ShopHostingStatus } from '#app/api/models/shop/shop-detail';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import type { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { EMPTY_DATA_PICTURE, EmptyView2 } from '#app/common/views/empty-view2';
import { useTexts } from '#app/texts';
import { TrusteeshipEventItem } from './trusteeship-event-item';
import styles from './events.module.css';

export interface ViewEventSectionProps {
  readonly shop: ShopDetail | null | undefined;
  /** None while the list has no value. */
  readonly events: readonly TrusteeshipEvent[] | null | undefined;
  readonly onViewMore: () => void;
  readonly onTapEvent: (event: TrusteeshipEvent) => void;
}

/** How many of the latest events the home view lists. */
export const HOME_EVENT_COUNT = 5;

/** The latest events of the shop: nothing for an unready shop or none, else a box with the first five. */
export function ViewEventSection({ shop, events, onViewMore, onTapEvent }: ViewEventSectionProps) {
  // The hook has to run before the early return below, so that each render calls the same hooks.
  const texts = useTexts().app.index.event;
  if (!shop || shop.operationStatus === ShopStatus.unready) return null;
  const title = shop.hostingStatus === ShopHostingStatus.watched ? texts.service_record : texts.event_record;
  // An empty array is truthy: it gives the title with no rows under it. Only null or undefined
  // brings the empty picture. Rows without an id take their position as key, for example i0.
  return (
    <section className={styles.box} aria-label={title}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.more} onClick={onViewMore}>
          {texts.view_more}
          <NextIcon2 size={10} color="#666666" />
        </button>
      </div>
      {events ? (
        events
          .slice(0, HOME_EVENT_COUNT)
          .map((event, i) => (
            <TrusteeshipEventItem
              key={event.id ?? `i${i}`}
              event={event}
              compact
              onTap={() => onTapEvent(event)}
            />
          ))
      ) : (
        <EmptyView2 picture={EMPTY_DATA_PICTURE} />
      )}
    </section>
  );
}
