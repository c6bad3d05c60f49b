import { SystemNavigator, VarnokCommonConfig, locator } from '@pexalune/common';
import { ConfirmDialog } from '@pexalune/ui-kit';
import { EMPTY_DATA_PICTURE, EmptyView2 } from '#app/common/views/empty-view2';
import { ErrorView } from '#app/common/views/error-view';
import { LoadingView } from '#app/common/views/loading-view';
import { UpdateAppHost } from '#app/api/services/upgrade/update-app-host';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { initMessageCenterHooks } from '#app/modules/message-center';

/**
 * Fills the hooks through which the library packages and the app's own services call back: the common library's
 * confirm dialog is the UI kit's, its error, empty and loading views are the app's, and the update dialog asks the
 * host to install through the bridge, and the way out of the module (the back button at the first route) is the
 * host's `finishApp`. The message center's hooks are the app's too; the device package's are filled here as it
 * arrives.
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
  initMessageCenterHooks();
}
