import { ImageListUriItem, ImageSourceType, dropFailure, showImageListViewerDialog } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import type { NativeBridge } from '#app/native/native-bridge';

/** Whether a tap can play the event: it is no period marker and has its video's start and end. */
export const canPlayEvent = (event: TrusteeshipEvent): boolean =>
  event.eventStartTime !== undefined && event.eventEndTime !== undefined;

export interface DefaultEventTapDeps {
  readonly router: StackRouter;
  readonly native: NativeBridge;
  currentShop(): ShopDetail | undefined;
}

/**
 * The record list's tap on an event: a picture alone opens in the viewer, clips replay in the host's player;
 * markers and events without both video times do nothing. `onPlayed` follows whatever was opened.
 */
export function defaultEventTap(
  event: TrusteeshipEvent,
  deps: DefaultEventTapDeps,
  onPlayed?: () => void,
): void {
  if (event.cusHostingStatus !== undefined || !canPlayEvent(event)) return;
  const shop = deps.currentShop();
  if (!shop) return;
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
  onPlayed?.();
}

export interface HomeEventTapDeps {
  readonly native: NativeBridge;
  /** Shows the My Shop tab, where the host plays the event. */
  showMyShopTab(): void;
  /** Marks the event viewed; not awaited. */
  viewEvent(id: string): Promise<unknown>;
}

/** The home list's tap: the host plays the event in the My Shop tab, which opens, and the event is marked viewed. */
export function homeEventTap(event: TrusteeshipEvent, deps: HomeEventTapDeps): void {
  if (!canPlayEvent(event)) return;
  void deps.native.homePlayEvent(JSON.stringify(TrusteeshipEvent.toJson(event)));
  deps.showMyShopTab();
  if (event.id !== undefined)
    void deps.viewEvent(event.id).catch(dropFailure('[EventTap] marking an event viewed'));
}
