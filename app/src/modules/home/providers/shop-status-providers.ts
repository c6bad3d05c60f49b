import { Log, StackTrace, dropFailure, isJsonObject, locator } from '@pexalune/common';
import {
  AsyncNotifier,
  AsyncValue,
  StreamController,
  asyncNotifierProvider,
  futureProvider,
  streamProvider,
} from '@pexalune/platform';
import type { ShopHostingInfoModel } from '#app/api/models/shop/shop-hosting-info-model';
import { ShopLockInfo } from '#app/api/models/shop/shop-lock-info';
import { ShopWorkSpaceBadgeModel } from '#app/api/models/shop/shop-work-space-badge-model';
import { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { TrusteeShipServiceKey } from '#app/api/services/trusteeship-service-key';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { loginStatusProvider } from '#app/providers/login-status-provider';
import type { WsEvent } from '#app/ws/web-socket-event-provider';
import { WS_LOCK_STATUS_CODE, wsEventTable } from '#app/ws/ws-event-table';
import { userInfoProvider } from '#app/session';

/** A shop key is complete with both the code and the id. */
function complete(shopCode: string | undefined, shopId: number | undefined): shopCode is string {
  return shopCode !== undefined && shopId !== undefined;
}

/** The shop's figures by name, as the service answers them; none without a complete key. */
export const shopStatisticsProvider = /* @__PURE__ */ futureProvider.family(
  async (_ref, shopCode?: string, shopId?: number): Promise<Readonly<Record<string, unknown>> | undefined> =>
    complete(shopCode, shopId)
      ? (await locator.get(ShopServiceKey).getShopStatistics(shopCode, shopId!)).data
      : undefined,
  { name: 'shopStatisticsProvider' },
);

/** `name` added to the comma-joined names, unless it is there already. */
export function withViewer(viewers: string | undefined, name: string | undefined): string | undefined {
  const names = viewers === undefined || viewers === '' ? [] : viewers.split(',');
  if (name === undefined || name === '' || names.includes(name)) return viewers;
  return [...names, name].join(',');
}

/** The latest events of the shop's watched periods; an empty list without a complete key. */
export class ShopLatestEventsProvider extends AsyncNotifier<readonly TrusteeshipEvent[]> {
  constructor(
    private readonly shopCode: string | undefined,
    private readonly shopId: number | undefined,
  ) {
    super();
  }

  async build(): Promise<readonly TrusteeshipEvent[]> {
    if (!complete(this.shopCode, this.shopId)) return [];
    return (await locator.get(TrusteeShipServiceKey).getLatestEvents(this.shopCode, this.shopId!)).data;
  }

  /** Records that the logged-in person viewed the event, and shows it viewed by them at once. */
  async viewEvent(eventId: string): Promise<void> {
    await locator.get(TrusteeShipServiceKey).createViewRecord(eventId, this.shopCode, this.shopId);
    const name = this.ref.read(userInfoProvider).valueOrNull?.shopAdmitName;
    await this.update((events) =>
      events.map((event) =>
        event.id === eventId
          ? TrusteeshipEvent.copyWith(event, { shopAdmitViewers: withViewer(event.shopAdmitViewers, name) })
          : event,
      ),
    );
  }
}

/** Keyed by shop code and shop id; dropped when nothing watches it. */
export const shopLatestEventsProvider = /* @__PURE__ */ asyncNotifierProvider.family(
  (shopCode?: string, shopId?: number) => new ShopLatestEventsProvider(shopCode, shopId),
  { name: 'shopLatestEventsProvider' },
);

/** The shop's running watch, or none; the host hears of every value, none included. */
export class ShopHostingInfoProvider extends AsyncNotifier<ShopHostingInfoModel | undefined> {
  constructor(
    private readonly shopCode: string | undefined,
    private readonly shopId: number | undefined,
  ) {
    super();
  }

  async build(): Promise<ShopHostingInfoModel | undefined> {
    this.ref.listenSelf((_previous, next) => {
      if (next.kind !== 'data' || next.isLoading) return;
      const info = next.value;
      // Not awaited; the host's failure changes nothing here.
      locator
        .get(NativeBridgeKey)
        .updateHostingInfo(info?.id ?? null, info?.hostingType ?? null)
        .catch(dropFailure('[ShopHostingInfo] the hosting info sent to the host'));
    });
    if (!complete(this.shopCode, this.shopId)) return undefined;
    return (await locator.get(ShopServiceKey).getCurrentHostingInfo(this.shopCode, this.shopId!)).data;
  }
}

export const shopHostingInfoProvider = /* @__PURE__ */ asyncNotifierProvider.family(
  (shopCode?: string, shopId?: number) => new ShopHostingInfoProvider(shopCode, shopId),
  { name: 'shopHostingInfoProvider' },
);

/** The lock state a "6012" event's message carries, or none when it carries no JSON object. */
function lockInfoOf(message: string): ShopLockInfo | undefined {
  try {
    const json: unknown = JSON.parse(message);
    return isJsonObject(json) ? ShopLockInfo.fromJson(json) : undefined;
  } catch (error) {
    Log.error('[ShopLockStatus] unreadable lock event', error, StackTrace.of(error));
    return undefined;
  }
}

/**
 * The shop's door lock, following the live "6012" events (of any shop): one without a message loads the state
 * again, one with a JSON object is the new state at once. A request sent before such an event answers an older
 * state, so its answer is dropped in favour of the event's.
 */
export class ShopLockStatusProvider extends AsyncNotifier<ShopLockInfo | undefined> {
  /** How many states the events set so far. */
  #fromEvents = 0;

  constructor(
    private readonly shopCode: string | undefined,
    private readonly shopId: number | undefined,
  ) {
    super();
  }

  async build(): Promise<ShopLockInfo | undefined> {
    if (!complete(this.shopCode, this.shopId)) return undefined;
    const ref = this.ref;
    ref.onDispose(wsEventTable.on(WS_LOCK_STATUS_CODE, (event) => this.#onEvent(event)));
    const before = this.#fromEvents;
    const answer = (await locator.get(ShopServiceKey).getLockStatus(this.shopCode, this.shopId!)).data;
    if (this.#fromEvents !== before) return this.state.valueOrNull;
    return answer;
  }

  #onEvent(event: WsEvent): void {
    const message = event.message;
    if (message === undefined || message === null) {
      this.ref.invalidateSelf();
      return;
    }
    if (typeof message !== 'string') return;
    const info = lockInfoOf(message);
    if (!info) return;
    this.#fromEvents++;
    this.state = AsyncValue.data(info);
  }
}

export const shopLockStatusProvider = /* @__PURE__ */ asyncNotifierProvider.family(
  (shopCode?: string, shopId?: number) => new ShopLockStatusProvider(shopCode, shopId),
  { name: 'shopLockStatusProvider' },
);

/** The workbench's marks; the empty record, without a request, while logged out. */
export const shopBadgeProvider = /* @__PURE__ */ futureProvider(
  async (ref): Promise<ShopWorkSpaceBadgeModel> => {
    if (!ref.watch(loginStatusProvider)) return ShopWorkSpaceBadgeModel.create({});
    return (await locator.get(ShopServiceKey).detailShopBadge()).data;
  },
  { name: 'shopBadgeProvider' },
);

/**
 * Counts down from `seconds`, one a second: (5) gives 4, 3, 2, 1, 0, and (0) or less gives nothing. The timer
 * and the stream end with the provider.
 */
export const shopDownCountProvider = /* @__PURE__ */ streamProvider.family(
  (ref, seconds: number) => {
    const counts = new StreamController<number>();
    let count = seconds;
    const timer = setInterval(() => {
      count -= 1;
      if (count >= 0) counts.add(count);
      if (count <= 0) clearInterval(timer);
    }, 1000);
    ref.onDispose(() => {
      clearInterval(timer);
      counts.close();
    });
    return counts.stream;
  },
  { name: 'shopDownCountProvider' },
);
