import { SpUtil, showToast, withLoading, type ScreenContext } from '@pexalune/common';
import { MessageDialog } from '@pexalune/ui-kit';
import { createElement } from 'react';
import type { DeviceModel } from '#app/api/models/device/device-model';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { t } from '#app/texts';

export const MANUAL_WATCH_DIALOG_KEY = 'shouldNotShowManualWatchDialog';
export const REMOTE_WATCH_DIALOG_KEY = 'shouldNotShowRemoteWatchDialog';

/** What the start flows need of the screen and the shop's providers. */
export interface WatchFlowDeps {
  readonly screen: ScreenContext;
  /** The shop's cameras once the devices have loaded at least once (none: they could not be loaded). */
  cameras(): Promise<readonly DeviceModel[] | undefined>;
  /** Starts the watch; `needBuy` when Smart Service has to be bought first. */
  startTrusteeship(type: ShopHostingType): Promise<{ readonly needBuy?: boolean } | undefined>;
  /** Opens the service-opening page with its title. */
  gotoKaiTong(title: string): void;
}

/** Step 1 of both flows: a shop without a camera cannot be watched. */
async function hasCamera(deps: WatchFlowDeps): Promise<boolean> {
  const cameras = await deps.cameras();
  if (cameras && cameras.length > 0) return true;
  void showToast(t.app.index.watch.no_camera);
  return false;
}

/**
 * The first-use notice, unless the user asked not to see it again: true to go on. Closed with its button, the
 * tick is stored; dismissed otherwise, nothing is stored and `goOnWhenDismissed` decides.
 */
async function firstUseNotice(
  deps: WatchFlowDeps,
  key: string,
  texts: { title: string; content: string; do_not_remind: string },
  goOnWhenDismissed: boolean,
): Promise<boolean> {
  const skip = await SpUtil.getBool(key);
  if (!deps.screen.mounted) return false;
  if (skip === true) return true;
  const checked = await deps.screen.showDialog<boolean>(() =>
    createElement(MessageDialog, {
      title: texts.title,
      message: texts.content,
      checkMessage: texts.do_not_remind,
    }),
  );
  if (checked === undefined) return goOnWhenDismissed;
  void SpUtil.setBool(key, checked);
  return true;
}

/** Self Service: the camera check, the first-use notice (a dismissal goes on), then the start. */
export async function startManualWatchNew(shop: ShopDetail, deps: WatchFlowDeps): Promise<void> {
  if (!(await hasCamera(deps))) return;
  if (shop.hostingType === undefined) {
    const go = await firstUseNotice(deps, MANUAL_WATCH_DIALOG_KEY, t.app.index.watch.manual, true);
    if (!go) return;
  }
  await withLoading(() => deps.startTrusteeship(ShopHostingType.manual));
}

/** Smart Service: as Self Service, but a dismissed notice stops; a shop that has not bought it goes to buy it. */
export async function startRemoteWatchNew(shop: ShopDetail, deps: WatchFlowDeps): Promise<void> {
  if (!(await hasCamera(deps))) return;
  if (shop.hostingType === undefined) {
    const go = await firstUseNotice(deps, REMOTE_WATCH_DIALOG_KEY, t.app.index.watch.remote, false);
    if (!go) return;
  }
  const result = await withLoading(() => deps.startTrusteeship(ShopHostingType.remote));
  if (result?.needBuy === true && deps.screen.mounted) deps.gotoKaiTong(t.app.index.workspace.go_activate);
}
