import { useRef } from 'react';
import { useWatch } from '@pexalune/platform';
import type { ShopLockInfo } from '#app/api/models/shop/shop-lock-info';
import { useAppTexts } from '#app/common/views/use-app-texts';
import { currentShopProvider } from '#app/session';
import { shopLockStatusProvider } from '#app/modules/home/providers/shop-status-providers';
import styles from './shop-lock-message-tag-box.module.css';

function ErrorIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.5" fill="#ffac00" />
      <rect x="9" y="5" width="2" height="7" rx="1" fill="#fff" />
      <circle cx="10" cy="14.5" r="1.2" fill="#fff" />
    </svg>
  );
}

/** Who locked the door, while it is locked; growing and shrinking over 300 ms as it comes and goes. */
export function ShopLockMessage({ lock }: { lock: ShopLockInfo | undefined }) {
  const texts = useAppTexts().app.shop.lock;
  const locked = lock?.lockStatus === 1;
  const message = !locked
    ? undefined
    : lock.operatorType === 1
      ? texts.locked_by_customer_service
      : texts.locked_by_user({ op: lock.op });
  // The words stay while the box shrinks away.
  const last = useRef('');
  if (message !== undefined) last.current = message;
  return (
    <div
      className={`${styles.collapse} ${locked ? styles.open : ''}`}
      data-testid="shop-lock-message"
      data-shown={locked}
      aria-hidden={!locked}
    >
      <div className={styles.inner}>
        <div className={styles.box}>
          <ErrorIcon /> {last.current}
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
