import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from '@pexalune/common';
import { ApiResponse, IDEMPOTENCY_KEY_HEADER, isJsonObject } from '@pexalune/common';
import type { ShopIdentifier } from '#app/api/shop-identifier-notifier';

/** The answer codes that say the account is not on the current shop. */
export const SHOP_MISMATCH_CODES: ReadonlySet<string> = new Set(['10003', '41034', '41104', '41105']);

export const CHANGE_SHOP_PATH = '/v2/web/center/changeShop';

/** The base path of the device package's facades, under which the unified API has other paths. */
const UNIFIED_CENTER_BASE = '/api/v2/web/unify/center';

interface Rewrite {
  readonly from: string;
  readonly to: string;
  readonly unifiedCenterOnly: boolean;
}

/** Tried in this order; the first whose `from` begins the path replaces it whole. */
const REWRITES: readonly Rewrite[] = [
  { from: '/messageCenter/modules', to: '/center/messageCenter/modules', unifiedCenterOnly: false },
  ...(
    [
      ['/device/property/template', '/device/getDevicePropertyTemplate'],
      ['/device/property/list', '/device/property/get'],
      ['/device/property/set/new', '/device/property/push'],
      ['/device/detail', '/device/detailCenterDevice'],
      ['/device/startLive', '/media/live'],
      ['/clip/updateGlobalSetting', '/device/updateGlobalSetting'],
      ['/clip/queryGlobalSetting', '/device/queryGlobalSetting'],
      ['/deviceEvent/interval/detail', '/device/event/interval/detail'],
      ['/deviceEvent/interval/edit', '/device/event/interval/edit'],
    ] as const
  ).map(([from, to]) => ({ from, to, unifiedCenterOnly: true })),
];

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the shop switch and the repeated request of the shop-switch rule, which never sets itself off. */
    shopSwitchRepeat?: boolean;
  }
}

/** The path a request is sent to, after the rewrite for the service's unified API (its query stays). */
export function rewritePath(path: string, baseUrl: string | undefined): string {
  const queryAt = path.search(/[?#]/);
  const bare = queryAt < 0 ? path : path.slice(0, queryAt);
  const rest = queryAt < 0 ? '' : path.slice(queryAt);
  const unified = (baseUrl ?? '').replace(/\/+$/, '').endsWith(UNIFIED_CENTER_BASE);
  const rule = REWRITES.find((r) => (!r.unifiedCenterOnly || unified) && bare.startsWith(r.from));
  return rule ? rule.to + rest : path;
}

/**
 * Rewrites some device and message paths for the service's unified API, and when the service answers that the
 * account is not on the current shop, switches the account to it ("/v2/web/center/changeShop" through the same
 * client) and sends the request once more, passing on that answer instead. At most once per request: neither the
 * switch nor the repetition sets the rule off again; a failure of either fails the request.
 */
export class QEVInterceptor implements HttpInterceptor {
  constructor(
    private readonly client: () => AxiosInstance,
    private readonly currentShop: () => ShopIdentifier | undefined,
  ) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (request.url !== undefined) request.url = rewritePath(request.url, request.baseURL);
    return request;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const body: unknown = response.data;
    if (!isJsonObject(body) || typeof body.code !== 'string' || !SHOP_MISMATCH_CODES.has(body.code))
      return response;
    const shop = this.currentShop();
    if (!shop || response.config.shopSwitchRepeat === true) return response;

    const client = this.client();
    const switched = await client.post(
      CHANGE_SHOP_PATH,
      { shopId: shop.shopId, shopCode: shop.shopCode },
      { shopSwitchRepeat: true },
    );
    // A switch the service refused fails the request with that refusal.
    ApiResponse.fromJson(switched.data as Record<string, unknown>, (data) => data);
    // The repeat is a new attempt after the switch, not the refused one again: it gets its own key.
    const repeat = { ...response.config, shopSwitchRepeat: true };
    repeat.headers = repeat.headers.concat();
    repeat.headers.delete(IDEMPOTENCY_KEY_HEADER);
    return client.request(repeat);
  }
}
