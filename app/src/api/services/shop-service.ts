import type { ApiResponse } from '@pexalune/common';
import { tCommon } from '@pexalune/common';
import type { HttpService } from '#app/api/http-service';
import {
  CustomSmartAbilityListModel,
  CustomSmartAbilityModel,
} from '#app/api/models/scene/custom-smart-ability-model';
import { SceneTemplateUrlResponseModel } from '#app/api/models/scene/scene-template-url-response-model';
import { AttributeModel } from '#app/api/models/shop/attribute-model';
import { CloseShopCheckResponseModel, CloseShopResponseModel } from '#app/api/models/shop/close-shop-models';
import { ShopBrandModel } from '#app/api/models/shop/shop-brand-model';
import { ShopCloseType } from '#app/api/models/shop/shop-close-type';
import { ShopDefineModel } from '#app/api/models/shop/shop-define-model';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopHostingInfoModel } from '#app/api/models/shop/shop-hosting-info-model';
import { ShopListItemModel } from '#app/api/models/shop/shop-list-item-model';
import { ShopLockInfo } from '#app/api/models/shop/shop-lock-info';
import { ShopWorkSpaceBadgeModel } from '#app/api/models/shop/shop-work-space-badge-model';
import { bodyOf, listOf, objectAsIs, recordOf, recordOrNoneOf } from './result-readers';

/** The path prefix of the unified shop API. */
const U = '/v2/web/unify/center';

/** The text as an absolute http(s) address, or none. */
function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The shop endpoints: the account's shops and the switch between them, one shop's detail, statistics, door lock,
 * watched period, workbench badges and scene template, brands and scenes for a new shop, creating, changing,
 * opening, closing, shutting down and deleting a shop, and its smart abilities. Methods that concern one shop take
 * its code and id and send both; no request asks the client to merge the current shop.
 */
export class ShopService {
  constructor(private readonly http: HttpService) {}

  getShopList(): Promise<ApiResponse<readonly ShopListItemModel[]>> {
    return this.http.post(`${U}/shop/queryAccountShop`, undefined, {}, listOf(ShopListItemModel));
  }

  /**
   * Makes the shop the account's current one on the service. A given token goes out as the request's own header
   * and wins over the stored one: right after a login the new token is not stored yet.
   */
  changeShop(shopCode: string, shopId: number, token?: string): Promise<ApiResponse<unknown>> {
    return this.http.post(
      '/v2/web/center/changeShop',
      { shopId, shopCode },
      token === undefined ? {} : { headers: { token } },
    );
  }

  getShopDetail(shopCode: string, shopId: number): Promise<ApiResponse<ShopDetail>> {
    return this.http.post(`${U}/shop/detail`, { shopId, shopCode }, {}, recordOf(ShopDetail));
  }

  /** Creates a shop of the account; the answer is the new shop, to which the caller then switches. */
  createShop(sceneType: number, shopName: string, brandId?: number): Promise<ApiResponse<ShopDetail>> {
    return this.http.post(
      `${U}/shop/create/byManager`,
      bodyOf({ sceneType, shopName, brandId }),
      {},
      recordOf(ShopDetail),
    );
  }

  /** Changes only what is given; the editors send the address with its four attributes, one attribute, the name or the pictures. */
  updateShop(
    shopCode: string,
    shopId: number,
    changes: {
      address?: string;
      attributes?: readonly AttributeModel[];
      shopName?: string;
      /** Picture addresses joined by ",". */
      image?: string;
    } = {},
  ): Promise<ApiResponse<unknown>> {
    const body = bodyOf({
      shopId,
      shopCode,
      address: changes.address,
      attributes: changes.attributes?.map((attribute) => AttributeModel.toJson(attribute)),
      shopName: changes.shopName,
      image: changes.image,
    });
    return this.http.post(`${U}/shop/update`, body);
  }

