import { Log, showToast } from '@pexalune/common';
import type { WebViewController } from '@pexalune/platform';
import { GalleryUtil } from '#app/common/tools/gallery-util';
import { AppConfig } from '#app/config/app-config';
import { JS_CHANNEL } from '#app/pages/web-view/web-view-settings';
import { WebViewPage } from '#app/pages/web-view/web-view-page';
import { t, useTexts } from '#app/texts';
import { qrCodeMessageAction } from './shop-qr-code-message';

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
 * web view page hands over only messages of the service's own origins.
 */
export function ShopInfoQrCodeSettingsPage() {
  const texts = useTexts().app.user;
  const addChannel = (controller: WebViewController) =>
    controller.addJavaScriptChannel(JS_CHANNEL, ({ message }) => void onQrCodePageMessage(message));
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
