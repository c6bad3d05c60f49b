import { locator } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import {
  emptySceneTemplate,
  readFetchedSceneTemplate,
  type SceneTemplateModel,
} from '#app/api/models/scene/scene-template-model';
import type { ShopWorkSpaceBadgeModel } from '#app/api/models/shop/shop-work-space-badge-model';
import { ShopServiceKey } from '#app/api/services/shop-service';
import { currentShopProvider } from '#app/modules/home/providers/current-shop-provider';
import { textLanguageCode } from '#app/texts';

/**
 * The current shop's scene template in the text language, fetched for each current shop (the empty template
 * without one). The tab names and the workbench menu read it.
 */
export class CurrentShopTemplateProvider extends AsyncNotifier<SceneTemplateModel> {
  async build(): Promise<SceneTemplateModel> {
    const shop = await this.ref.watch(currentShopProvider.future);
    if (!shop) return emptySceneTemplate;
    // Read once per build: a change of language comes with a reload of the shop.
    void textLanguageCode();
    const shops = locator.get(ShopServiceKey);
    const url = (await shops.getSceneTemplateUrl(shop.shopCode, shop.shopId)).data.templateUrl;
    if (!url) throw new Error('the shop has no scene template address');
    return readFetchedSceneTemplate(await shops.getSceneTemplate(url));
  }
}

export const currentShopTemplateProvider = asyncNotifierProvider(() => new CurrentShopTemplateProvider(), {
  name: 'currentShopTemplateProvider',
});

/** The workbench's red dots of the current shop; none without a shop. */
export class ShopBadgeProvider extends AsyncNotifier<ShopWorkSpaceBadgeModel | undefined> {
  async build(): Promise<ShopWorkSpaceBadgeModel | undefined> {
    const shop = await this.ref.watch(currentShopProvider.future);
    if (!shop) return undefined;
    return (await locator.get(ShopServiceKey).detailShopBadge()).data;
  }
}

export const shopBadgeProvider = asyncNotifierProvider(() => new ShopBadgeProvider(), {
  name: 'shopBadgeProvider',
});
