import { locator, tCommon, type ApiResponse } from '@pexalune/common';
import { asyncNotifierProvider, futureProvider } from '@pexalune/platform';
import {
  SceneTemplateModel,
  emptySceneTemplate,
  isSceneTemplateCurrent,
  readFetchedSceneTemplate,
} from '#app/api/models/scene/scene-template-model';
import type { SceneTemplateUrlResponseModel } from '#app/api/models/scene/scene-template-url-response-model';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { dbProvider } from '#app/store/db-provider';
import { PersistentAsyncNotifier } from '#app/store/persistent-async-notifier';
import { textLanguageCode } from '#app/texts/locale';
import { currentShopProvider } from './current-shop-provider';
import { shopDetailProvider } from './shop-detail-provider';

/** The local store's key of a shop's template in a language: "SceneTemplateProvider((S0001, 42, en))". */
export function sceneTemplateKey(shopCode: string, shopId: number, lang: string): string {
  return `SceneTemplateProvider((${shopCode}, ${shopId}, ${lang}))`;
}

/**
 * A shop's scene template in a language, kept in the local store. The document is fetched only when the shop's
 * record says the template changed after the kept copy was fetched. The copy is stamped with the update time the
 * shop's record gave (the phone's clock only when it gave none), so a phone clock that runs ahead or behind the
 * service's never keeps a stale copy nor fetches one again and again.
 */
export class SceneTemplateProvider extends PersistentAsyncNotifier<SceneTemplateModel> {
  constructor(
    private readonly shopCode: string | undefined,
    private readonly shopId: number | undefined,
    private readonly lang: string,
  ) {
    super();
  }

  async build(): Promise<SceneTemplateModel> {
    const { shopCode, shopId } = this;
    if (shopCode === undefined || shopId === undefined) return emptySceneTemplate;
    const shops = locator.get(ShopServiceKey);
    // The shop's record says whether a kept copy is still current: asked for beside the store's reading.
    const updating = this.ref.watch(
      shopDetailProvider(shopCode, shopId).selectAsync((detail) => detail?.sceneTemplateUpdateTime),
    );
    let addressing: Promise<ApiResponse<SceneTemplateUrlResponseModel>> | undefined;
    const address = () => (addressing ??= shops.getSceneTemplateUrl(shopCode, shopId));
    let restored = false;
    // A store that is still opening (its worker starting on a busy start) holds up the template it may not
    // have: the template's address is asked for meanwhile, at once on a first build (on a start the store
    // answers long after the shop's record), else should the record come first. The document itself is still
    // fetched only when no current copy is kept.
    const store = this.ref.read(dbProvider).valueOrNull;
    if (this.state.valueOrNull === undefined && !store?.isOpen) address().catch(() => undefined);
    updating.then(
      () => {
        if (!restored) address().catch(() => undefined);
      },
      () => undefined,
    );
    await this.persist({
      key: sceneTemplateKey(shopCode, shopId, this.lang),
      encode: (template) => JSON.stringify(SceneTemplateModel.toJson(template)),
      decode: (json) => SceneTemplateModel.fromJson(JSON.parse(json)),
    });
    restored = true;
    const fetchDocument = async () => {
      const url = (await address()).data.templateUrl;
      if (url === undefined || url === '') throw tCommon.common.http_exception_bad_response;
      return shops.getSceneTemplate(url);
    };
    const kept = this.state.valueOrNull;
    if (!kept) {
      // Nothing kept: the document is fetched whatever the shop's record says, so at once; the record only
      // stamps the copy.
      const [updateTime, document] = await Promise.all([updating, fetchDocument()]);
      return readFetchedSceneTemplate(document, updateTime ?? Date.now());
    }
    const updateTime = await updating;
    if (isSceneTemplateCurrent(kept, updateTime)) return kept;
    return readFetchedSceneTemplate(await fetchDocument(), updateTime ?? Date.now());
  }
}

/** Keyed by shop code, shop id and language code; the empty template without a shop. */
export const sceneTemplateProvider = /* @__PURE__ */ asyncNotifierProvider.family(
  (shopCode: string | undefined, shopId: number | undefined, lang: string) =>
    new SceneTemplateProvider(shopCode, shopId, lang),
  { name: 'sceneTemplateProvider' },
);

/** The current shop's template in the current text language (read once per build). */
export const currentShopTemplateProvider = /* @__PURE__ */ futureProvider(
  async (ref): Promise<SceneTemplateModel> => {
    const shop = await ref.watch(currentShopProvider.selectAsync((value): ShopDetail | undefined => value));
    const lang = textLanguageCode();
    return ref.watch(sceneTemplateProvider(shop?.shopCode, shop?.shopId, lang).future);
  },
  { name: 'currentShopTemplateProvider' },
);
