/*
 * Draws one row of the event time line. The header line and the card are decided separately: the
 * header looks first at whether the event is a period marker, while the card appears when the
 * event has a tag type. The row keeps no state and leaves the meaning of a tap to its caller,
 * which gets taps on markers too.
 */
import type { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { dateFormat } from '#app/common/tools/date-format';
import { TimeLineItemWrapper } from '#app/common/views/time-line-item-wrapper';
import { TagText } from '#app/modules/home/views/tag-text';
import { CustomerAvatar } from './customer-avatar';
import { ImageGridView } from './image-grid-view';
import styles from './events.module.css';

export interface TrusteeshipEventItemProps {
  readonly event: TrusteeshipEvent;
  readonly lineToTop?: boolean;
  readonly lineToBottom?: boolean;
  readonly highlighted?: boolean;
  /** Replaces the tap action. */
  readonly onTap: () => void;
  /** True: a time-line column of 20, else 40. */
  readonly compact?: boolean;
}

const VIEWED_BLUE = 0xff0069cf;
const NOT_VIEWED_RED = 0xffe10600;

/**
 * An event without a time passes undefined on to dateFormat.
 */
const eventTime = (event: TrusteeshipEvent) => dateFormat(event.eventTime?.getTime(), 'yyyy-MM-dd HH:mm:ss');

function Header({ event }: { event: TrusteeshipEvent }) {
  // The test is against undefined, so a status of 0 would also make the event a marker.
  if (event.cusHostingStatus !== undefined) {
    return (
      <span className={styles.markerHeader}>
        {`${eventTime(event)} ${event.cusName ?? ''} ${event.tuoGuanStartOrEndName ?? ''}`}
      </span>
    );
  }
  // The tag name stands here only for an event without a tag type, because such an event gets no
  // card. With a tag type the header shows the time alone.
  return (
    <span className={styles.eventHeader}>
      {`${eventTime(event)}  ${event.tagType === undefined ? (event.tagName ?? '') : ''}`}
    </span>
  );
}

/** Bit 0 or 1 of the tag type: the event concerns a customer, who is shown. */
export const showsCustomer = (tagType: number | undefined): boolean =>
  tagType !== undefined && (tagType & 3) !== 0;

/**
 * Rendered only for events with a tag type. The customer line needs bit 0 or 1 of it, so types 1,
 * 2 and 3 show the customer and 4 does not. A missing name still gives the avatar a single blank
 * to pick its colour from, while the text beside it stays empty.
 */
function Content({ event }: { event: TrusteeshipEvent }) {
  // An empty or missing reminder draws no second tag; the viewed tag is drawn either way.
  const remind = event.remindContentTag;
  return (
    <div className={styles.content}>
      <div className={styles.card}>
        <div className={styles.cardText}>
          <span className={styles.tagName}>{event.hostingTypeTagName ?? ''}</span>
          {showsCustomer(event.tagType) && (
            <span className={styles.customer} data-customer-line="">
              <CustomerAvatar tagType={event.admitTagType} name={event.admitName ?? ' '} />
              <span className={styles.customerName}>{event.admitName ?? ''}</span>
            </span>
          )}
        </div>
        <ImageGridView event={event} />
      </div>
      <div className={styles.tags}>
        <TagText
          text={event.viewStatusDes}
          color={event.isViewed ? VIEWED_BLUE : NOT_VIEWED_RED}
          fontSize={10}
        />
        {remind ? <TagText text={remind} color={VIEWED_BLUE} fontSize={10} /> : null}
      </div>
    </div>
  );
}

/** One event of a watched period on the time line: its time, what happened, and for tagged events a card. */
export function TrusteeshipEventItem({
  event,
  lineToTop = false,
  lineToBottom = false,
  highlighted = false,
  onTap,
  compact = false,
}: TrusteeshipEventItemProps) {
  // The card test is against undefined and not for truth, so a tag type of 0 still gets a card,
  // though without a customer line, since 0 & 3 is 0.
  return (
    <div role="button" tabIndex={0} className={styles.item} onClick={onTap} data-event-id={event.id}>
      <TimeLineItemWrapper
        header={<Header event={event} />}
        content={event.tagType !== undefined ? <Content event={event} /> : undefined}
        lineToTop={lineToTop}
        lineToBottom={lineToBottom}
        highlighted={highlighted}
        leftWidth={compact ? 20 : 40}
      />
    </div>
  );
}
