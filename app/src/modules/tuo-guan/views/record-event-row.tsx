import { ImageListUriItem, ImageSourceType, showImageListViewerDialog } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { dateFormat } from '#app/common/tools/date-format';
import { TimeLineItemWrapper } from '#app/common/views/time-line-item-wrapper';
import type { NativeBridge } from '#app/native/native-bridge';

// The records list's row and its tap. The home view's event row (`TrusteeshipEventItem`) takes this place once
// it is in the code base; until then the row shows the time line, the time and what the entry is.

export interface RecordEventRowProps {
  readonly event: TrusteeshipEvent;
  readonly lineToTop: boolean;
  readonly lineToBottom: boolean;
  readonly highlighted: boolean;
  readonly onTap: () => void;
}

export function RecordEventRow({ event, lineToTop, lineToBottom, highlighted, onTap }: RecordEventRowProps) {
  const time = dateFormat(event.eventTime.getTime(), 'yyyy-MM-dd HH:mm:ss');
  const marker = event.cusHostingStatus !== undefined;
  const header = marker
    ? `${time} ${event.cusName ?? ''} ${event.tuoGuanStartOrEndName ?? ''}`
    : `${time}  ${event.hostingTypeTagName ?? event.tagName ?? ''}`;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-event-id={event.id}
      data-marker={marker ? event.cusHostingStatus : undefined}
      data-highlighted={highlighted || undefined}
      data-viewers={event.shopAdmitViewers ?? ''}
    >
      <TimeLineItemWrapper
        header={header}
        content={marker ? undefined : <span data-view-status="">{event.viewStatusDes}</span>}
        lineToTop={lineToTop}
        lineToBottom={lineToBottom}
        highlighted={highlighted}
        leftWidth={40}
      />
    </div>
  );
}

export interface RecordEventTapDeps {
  readonly router: StackRouter;
  readonly native: NativeBridge;
  currentShop(): ShopDetail | undefined;
}

/**
 * The row's own tap: nothing for a marker, an event without its video's start and end, or without a shop;
 * otherwise the picture of an event without cameras opens in the viewer and one with cameras replays in the
 * host. Answers whether it went that far.
 */
export function recordEventTap(event: TrusteeshipEvent, deps: RecordEventTapDeps): boolean {
  if (event.cusHostingStatus !== undefined) return false;
  if (event.eventStartTime === undefined || event.eventEndTime === undefined) return false;
  const shop = deps.currentShop();
  if (!shop) return false;
  if (event.attributes.length === 0) {
    if (event.eventImg) {
      void showImageListViewerDialog(deps.router, {
        initialIndex: 0,
        items: [new ImageListUriItem(event.eventImg)],
        sourceType: ImageSourceType.network,
      });
    }
  } else {
    void deps.native.navEventReplayVideoPlayer(
      shop.toBridgeEnvelope(),
      JSON.stringify(TrusteeshipEvent.toJson(event)),
    );
  }
  return true;
}
