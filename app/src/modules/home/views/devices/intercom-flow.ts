import { showToast } from '@pexalune/common';
import { type DeviceModel, DeviceOnlineState } from '#app/api/models/device/device-model';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import type { ShopInfoEnvelope } from '#app/native/bridge-records';
import { t } from '#app/texts';
import type { TalkDeviceChoice } from './talk-device-change-bottom-sheet';

/** What the intercom button needs of the screen and the shop's providers. */
export interface IntercomDeps {
  readonly mounted: () => boolean;
  readonly calling: () => boolean;
  /** Asks for the microphone; true when granted. */
  requestMicrophone(): Promise<boolean>;
  stopCalling(): Promise<void>;
  startCalling(shop: ShopInfoEnvelope, deviceNo: string, deviceId: number): Promise<void>;
  /** The cameras of the shop's device map as held now (no reload). */
  cameras(): readonly DeviceModel[];
  currentShop(): ShopDetail | undefined;
  /** The chooser; none when dismissed. */
  choose(cameras: readonly DeviceModel[]): Promise<TalkDeviceChoice | undefined>;
  /** Stores the intercom choice; true when the service took it. */
  updateTalkDevice(device: DeviceModel | undefined): Promise<boolean>;
  /** A host call failed: its text is shown. */
  showFailure(error: unknown): void;
}

/** Lets the user choose the intercom camera and stores the choice; the chosen camera, or none. */
export async function selectedTalkDeviceIfNotSelected(deps: IntercomDeps): Promise<DeviceModel | undefined> {
  const cameras = deps.cameras();
  if (cameras.length === 0) return undefined;
  const result = await deps.choose(cameras);
  if (result?.ensure !== true) return undefined;
  if (!(await deps.updateTalkDevice(result.device))) return undefined;
  return result.device;
}

/**
 * The intercom button: a running call ends at once (the microphone is not asked for that); otherwise, with the
 * microphone, a call starts on the shop's intercom camera, chosen first when the shop has none.
 */
export async function pressIntercom(deps: IntercomDeps): Promise<void> {
  if (deps.calling()) {
    await deps.stopCalling().catch((error: unknown) => deps.showFailure(error));
    return;
  }
  if (!(await deps.requestMicrophone())) return;
  let camera = deps.cameras().find((device) => device.talkDevice === true);
  if (!camera && deps.mounted()) {
    const chosen = await selectedTalkDeviceIfNotSelected(deps);
    if (chosen) {
      if (chosen.onlineState !== DeviceOnlineState.online) {
        void showToast(t.app.index.device.intercom_device_offline);
        return;
      }
      camera = chosen;
    }
  }
  if (!camera) {
    void showToast(t.app.index.device.no_available_intercom_device);
    return;
  }
  const shop = deps.currentShop();
  if (!shop) return;
  await deps
    .startCalling(shop.toBridgeEnvelope(), camera.deviceNo, camera.deviceId)
    .catch((error: unknown) => deps.showFailure(error));
}
