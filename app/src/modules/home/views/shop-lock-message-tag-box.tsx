import { useRef } from 'react';
import { useWatch } from '@pexalune/platform';
import { cx } from '@pexalune/common';
import { WarningCircleIcon } from '@pexalune/ui-kit';
import { LockOperatorType, type ShopLockInfo, ShopLockStatus } from '#app/api/models/shop/shop-lock-info';
import { useAppTexts } from '#app/common/views/use-app-texts';
import { currentShopProvider } from '#app/session';
import { shopLockStatusProvider } from '#app/modules/home/providers/shop-status-providers';
import styles from './shop-lock-message-tag-box.module.css';

/** Who locked the door, while it is locked; growing and shrinking over 300 ms as it comes and goes. */
export function ShopLockMessage({ lock }: { lock: ShopLockInfo | undefined }) {
  const texts = useAppTexts().app.shop.lock;
  const locked = lock?.lockStatus === ShopLockStatus.locked;
  const message = !locked
    ? undefined
    : lock.operatorType === LockOperatorType.customerService
      ? texts.locked_by_customer_service
      : texts.locked_by_user({ op: lock.op });
  // The words stay while the box shrinks away.
  const last = useRef('');
  if (message !== undefined) last.current = message;
  return (
    <div
      className={cx(styles.collapse, locked && styles.open)}
      data-testid="shop-lock-message"
      data-shown={locked}
      aria-hidden={!locked}
    >
      <div className={styles.inner}>
        <div className={styles.box}>
          <WarningCircleIcon className={styles.icon} /> {last.current}
        </div>
      </div>
    </div>
  );
}

/** The door-lock notice of the current shop, following its lock status. */
export function ShopLockMessageTagBox() {
  const shop = useWatch(currentShopProvider).valueOrNull;
  const lock = useWatch(shopLockStatusProvider(shop?.shopCode, shop?.shopId)).valueOrNull;
  return <ShopLockMessage lock={lock} />;
}
