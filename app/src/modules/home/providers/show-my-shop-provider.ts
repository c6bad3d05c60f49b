import { locator } from '@pexalune/common';
import { Notifier, notifierProvider } from '@pexalune/platform';
import { TokenNotifierKey } from '#app/api/token-notifier';
import { currentShopProvider, IndexNotifierKey, IndexTab, shopDevicesProvider } from '#app/session';

/**
 * Whether the host shows the live area of the my-shop tab, with what it was decided from. It holds the login
 * token (the host takes it with the decision): its text forms leave the token out, so it is never logged.
 */
export class ShowMyShop {
  constructor(
    /** The current shop's device list is loaded and has cameras. */
    readonly existerDevice: boolean,
    /** The selected tab. */
    readonly index: number,
    readonly token: string,
  ) {
    Object.freeze(this);
  }

  /** Logged in, on the my-shop tab, with cameras. */
  get isShow(): boolean {
    return this.token !== '' && this.existerDevice && this.index === IndexTab.myShop;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShowMyShop &&
      other.existerDevice === this.existerDevice &&
      other.index === this.index &&
      other.token === this.token
    );
  }

  toJSON(): Record<string, unknown> {
    return { existerDevice: this.existerDevice, index: this.index, isShow: this.isShow, token: '***' };
  }

  toString(): string {
    return `ShowMyShop(isShow: ${this.isShow}, existerDevice: ${this.existerDevice}, index: ${this.index})`;
  }
}

/**
 * Follows the token holder, the tab holder, the current shop and every loaded value of its devices (loading and
 * failed device lists change nothing).
 */
export class ShowMyShopProvider extends Notifier<ShowMyShop> {
  build(): ShowMyShop {
    const ref = this.ref;
    const tokens = locator.get(TokenNotifierKey);
    const tabs = locator.get(IndexNotifierKey);
    const recompute = () => {
      this.state = this.#compute();
    };
    tokens.addListener(recompute);
    tabs.addListener(recompute);
    ref.onDispose(() => {
      tokens.removeListener(recompute);
      tabs.removeListener(recompute);
    });
    const shop = ref.watch(currentShopProvider.select((state) => state.valueOrNull));
    if (shop) {
      ref.listen(shopDevicesProvider(shop.shopCode, shop.shopId), (_previous, next) => {
        if (next.kind === 'data' && !next.isLoading) recompute();
      });
    }
    return this.#compute();
  }

  #compute(): ShowMyShop {
    const ref = this.ref;
    const shop = ref.read(currentShopProvider).valueOrNull;
    const devices = shop ? ref.read(shopDevicesProvider(shop.shopCode, shop.shopId)).valueOrNull : undefined;
    const cameras = devices?.get('ipc')?.length ?? 0;
    return new ShowMyShop(
      cameras > 0,
      locator.get(IndexNotifierKey).value,
      locator.get(TokenNotifierKey).value ?? '',
    );
  }
}

/** The index page keeps it while it exists; dropped when nothing watches it. */
export const showMyShopProvider = /* @__PURE__ */ notifierProvider(() => new ShowMyShopProvider(), {
  name: 'showMyShopProvider',
});
