import { SpUtil, reconcileWrite, withLoading, type ScreenContext } from '@pexalune/common';
import { ConfirmDialog, MessageDialog, type ConfirmCheckResult } from '@pexalune/ui-kit';
import { createElement } from 'react';
import type { SceneTemplateModel } from '#app/api/models/scene/scene-template-model';
import type {
  CloseShopCheckResponseModel,
  CloseShopResponseModel,
} from '#app/api/models/shop/close-shop-models';
import { isAdminPosition, type ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { dateFormatYMDHM } from '#app/common/tools/date-format';
import { t } from '#app/texts';

export const SHOP_CLOSE_DIALOG_KEY = 'shouldNotShowShopCloseDialog';

/** The requests of the switch; each fails as the shop service does. */
export interface ShopStatusRequests {
  openShop(shopCode: string, shopId: number): Promise<unknown>;
  closeCheck(shopCode: string, shopId: number): Promise<{ readonly data: CloseShopCheckResponseModel }>;
  closeShop(shopCode: string, shopId: number): Promise<{ readonly data: CloseShopResponseModel }>;
}

export interface SwitchShopStatusDeps {
  readonly screen: ScreenContext;
  readonly requests: ShopStatusRequests;
  /** The current template (none while it has no value). */
  template(): SceneTemplateModel | null | undefined;
  /** Reloads the current shop. */
  invalidateCurrentShop(): void;
  /** Loads the current shop again and gives it, for a switch whose answer did not say what happened. */
  reloadCurrentShop(): Promise<ShopDetail | undefined>;
}

/** The service refuses a switch to a status the shop cannot go to from its own (it may be there already). */
export const CODE_SHOP_STATUS = '41101';

/** The scene's name of the closed status, else "Resting". */
export function shopStatusClosedName(template: SceneTemplateModel | null | undefined): string {
  return template?.sceneStatusNameClosed || t.app.index.header.resting;
}

const confirm = (deps: SwitchShopStatusDeps, props: Parameters<typeof ConfirmDialog>[0]) =>
  deps.screen.showDialog<boolean | ConfirmCheckResult>(() => createElement(ConfirmDialog, props));

const notice = (deps: SwitchShopStatusDeps, message: string) =>
  deps.screen.showDialog<boolean>(() => createElement(MessageDialog, { message }));

/**
 * The business-status switch: opens a resting shop at once; closes an operating one after the questions the
 * Part asks (the close confirmation, the running service, unfinished orders), then reloads the shop. Only the
 * shop's administrators may switch; each wait ends the flow when the view has gone.
 */
export async function switchShopStatus(shop: ShopDetail, deps: SwitchShopStatusDeps): Promise<void> {
  const texts = t.app.index.header;
  if (!isAdminPosition(shop.accountPosition)) {
    await notice(deps, texts.no_permission);
    return;
  }
  const status = shopStatusClosedName(deps.template());
  const { shopCode, shopId } = shop;
  // A switch without a clear answer, or refused because the shop is not in the status it was switched from,
  // may find the shop where it was wanted: then it is done, and the switch shows the service's value.
  const toStatus = <T>(send: () => Promise<T>, wanted: ShopStatus) =>
    reconcileWrite(send, {
      alreadyCodes: [CODE_SHOP_STATUS],
      reload: () => deps.reloadCurrentShop(),
      isDone: (now) => now?.shopId === shopId && now.operationStatus === wanted,
    });
  if (shop.operationStatus === ShopStatus.closed) {
    const opened = await withLoading(
      () => toStatus(() => deps.requests.openShop(shopCode, shopId), ShopStatus.opening).then(() => true),
      { showLoading: false },
    );
    if (!opened) return;
  } else {
    if (shop.hostingType === undefined) {
      const skip = await SpUtil.getBool(SHOP_CLOSE_DIALOG_KEY);
      if (!deps.screen.mounted) return;
      if (skip !== true) {
        const answer = await confirm(deps, {
          title: texts.switch_business_status,
          message: texts.switch_confirmation({ status }),
          checkMessage: texts.do_not_remind,
        });
        if (!Array.isArray(answer)) return;
        const [confirmed, checked] = answer as ConfirmCheckResult;
        void SpUtil.setBool(SHOP_CLOSE_DIALOG_KEY, checked);
        if (!confirmed) return;
      }
    } else {
      const message =
        shop.hostingType === ShopHostingType.manual
          ? texts.manual_service_ending({ status })
          : texts.smart_service_ending({ status });
      if ((await confirm(deps, { title: texts.switch_business_status, message })) !== true) return;
    }
    const check = await withLoading(() => deps.requests.closeCheck(shopCode, shopId), { showLoading: false });
    if (!check || !deps.screen.mounted) return;
    if (check.data.needForceClose === true) {
      const forced = await confirm(deps, {
        title: texts.switch_prompt,
        message: check.data.reason || texts.order_unfinished({ status }),
        confirmText: texts.force_switch,
      });
      if (forced !== true) return;
    }
    const closed = await withLoading(
      () => toStatus(() => deps.requests.closeShop(shopCode, shopId), ShopStatus.closed),
      { showLoading: false },
    );
    if (!closed || !deps.screen.mounted) return;
    const end = closed.answered ? closed.value.data.closeEndTime : undefined;
    if (end !== undefined) {
      void notice(deps, texts.future_appointment({ status, time: dateFormatYMDHM(end.getTime()) }));
    }
  }
  deps.invalidateCurrentShop();
}
