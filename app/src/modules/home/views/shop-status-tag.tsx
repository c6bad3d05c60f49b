import { useWatch } from '@pexalune/platform';
import type { ShopStatus } from '#app/api/models/shop/shop-status';
import { currentShopProvider, currentShopTemplateProvider } from '#app/session';
import styles from './shop-status-tag.module.css';

/** The tag's look with its label; an empty label keeps the frame. */
export function ShopStatusTagView({ label }: { label: string }) {
  return (
    <span className={styles.tag} data-testid="shop-status-tag">
      {label}
    </span>
  );
}

/**
 * The current shop's business status in the words of its scene's template; nothing without a shop or a status.
 * While the shop or the template loads again or fails, the last known one counts.
 */
export function ShopStatusTag() {
  const status = useWatch(currentShopProvider.select((state) => state.valueOrNull?.operationStatus));
  const template = useWatch(currentShopTemplateProvider).valueOrNull;
  if (status === undefined) return null;
  return <ShopStatusTagView label={template?.statusName(status as ShopStatus) ?? ''} />;
}
