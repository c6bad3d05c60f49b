import { useState } from 'react';
import { Log, SystemBackAppBar, showToast } from '@pexalune/common';
import { useWatch, type WebViewController } from '@pexalune/platform';
import { GalleryUtil } from '#app/common/tools/gallery-util';
import { LoadingView } from '#app/common/views/loading-view';
import { AppConfig } from '#app/config/app-config';
import { currentShopProvider } from '#app/session';
import { JS_CHANNEL } from '#app/pages/web-view/web-view-settings';
import { WebViewPage } from '#app/pages/web-view/web-view-page';
import { t, useTexts } from '#app/texts';
import { qrCodeMessageAction } from './shop-qr-code-message';
import styles from './shop-info-qr-code-settings-page.module.css';

function saveFailed(error: unknown): void {
  void showToast(t.app.user.save_failed_retry);
  Log.debug(error instanceof Error && error.stack ? error.stack : String(error));
}

/** Saves a picture the QR-code page hands over to the album, named by the current milliseconds. */
export async function onQrCodePageMessage(message: string, now: () => number = Date.now): Promise<void> {
  const action = qrCodeMessageAction(message);
  if (action.kind === 'ignore') return;
  if (action.kind === 'failed') {
    saveFailed(action.error);
    return;
  }
  try {
    // The album's own refusals are told by the saver; anything else unexpected is told here.
    await GalleryUtil.putImageBytes(action.bytes, String(now()));
  } catch (error) {
    saveFailed(error);
  }
}

/**
 * The service's page of the shop's QR codes; the pictures it posts on `VARNOK_JS_CHANNEL` go to the album. The
 * web view page hands over only messages of the service's own origins. Its address carries the shop's theme, so
 * the page waits for the current shop (opened directly, the shop is still loading) and then keeps that address.
 */
export function ShopInfoQrCodeSettingsPage() {
  const texts = useTexts().app.user;
  const shop = useWatch(currentShopProvider);
  const [settled, setSettled] = useState(false);
  if (!settled && (shop.hasValue || shop.hasError)) setSettled(true);
  const addChannel = (controller: WebViewController) =>
    controller.addJavaScriptChannel(JS_CHANNEL, ({ message }) => void onQrCodePageMessage(message));
  if (!settled) {
    return (
      <div className={styles.waiting} data-page="shop-qr-waiting">
        <SystemBackAppBar title={texts.qr_code_management} />
        <LoadingView />
      </div>
    );
  }
  return (
    <WebViewPage
      url={AppConfig.getShopQrCodeSettingsPageUrl()}
      title={texts.qr_code_management}
      fixTitle
      safeArea={false}
      onController={addChannel}
    />
  );
}
