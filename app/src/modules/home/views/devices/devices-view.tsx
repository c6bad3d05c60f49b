/*
 * Connects the device section to the app's providers, router and native bridge. Without a current
 * shop it draws the section with empty data and working add and buy links. With one, an inner
 * component watches that shop's devices and splits them into cameras and access devices. Camera
 * taps lead to the device manager or the native live page, and intercom presses are handed to the
 * intercom flow with callbacks that read the providers when called.
 */
import { ErrorUtil, MicPermission, showToast, useScreenContext } from '@pexalune/common';
import { useListen, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { locator } from '@pexalune/common';
import { AddDeviceRoutes } from '@pexalune/device-kit';
import { type DeviceModel, DeviceOnlineState } from '#app/api/models/device/device-model';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ErrorView } from '#app/common/views/error-view';
import { AppConfig } from '#app/config/app-config';
import { DeviceRoutes } from '#app/modules/device';
import {
  callingStatusProvider,
  currentShopProvider,
  deviceLocalCoverListProvider,
  IndexNotifierKey,
  IndexTab,
  shopDevicesProvider,
  shopListProvider,
} from '#app/session';
import { platformPlayerAudioPlayingDeviceProvider } from '#app/modules/home/providers/platform-player-audio-playing-device-provider';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { accountInfoOnServiceProvider } from '#app/providers/account-info-on-service-provider';
import { CommonRoutes } from '#app/router/common-routes';
import { useTexts } from '#app/texts';
import { DevicesSection } from './devices-section';
import { pressIntercom } from './intercom-flow';
import { showTalkDeviceChangeBottomSheet } from './talk-device-change-bottom-sheet';

/** The home view's devices, on the current shop's providers; without a shop nothing is loaded or told the host. */
export function DevicesView() {
  const shop = useWatch(currentShopProvider).valueOrNull;
  const router = useRouter();
  // An empty array, not undefined, goes in as `cameras`, so the section shows its "no device"
  // state and not the loading view.
  if (!shop) {
    return (
      <DevicesSection
        shop={undefined}
        cameras={[]}
        accessDevices={[]}
        covers={undefined}
        accountOnService={false}
        calling={false}
        soundDevice={undefined}
        onSoundOn={() => {}}
        onTapCamera={() => {}}
        onIntercom={() => {}}
        onAdd={() => void router.push(AddDeviceRoutes.addDevice())}
        onBuy={() => void router.push(CommonRoutes.webView(AppConfig.getMallUrl()))}
      />
    );
  }
  // A component of its own because hooks can't follow an early return; the device providers are
  // thus watched only when there is a shop to key them by.
  return <ShopDevicesView shop={shop} />;
}