  /** Joins the shop to a brand; without one it leaves its brand. */
  changeBrand(shopCode: string, shopId: number, brandId?: number): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/shop/addBrandRelation`, bodyOf({ shopId, shopCode, brandId }));
  }

  /** The brands open to shops of a scene. */
  getBrandList(sceneType: number): Promise<ApiResponse<readonly ShopBrandModel[]>> {
    return this.http.post(`${U}/brand/list`, { enable: true, sceneType }, {}, listOf(ShopBrandModel));
  }

  /** The scenes a new shop can take. */
  getShopDefineList(): Promise<ApiResponse<readonly ShopDefineModel[]>> {
    return this.http.post(`${U}/shop/list/image/new`, undefined, {}, listOf(ShopDefineModel));
  }

  openShop(shopCode: string, shopId: number): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/shop/open`, { shopId, shopCode });
  }

  /** Asks whether the shop can take a rest now, or needs the user's confirmation first. */
  closeCheck(shopCode: string, shopId: number): Promise<ApiResponse<CloseShopCheckResponseModel>> {
    return this.http.post(
      `${U}/shop/closeCheck`,
      { shopId, shopCode, closeType: ShopCloseType.temp },
      {},
      recordOf(CloseShopCheckResponseModel),
    );
  }

  /** Closes the shop for a rest. */
  closeShop(shopCode: string, shopId: number): Promise<ApiResponse<CloseShopResponseModel>> {
    return this.http.post(
      `${U}/shop/close`,
      { shopId, shopCode, closeType: ShopCloseType.temp },
      {},
      recordOf(CloseShopResponseModel),
    );
  }

  /** Ends the shop's business for good. */
  shutdownShop(shopCode: string, shopId: number): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/shop/shutdown`, { shopId, shopCode });
  }

  /** Deletes the shop; the code is the one the service sent to the account's phone. */
  deleteShop(shopCode: string, shopId: number, validateCode: string): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/shop/delete`, { shopId, shopCode, validateCode });
  }

  /** The shop's figures keyed by name ("allEventTotal", "revenueAmount"...), unread. */
  getShopStatistics(
    shopCode: string,
    shopId: number,
  ): Promise<ApiResponse<Readonly<Record<string, unknown>>>> {
    return this.http.post(`${U}/hosting/eventStatistics/homepage`, { shopId, shopCode }, {}, objectAsIs);
  }

  getLockStatus(shopCode: string, shopId: number): Promise<ApiResponse<ShopLockInfo>> {
    return this.http.post(
      `${U}/device/getDeviceLockStatus`,
      { shopId, shopCode },
      {},
      recordOf(ShopLockInfo),
    );
  }

  /** The running watched period, or none. */
  getCurrentHostingInfo(
    shopCode: string,
    shopId: number,
  ): Promise<ApiResponse<ShopHostingInfoModel | undefined>> {
    return this.http.post(
      `${U}/shop/hosting/getCurrentHostInfo`,
      { shopId, shopCode },
      {},
      recordOrNoneOf(ShopHostingInfoModel),
    );
  }

  /** The workbench's marks for the current shop. */
  detailShopBadge(): Promise<ApiResponse<ShopWorkSpaceBadgeModel>> {
    return this.http.post(`${U}/shop/detailShopBadge`, undefined, {}, recordOf(ShopWorkSpaceBadgeModel));
  }

  /** Where the shop's scene template lies. */
  getSceneTemplateUrl(shopCode: string, shopId: number): Promise<ApiResponse<SceneTemplateUrlResponseModel>> {
    return this.http.post(
      `${U}/shop/getShopSceneTemplate`,
      { shopId, shopCode },
      {},
      recordOf(SceneTemplateUrlResponseModel),
    );
  }

  /**
   * The scene template document at its absolute address, as the text that came (no envelope, no JSON reading:
   * `readFetchedSceneTemplate` reads it). An answer without a body fails.
   */
  async getSceneTemplate(url: string): Promise<string> {
    // The address comes from the service's answer: only an absolute web address is fetched, never a relative one
    // (it would land on the API) nor another scheme.
    const address = webAddress(url);
    if (address === undefined) throw tCommon.common.http_exception_bad_response;
    const client = await this.http.clientReady();
    const response = await client.request<unknown>({
      method: 'GET',
      url: address,
      responseType: 'text',
      // Keep the text exactly as it came, also when it is JSON.
      transformResponse: (data: unknown) => data,
    });
    const body = response.data;
    // The common "Bad response" text itself, as a successful envelope that does not read fails.
    if (typeof body !== 'string' || body === '') throw tCommon.common.http_exception_bad_response;
    return body;
  }

  getCustomSmartAbilityList(
    shopCode: string,
    shopId: number,
  ): Promise<ApiResponse<CustomSmartAbilityListModel>> {
    return this.http.post(
      `${U}/media/v202508/smartAbility/query`,
      { shopId, shopCode },
      {},
      recordOf(CustomSmartAbilityListModel),
    );
  }

  /**
   * Switches the standard abilities and orders them: `smartType` the sum of the type values of those that are on,
   * `orders` the type values of all of them in display order, joined by ",".
   */
  updateSmartAbility(
    shopCode: string,
    shopId: number,
    smartType?: number,
    orders?: string,
  ): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/media/smartAbility/update`, bodyOf({ shopId, shopCode, smartType, orders }));
  }

  /** Replaces the shop's custom abilities by the given list: the whole list the shop is to have afterwards. */
  updateCustomSmartAbility(
    shopCode: string,
    shopId: number,
    customSmartCareConfItemList: readonly CustomSmartAbilityModel[],
  ): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/media/smartCustom/update`, {
      shopId,
      shopCode,
      customSmartCareConfItemList: customSmartCareConfItemList.map((item) =>
        CustomSmartAbilityModel.toJson(item),
      ),
    });
  }
}

export { ShopServiceKey } from './shop-service-key';
