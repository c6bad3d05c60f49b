import { FutureExt, SystemNavigator, VarnokCommonConfig, locator } from '@pexalune/common';
import { AddDeviceConfig, DeviceSettingsConfig } from '@pexalune/device-kit';
import type { StackRouter } from '@pexalune/platform';
import { ConfirmDialog } from '@pexalune/ui-kit';
import { EMPTY_DATA_PICTURE, EmptyView2 } from '#app/common/views/empty-view2';
import { ErrorView } from '#app/common/views/error-view';
import { LoadingView } from '#app/common/views/loading-view';
import { UpdateAppHost } from '#app/api/services/upgrade/update-app-host';
import { AppConfig } from '#app/config/app-config';
import { DeviceRoutes, LazyAddDeviceFailedButton, LazyAddDevicePageBanner } from '#app/modules/device';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { initMessageCenterHooks } from '#app/modules/message-center';
import { CommonRoutes } from '#app/router/common-routes';
import { INDEX_LOCATION } from '#app/router/locations';
import { ShopIdentifierNotifierKey } from '#app/api/shop-identifier-notifier';

export interface InitModulesOptions {
  /** The app's router, once it is built (the hooks use it after start-up only). */
  readonly router?: () => StackRouter;
}

/**
 * Fills the hooks through which the library packages and the app's own services call back: the common library's
 * confirm dialog is the UI kit's, its error, empty and loading views are the app's, and the update dialog asks the
 * host to install through the bridge, and the way out of the module (the back button at the first route) is the
 * host's `finishApp`. The message center's and the device package's hooks are the app's too.
 */
export function initModules(options: InitModulesOptions = {}): void {
  UpdateAppHost.set((url) => locator.get(NativeBridgeKey).updateApp(url));
  SystemNavigator.handler = () => locator.get(NativeBridgeKey).finishApp();
  VarnokCommonConfig.confirmDialogBuilder = (title, message, confirmText) => (
    <ConfirmDialog title={title} message={message} confirmText={confirmText} />
  );
  VarnokCommonConfig.errorViewBuilder = (error, stackTrace, onRetry) => (
    <ErrorView error={error} stackTrace={stackTrace} onRetry={onRetry} />
  );
  VarnokCommonConfig.emptyViewBuilder = (options) => (
    <EmptyView2 picture={EMPTY_DATA_PICTURE} message={options?.message} />
  );
  VarnokCommonConfig.loadingViewBuilder = () => <LoadingView />;
  initMessageCenterHooks();
  initAddDeviceConfig(options.router);
  initDeviceSettingsConfig(options.router);
}

/** The device package's settings hooks: its routes sit under "/index"; a deleted device leads back to the index. */
function initDeviceSettingsConfig(router: (() => StackRouter) | undefined): void {
  DeviceSettingsConfig.routePrefix = INDEX_LOCATION;
  DeviceSettingsConfig.onDeviceDelete = async (_deviceNo, _deviceId, _flag, scope) => {
    const shop = locator.get(ShopIdentifierNotifierKey).value;
    // The devices' provider comes with its own chunk: the first screen does without it. Imported through the
    // session's face, every provider the face exports would come into the first load.
    await FutureExt.withLoading(async () => {
      // eslint-disable-next-line areas/import-through-faces -- a lazy chunk of its own, see above
      const { shopDevicesProvider } = await import('#app/session/shop-devices-provider');
      return scope.refresh(shopDevicesProvider(shop?.shopCode, shop?.shopId).future);
    });
    router?.().go(INDEX_LOCATION);
  };
  DeviceSettingsConfig.onGetDeviceCover = () => Promise.resolve(undefined);
  DeviceSettingsConfig.onNavigateMall = () => {};
}

/**
 * The provisioning flows live under "/index" and end on the device area's save page; the device area brings the
 * add page's banner and the failed binding's call to the operations manager.
 */
function initAddDeviceConfig(router: (() => StackRouter) | undefined): void {
  AddDeviceConfig.routePrefix = INDEX_LOCATION;
  AddDeviceConfig.routeIndex = INDEX_LOCATION;
  AddDeviceConfig.routeAddDeviceCompleteBuilder = ({ deviceNo, devModel, productKey }) =>
    DeviceRoutes.addDeviceBind({ devModel, deviceNo, productKey });
  AddDeviceConfig.addDevicePageBannerBuilder = () => <LazyAddDevicePageBanner />;
  AddDeviceConfig.deviceBindFailedButtonBuilder = () => <LazyAddDeviceFailedButton />;
  AddDeviceConfig.enableAddDeviceSearchHeader = false;
  AddDeviceConfig.hideDeviceBindFailShareOrDeleteText = true;
  AddDeviceConfig.onSipDeviceHelpTap = () => {
    void router?.().push(CommonRoutes.webView(AppConfig.getSipDeviceAddHelpUrl()));
  };
}
