import { VarnokCommonConfig, locator } from '@pexalune/common';
import { ConfirmDialog } from '@pexalune/ui-kit';
import { UpdateAppHost } from '../api/services/upgrade/update-app-host';
import { NativeBridgeKey } from '../native/native-bridge';

/**
 * Fills the hooks through which the library packages and the app's own services call back: the common library's
 * confirm dialog is the UI kit's, and the update dialog asks the host to install through the bridge. The common
 * library's empty, error and loading views, and the hooks of the message center and the device package, are
 * filled here as those arrive.
 */
export function initModules(): void {
  UpdateAppHost.set((url) => locator.get(NativeBridgeKey).updateApp(url));
  VarnokCommonConfig.confirmDialogBuilder = (title, message, confirmText) => (
    <ConfirmDialog title={title} message={message} confirmText={confirmText} />
  );
}
