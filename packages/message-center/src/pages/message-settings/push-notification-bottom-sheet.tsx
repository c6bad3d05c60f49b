import { useTextTable } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { GradientButton, useModalClose } from '@pexalune/ui-kit';
import placeholder from '../../assets/push_notification_placeholder.png';
import { messageCenterLocaleSettings } from '../../texts';
import styles from './push-notification-bottom-sheet.module.css';

/**
 * Why to allow notifications, with the allow button (closes with true) and "Close" (closes with nothing).
 * `maxHeight` bounds the sheet (a CSS length); its content then scrolls.
 */
export function PushNotificationBottomSheet({ maxHeight }: { maxHeight?: string } = {}) {
  const texts = useTextTable(messageCenterLocaleSettings).app;
  const close = useModalClose<boolean>();
  return (
    <div
      className={styles.sheet}
      style={maxHeight === undefined ? undefined : { maxHeight, overflowY: 'auto' }}
      data-bottom-sheet=""
    >
      <h2 className={styles.title}>{texts.ShiFouDaKaiXiaoXiTongZhi}</h2>
      <img className={styles.picture} src={placeholder} alt="" />
      <p className={styles.text}>{texts.DaKaiHouDangQianShouJiKeYiJieShouDaoXinTongZhiXiao}</p>
      <div className={styles.allow}>
        <GradientButton onTap={() => close(true)}>{texts.YunXuXiaoXiTongZhi}</GradientButton>
      </div>
      <button type="button" className={styles.close} onClick={() => close()}>
        {texts.GuanBi}
      </button>
    </div>
  );
}

/**
 * Shows the sheet over the screen, not draggable, as tall as it needs or at most `maxHeight`; true when the
 * user allows.
 */
export function showPushNotificationBottomSheet(
  router: StackRouter,
  options: { maxHeight?: string } = {},
): Promise<boolean | undefined> {
  return router.pushModal<boolean>(() => <PushNotificationBottomSheet maxHeight={options.maxHeight} />, {
    kind: 'bottomSheet',
    scrollControlled: true,
    label: messageCenterLocaleSettings.table.app.ShiFouDaKaiXiaoXiTongZhi,
  });
}
