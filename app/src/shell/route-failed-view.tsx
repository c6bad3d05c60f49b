import { SystemBackAppBar, useCommonTexts } from '@pexalune/common';
import { AssetPicture } from '#app/common/views/asset-picture';
import styles from './route-failed-view.module.css';

/**
 * What a page that cannot be drawn (a link without what the page needs, a page that fails) shows in its place:
 * a title bar to leave it and the failure picture with "Load failed", in the user's language. The failure itself
 * goes to the log, never onto the screen.
 */
export function RouteFailedView() {
  const texts = useCommonTexts().common;
  return (
    <div className={styles.page} data-failed-component="" data-route-failed="">
      <SystemBackAppBar />
      <div className={styles.body} role="alert">
        <AssetPicture path="assets/images/empty_error.png" width={138} height={121} />
        <p className={styles.message}>{texts.JiaZaiShiBai}</p>
      </div>
    </div>
  );
}
