import { SystemNavigator, VarnokCommonConfig, locator } from '@pexalune/common';
import { AddDeviceConfig } from '@pexalune/device-kit';
import { ConfirmDialog } from '@pexalune/ui-kit';
import { EMPTY_DATA_PICTURE, EmptyView2 } from '#app/common/views/empty-view2';
import { ErrorView } from '#app/common/views/error-view';
import { LoadingView } from '#app/common/views/loading-view';
import { UpdateAppHost } from '#app/api/services/upgrade/update-app-host';
import { AppConfig } from '#app/config/app-config';
import { DeviceRoutes } from '#app/modules/device/routes/device-locations';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { CommonRoutes } from '#app/router/common-routes';
import { qevAppState } from './qev-app-state';

/**
 * Fills the hooks through which the library packages and the app's own services call back: the common library's
 * confirm dialog is the UI kit's, its error, empty and loading views are the app's, and the update dialog asks the
 * host to install through the bridge, and the way out of the module (the back button at the first route) is the
 * host's `finishApp`. The hooks of the message center and the device package are filled here as
 * those arrive.
 */
export function initModules(): void {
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
  initAddDeviceConfig();
}

/**
 * The provisioning flows live under "/index" and end on the device area's save page. The banner and the
 * failed-binding button stay unset until the device area brings its views.
 */
function initAddDeviceConfig(): void {
  AddDeviceConfig.routePrefix = '/index';
  AddDeviceConfig.routeIndex = '/index';
  AddDeviceConfig.routeAddDeviceCompleteBuilder = ({ deviceNo, devModel, productKey }) =>
    DeviceRoutes.addDeviceBind({ devModel, deviceNo, productKey });
  AddDeviceConfig.enableAddDeviceSearchHeader = false;
  AddDeviceConfig.hideDeviceBindFailShareOrDeleteText = true;
  AddDeviceConfig.onSipDeviceHelpTap = () => {
    void qevAppState().router.push(CommonRoutes.webView(AppConfig.getSipDeviceAddHelpUrl()));
  };
}
