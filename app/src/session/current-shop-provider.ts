import { Log, ServerException, StackTrace, locator, reconcileWrite } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider, type AsyncValue } from '@pexalune/platform';
import type { AttributeModel } from '#app/api/models/shop/attribute-model';
import { ShopDetail, ShopHostingStatus } from '#app/api/models/shop/shop-detail';
import type { ShopHostingInfoModel } from '#app/api/models/shop/shop-hosting-info-model';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { TrusteeShipServiceKey } from '#app/api/services/trusteeship-service-key';
import { ShopIdentifierNotifierKey } from '#app/api/shop-identifier-notifier';
import { CommonShopTheme } from '#app/theme/common-shop-theme';
import { ShopSceneType } from '#app/theme/shop-scene-type';
import { ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { shopChangeInvalidations } from './shop-change-invalidations';
import { shopDetailProvider } from './shop-detail-provider';
import { chooseCurrentShop, shopListProvider } from './shop-list-provider';

/** The service refuses a Smart Service start: the shop has not bought the service. */
export const CODE_SMART_SERVICE_NOT_BOUGHT = '41317';

/** The service refuses a start: the shop is already being watched. */
export const CODE_ALREADY_WATCHED = '41318';

/** What a start of watching gives: the running watch, or (for a Smart Service not bought) that it must be bought. */
export interface StartTrusteeshipResult {
  readonly model: ShopHostingInfoModel | undefined;
  readonly needBuy: boolean;
}

/** An operation on the current shop was asked for while there is none (not loaded, failed, or no shop). */
export class NoCurrentShopError extends Error {
  override readonly name = 'NoCurrentShopError';

  constructor() {
    super('there is no current shop');
  }
}

export interface UpdateShopInfo {
  readonly address?: string | undefined;
  readonly attr?: readonly AttributeModel[] | undefined;
  readonly image?: string | undefined;
  readonly shopName?: string | undefined;
}

/**
 * The shop the user works in now: the detail of the list's chosen shop, with the account's position taken from
 * the list item (also when the item has none). Every build asks for the detail anew. Each new value is written
 * into the current-shop holder and sets the shop theme; a value of another shop than before also reloads what
 * `shopChangeInvalidations` names.
 */
export class CurrentShopProvider extends AsyncNotifier<ShopDetail | undefined> {
  /** The detail state that a build last used: seeing it again means the detail must be asked for anew. */
  #usedDetail: AsyncValue<unknown> | undefined;
  /** The shop of the last successful value (none before the first). */
  #lastShop: ShopDetail | undefined;

  async build(): Promise<ShopDetail | undefined> {
    const ref = this.ref;
    const item = await ref.watch(shopListProvider.selectAsync(chooseCurrentShop));
    ref.listenSelf((_previous, next) => this.#react(next));
    if (!item) return undefined;
    const detail = shopDetailProvider(item.shopCode, item.shopId);
    // A detail this provider has not seen yet (new, loading, or loaded again by someone else) is used as it comes;
    // the one an earlier build already used is asked for again, so that each build sends one request.
    if (ref.read(detail) === this.#usedDetail) ref.refresh(detail);
    let value: ShopDetail | undefined;
    try {
      value = await ref.watch(detail.future);
    } finally {
      this.#usedDetail = ref.read(detail);
    }
    if (!value) return undefined;
    return ShopDetail.copyWith(value, { accountPosition: item.accountPosition });
  }

  #react(next: AsyncValue<ShopDetail | undefined>): void {
    if (next.kind !== 'data' || next.isLoading) return;
    const shop = next.value;
    const before = this.#lastShop;
    this.#lastShop = shop;
    const holder = locator.get(ShopIdentifierNotifierKey);
    holder.value = shop ? { shopCode: shop.shopCode, shopId: shop.shopId } : undefined;
    if (shop && (!before || before.shopId !== shop.shopId || before.shopCode !== shop.shopCode)) {
      for (const target of shopChangeInvalidations) this.ref.invalidate(target);
    }
    const themes = locator.get(ShopThemeNotifierKey);
    // Without a shop a common look that is there already stays: the host was told of it.
    if (shop || !(themes.value instanceof CommonShopTheme)) {
      themes.value = ShopSceneType.fromType(shop?.sceneType).theme;
    }
  }

  /** The current shop when one is loaded; none while loading again, after a failure, or without a shop. */
  get #current(): ShopDetail | undefined {
    const state = this.state;
    return state.kind === 'data' ? state.value : undefined;
  }

  async #change<T>(send: (shop: ShopDetail) => Promise<T>): Promise<T | undefined> {
    const shop = this.#current;
    if (!shop) return undefined;
    const answer = await send(shop);
    this.ref.invalidateSelf();
    return answer;
  }

  /** Changes what is given; the night-shift times are never sent from here. */
  updateInfo(changes: UpdateShopInfo = {}): Promise<unknown> {
    return this.#change((shop) =>
      locator.get(ShopServiceKey).updateShop(shop.shopCode, shop.shopId, {
        address: changes.address,
        attributes: changes.attr,
        shopName: changes.shopName,
        image: changes.image,
      }),
    );
  }

  open(): Promise<unknown> {
    return this.#change(
      async (shop) => (await locator.get(ShopServiceKey).openShop(shop.shopCode, shop.shopId)).data,
    );
  }

  shutdown(): Promise<unknown> {
    return this.#change(
      async (shop) => (await locator.get(ShopServiceKey).shutdownShop(shop.shopCode, shop.shopId)).data,
    );
  }

  updateBrand(brandId?: number): Promise<unknown> {
    return this.#change((shop) =>
      locator.get(ShopServiceKey).changeBrand(shop.shopCode, shop.shopId, brandId),
    );
  }

  /**
   * Starts watching the shop. A Smart Service start refused because the service was not bought gives `needBuy`
   * and reloads nothing. A start without a clear answer, or refused as "already being watched", may hide a
   * start that worked: the current shop loads again, and a shop that is being watched counts as started. The
   * service's other refusals reach the caller unchanged; any other failure reloads the shop and reaches the
   * caller.
   */
  async startTrusteeship(hostingType: ShopHostingType): Promise<StartTrusteeshipResult> {
    try {
      const shop = this.#current;
      if (!shop) throw new NoCurrentShopError();
      const outcome = await reconcileWrite(
        () => locator.get(TrusteeShipServiceKey).start(hostingType, shop.shopCode, shop.shopId),
        {
          alreadyCodes: [CODE_ALREADY_WATCHED],
          reload: () => this.ref.refresh(currentShopProvider.future),
          isDone: (now) => now?.shopId === shop.shopId && now.hostingStatus === ShopHostingStatus.watched,
        },
      );
      if (!outcome.answered) return { model: undefined, needBuy: false };
      this.ref.invalidateSelf();
      return { model: outcome.value.data, needBuy: false };
    } catch (error) {
      if (error instanceof ServerException) {
        if (error.code === CODE_SMART_SERVICE_NOT_BOUGHT && hostingType === ShopHostingType.remote) {
          return { model: undefined, needBuy: true };
        }
        throw error;
      }
      Log.error('[startTrusteeship] failed', error, StackTrace.of(error));
      this.ref.invalidateSelf();
      throw error;
    }
  }

  /** Finishes the running watch `id`. */
  stopTrusteeship(id: string | undefined): Promise<unknown> {
    return this.#change((shop) => locator.get(TrusteeShipServiceKey).stop(id, shop.shopCode, shop.shopId));
  }
}

/** Dropped when nothing watches it; the holders keep the last shop and theme. */
export const currentShopProvider = /* @__PURE__ */ asyncNotifierProvider(() => new CurrentShopProvider(), {
  name: 'currentShopProvider',
});
