import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from '@pexalune/common';
import { isJsonObject } from '@pexalune/common';
import type { ShopIdentifier } from '#app/api/shop-identifier-notifier';

/**
 * For a request flagged `shopId` whose body is a JSON object or none, sends a body with "shopId" first, holding
 * the current shop's id, followed by the body's own entries (its own "shopId" wins). With no current shop the key
 * is left out rather than sent as null. Any other body (form, list, text) goes as it is.
 */
export class ShopInterceptor implements HttpInterceptor {
  constructor(private readonly currentShop: () => ShopIdentifier | undefined) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (request.extra?.shopId !== true) return request;
    const body: unknown = request.data;
    if (body !== undefined && body !== null && !isJsonObject(body)) return request;
    const shop = this.currentShop();
    const merged: Record<string, unknown> = shop ? { shopId: shop.shopId } : {};
    request.data = Object.assign(merged, body ?? {});
    return request;
  }
}
