import { showToast } from '@pexalune/common';
import { urlLauncher, useProviderRef, useRouter } from '@pexalune/platform';
import { showConfirmDialog } from '@pexalune/ui-kit';
import { currentShopProvider } from '#app/session';
import { useTexts } from '#app/texts';
import { telUrlOf } from './add-device-rules';
import styles from './add-device-failed-button.module.css';

/**
 * Under a failed binding: after a confirmation, calls the current shop's operations manager. A phone from the
 * service that is not a phone number is not dialled.
 */
export function AddDeviceFailedButton() {
  const texts = useTexts().app.device;
  const router = useRouter();
  const ref = useProviderRef();
  const press = async () => {
    const confirmed = await showConfirmDialog(router, {
      title: texts.contact_manager_title,
      message: texts.contact_manager_message,
    });
    if (confirmed !== true) return;
    const tel = telUrlOf(ref.read(currentShopProvider).valueOrNull?.operationManagerPhone);
    if (!tel) {
      void showToast(texts.no_manager);
      return;
    }
    void urlLauncher().launchUrl(tel);
  };
  return (
    <button type="button" className={styles.button} onClick={() => void press()}>
      {texts.feedback_network_issue}
    </button>
  );
}
