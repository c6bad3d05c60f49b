import { Log } from '@pexalune/common';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import type { ShopInfoEnvelope } from '#app/native/bridge-records';

/** The script channel on which the service's work pages talk to the app. */
export const VARNOK_JS_CHANNEL = 'VARNOK_JS_CHANNEL';
export const REPLAY_ACTION = 'openEventReplayVideoPlayer';

export interface TuoGuanChannelDeps {
  /** The opener's callback: gets every text first, whatever it holds. */
  readonly onMessage?: ((text: string) => void) | undefined;
  /** The current shop when the message arrives. */
  currentShop(): ShopDetail | undefined;
  replay(shop: ShopInfoEnvelope, eventJson: string): Promise<unknown>;
  /** The data-error toast. */
  dataError(): void;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The event of a message's `data` (an object, or the JSON text of one), written anew from the record; else none. */
export function replayEventJson(data: unknown): string | undefined {
  const json = typeof data === 'string' ? parseJson(data) : data;
  if (!isObject(json)) return undefined;
  try {
    return JSON.stringify(TrusteeshipEvent.toJson(TrusteeshipEvent.fromJson(json)));
  } catch {
    return undefined;
  }
}

/**
 * One text a work page posted on `VARNOK_JS_CHANNEL`: the callback gets it; then, with a current shop, an
 * {"action": "openEventReplayVideoPlayer", "data": event} message opens the host's replay of that event. Any
 * other text is the callback's alone; a replay message whose data is no event shows the data-error toast.
 */
export function dispatchTuoGuanMessage(text: string, deps: TuoGuanChannelDeps): void {
  deps.onMessage?.(text);
  const shop = deps.currentShop();
  if (!shop) return;
  const message = parseJson(text);
  if (!isObject(message) || message.action !== REPLAY_ACTION) return;
  const event = replayEventJson(message.data);
  if (event === undefined) {
    deps.dataError();
    return;
  }
  deps
    .replay(shop.toBridgeEnvelope(), event)
    .catch((error: unknown) => Log.error('[TuoGuanWeb] the replay failed', error));
}
