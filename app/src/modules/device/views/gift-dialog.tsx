import { CachedImage, Log, dismiss } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import type { CreateDeviceResultModel } from '#app/api/models/device/create-device-result-model';
import { AppConfig } from '#app/config/app-config';
import { webPageOrigins } from '#app/pages/web-view/trusted-web-origins';
import closeIcon from '#app/modules/device/assets/dialog_close_btn.svg';
import { giftActionAllowed, giftImageAllowed } from './add-device-rules';
import styles from './gift-dialog.module.css';

export const GIFT_DIALOG_TAG = 'gift-dialog';

const close = () => dismiss({ tag: GIFT_DIALOG_TAG });

/**
 * The gift a new device's saving may bring: its picture, which opens the gift's location when tapped, and a close
 * button. The location comes from the service, so only an app page (or a web page on a configured origin) opens.
 */
export function GiftDialog({ data, router }: { data: CreateDeviceResultModel; router: StackRouter }) {
  const open = () => {
    const action = data.action;
    if (action) {
      const origins = AppConfig.hasRequestConfig
        ? webPageOrigins(AppConfig.requestConfig)
        : new Set<string>();
      if (
        giftActionAllowed(action, { resolves: (location) => router.hasPage(location), webOrigins: origins })
      ) {
        void router.push(action);
      } else {
        Log.info(`[GiftDialog] refused to open ${action}`);
      }
    }
    void close();
  };
  const image = giftImageAllowed(data.imageUrl) ? data.imageUrl : undefined;
  return (
    <div className={styles.dialog} data-dialog="gift">
      <button type="button" className={styles.gift} onClick={open} aria-label="gift">
        {image && (
          <CachedImage.network
            url={image}
            cache={false}
            clearMemoryCacheWhenDispose
            disableAnimation
            placeholderWidget={<span />}
          />
        )}
      </button>
      <button type="button" className={styles.close} onClick={() => void close()} aria-label="close">
        <img src={closeIcon} alt="" data-picture="assets/svg/dialog_close_btn.svg" />
      </button>
    </div>
  );
}