function ShopDevicesView({ shop }: { shop: ShopDetail }) {
  const texts = useTexts();
  const router = useRouter();
  const ref = useProviderRef();
  const screen = useScreenContext();
  // Chosen by shop code and id. Watching, listening, retrying and storing the intercom camera all
  // go through this one provider, so they concern the same shop.
  const devicesProvider = shopDevicesProvider(shop.shopCode, shop.shopId);
  const devices = useWatch(devicesProvider);
  const covers = useWatch(deviceLocalCoverListProvider);
  // The strict comparison makes a missing value false, so the package card stays away until the
  // answer is a definite true.
  const onService = useWatch(accountInfoOnServiceProvider).valueOrNull === true;
  const calling = useWatch(callingStatusProvider);
  const soundDevice = useWatch(platformPlayerAudioPlayingDeviceProvider);

  // A later failure keeps the list on screen and says why in a toast.
  useListen(devicesProvider, (previous, next) => {
    // Tells only of the step into failure: a reload still running or an error that was there
    // before gives no toast. `hasValue` leaves out the first load, whose failure gets the full
    // error view below.
    if (next.hasError && !next.isLoading && previous?.hasError !== true && next.hasValue)
      void showToast(ErrorUtil.describe(next.error));
  });

  // Replaces the section only when there is no earlier list to keep. During a retry `isLoading` is
  // true, so this is skipped and the section gets undefined cameras.
  if (devices.hasError && !devices.hasValue && !devices.isLoading) {
    return (
      <ErrorView
        error={devices.error}
        onRetry={() => {
          // If the shop list is in error, that is what gets reloaded; otherwise just this shop's
          // devices are.
          if (ref.read(shopListProvider).hasError) ref.invalidate(shopListProvider);
          else ref.invalidate(devicesProvider);
        }}
      />
    );
  }

  const map = devices.valueOrNull;
  // A loaded map without an `ipc` entry gives an empty list, while no value at all gives
  // undefined. The section tells "no devices" from "loading" by that.
  const cameras: readonly DeviceModel[] | undefined = devices.hasValue ? (map?.get('ipc') ?? []) : undefined;
  const access = map?.get('access') ?? [];

  const onTapCamera = (list: readonly DeviceModel[], index: number) => {
    const camera = list[index];
    if (!camera) return;
    // A camera that isn't online opens the device manager and ends here, so neither the live page
    // nor the tab change follows.
    if (camera.onlineState !== DeviceOnlineState.online) {
      void router.push(DeviceRoutes.deviceManager());
      return;
    }
    // The first flagged camera counts, whichever one was tapped; null goes to the host when none
    // is flagged.
    const talk = list.find((device) => device.talkDevice === true);
    // The envelopes are mapped in list order, so the index stays right: tapping the second of
    // three cameras sends three envelopes and 1.
    void locator.get(NativeBridgeKey).navTrusteeshipLivePage(
      shop.toBridgeEnvelope(),
      list.map((device) => device.envelope),
      index,
      talk?.envelope ?? null,
    );
    // Set straight after the call to the host, without waiting for its result.
    locator.get(IndexNotifierKey).value = IndexTab.myShop;
  };

  // The flow waits for the microphone and maybe for the chooser, and things can change meanwhile.
  // Its dependencies are therefore functions that read the providers at the moment they are
  // called, not values captured by this render.
  const onIntercom = () =>
    void pressIntercom({
      mounted: () => screen.mounted,
      calling: () => ref.read(callingStatusProvider),
      requestMicrophone: () => MicPermission.request(screen),
      stopCalling: () => ref.read(callingStatusProvider.notifier).stopCalling(),
      startCalling: (envelope, deviceNo, deviceId) =>
        ref.read(callingStatusProvider.notifier).startCalling(envelope, deviceNo, deviceId),
      cameras: () => ref.read(devicesProvider).valueOrNull?.get('ipc') ?? [],
      currentShop: () => ref.read(currentShopProvider).valueOrNull,
      choose: (list) =>
        showTalkDeviceChangeBottomSheet(router, {
          devices: list,
          title: texts.app.index.device.select_intercom_device,
          deselectable: false,
          onlineTag: texts.app.index.device.can_intercom,
        }),
      // No device counts as not stored, without asking the provider; the flow then treats it like
      // a refusal.
      updateTalkDevice: async (device) =>
        device ? ref.read(devicesProvider.notifier).updateTalkDevice(device) : false,
      showFailure: (error) => void showToast(ErrorUtil.describe(error)),
    });

  return (
    <DevicesSection
      shop={shop}
      cameras={cameras}
      accessDevices={access}
      covers={covers.valueOrNull}
      accountOnService={onService}
      calling={calling}
      soundDevice={soundDevice}
      onSoundOn={(device) => {
        // Writes the provider watched above, so the new sounding device comes back to the tiles as
        // `soundDevice`.
        ref.read(platformPlayerAudioPlayingDeviceProvider.notifier).state = device;
      }}
      onTapCamera={onTapCamera}
      onIntercom={onIntercom}
      onAdd={() => void router.push(AddDeviceRoutes.addDevice())}
      onBuy={() => void router.push(CommonRoutes.webView(AppConfig.getMallUrl()))}
    />
  );
}
