/*
 * Draws the body of the dialog shown when a hosting period has ended: a title naming the service
 * type, a sentence about the report, a chart area and two buttons. It loads nothing; the caller
 * passes the state of the figures and gets both presses back through callbacks. The chart area
 * follows that state, while the text and buttons stay usable whatever becomes of the figures.
 */
import { GradientButton } from '@pexalune/ui-kit';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import type { TrusteeshipEndStatsModel } from '#app/api/models/trusteeship/trusteeship-end-stats-model';
import { joinTexts, textGap } from '#app/common/tools/join-texts';
import { AssetPicture } from '#app/common/views/asset-picture';
import { LoadingView } from '#app/common/views/loading-view';
import { useHomeLabels } from '#app/modules/home/views/common/home-labels';
import { useTexts } from '#app/texts';
import { TrusteeshipEventBarChart } from './trusteeship-event-bar-chart';
import styles from './end-dialog.module.css';
import { homeAssetUrl } from '#app/modules/home/views/common/home-assets';

/** The figures as the chart area shows them: loading, loaded, or failed (the area collapses). */
export type EndFigures =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly items: readonly TrusteeshipEndStatsModel[] }
  | { readonly kind: 'error' };

export interface TrusteeshipEndDialogBodyProps {
  readonly hostingType: ShopHostingType;
  /**
   * `loading` and `data` each fill the chart area. `error` matches neither branch, so no area and
   * no message is drawn, and the report can still be opened.
   */
  readonly figures: EndFigures;
  /**
   * Pressing the report button calls this alone and not `onClose`, so a handler that wants the
   * dialog gone must close it too.
   */
  readonly onView: () => void;
  readonly onClose: () => void;
}

/** The dialog that a watched period has ended, with its figures and the way to its report. */
export function TrusteeshipEndDialogBody({
  hostingType,
  figures,
  onView,
  onClose,
}: TrusteeshipEndDialogBodyProps) {
  const texts = useTexts().app.shop.trusteeship;
  const labels = useHomeLabels();
  // Only `remote` has a text of its own; every other hosting type reads as manual, including one
  // added later.
  const service =
    hostingType === ShopHostingType.remote ? texts.service_type.remote : texts.service_type.manual;
  // `aria-labelledby` names the dialog by the heading's id, so the two strings must change
  // together. The close button holds just a picture and gets its name from `labels.close`.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="trusteeship-end-title">
      <h2 id="trusteeship-end-title" className={styles.title}>
        {joinTexts(service, texts.ended)}
      </h2>
      <p className={styles.text}>
        {texts.report.generated}
        {textGap()}
        <span className={styles.highlight}>{texts.report.content}</span>
        {textGap()}
        {texts.report.purpose}
      </p>
      {figures.kind === 'loading' && (
        <div className={styles.chartArea}>
          <LoadingView />
        </div>
      )}
      {figures.kind === 'data' && (
        <div className={styles.chartArea}>
          <TrusteeshipEventBarChart items={figures.items} />
        </div>
      )}
      <GradientButton className={styles.viewNow} onTap={onView}>
        {texts.report.view_now}
      </GradientButton>
      <button type="button" className={styles.close} onClick={onClose} aria-label={labels.close}>
        <AssetPicture path={homeAssetUrl('assets/svg/dialog_close_btn.svg')} width={24} height={24} />
      </button>
    </div>
  );
}
