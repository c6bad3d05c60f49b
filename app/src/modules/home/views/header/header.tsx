/*
 * Draws the top of the home view from the current shop and its scene template, and starts the
 * change between open and closed. The shop's operation status picks what stands beside the
 * selector, and the template supplies the two words on the switch. A tap passes the drawn shop to
 * switchShopStatus with the screen, the request service and callbacks into the providers. The
 * header keeps no status of its own, so the switch moves only when the current shop provider gives
 * a new value.
 */
import { locator, useScreenContext, cx } from '@pexalune/common';
import { useProviderRef, useValueListenable, useWatch } from '@pexalune/platform';
import { colorToCss } from '@pexalune/ui-kit';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { currentShopProvider, currentShopTemplateProvider } from '#app/session';
import { useHomeLabels } from '#app/modules/home/views/common/home-labels';
import { ShopStatsView } from '#app/modules/home/views/stats/shop-stats-view';
import { ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { switchShopStatus } from './switch-shop-status';
import styles from './header.module.css';
import { ShopLockMessageTagBox } from '#app/modules/home/views/shop-lock-message-tag-box';
import { ShopStatusTag } from '#app/modules/home/views/shop-status-tag';
import { ShopSelector } from '#app/modules/home/views/shop-selector/shop-selector';

/** White over a dark header picture, else 0xFF333333. */
export function useOnCoverColor(): string {
  // Listening to the notifier, rather than reading it once, redraws the user of this hook when the
  // theme changes.
  const theme = useValueListenable(locator.get(ShopThemeNotifierKey));
  return colorToCss(theme.darkHeader ? 0xffffffff : 0xff333333);
}

/** The header of the home view: status tag, the shop's name, the business switch, the figures and the lock notice. */
export function Header() {
  const ref = useProviderRef();
  const screen = useScreenContext();
  const labels = useHomeLabels();
  const color = useOnCoverColor();
  const shop = useWatch(currentShopProvider).valueOrNull;
  // While the template loads or fails, the last one stays.
  const template = useWatch(currentShopTemplateProvider).value;
  // Undefined while there is no shop, so neither the status tag nor the switch is drawn then.
  const status = shop?.operationStatus;
  // The flow gets the shop as it was drawn when tapped, not whatever the provider holds later.
  const onSwitch = (tapped: ShopDetail) =>
    void switchShopStatus(tapped, {
      screen,
      requests: locator.get(ShopServiceKey),
      // A function and not the value above, so the flow reads the template at the moment it needs
      // it, even if that changed after this render.
      template: () => ref.read(currentShopTemplateProvider).value,
      invalidateCurrentShop: () => ref.invalidate(currentShopProvider),
      // Unlike the invalidation above, this hands back a future of the reloaded shop, so the flow
      // can wait for it and look at the fresh status.
      reloadCurrentShop: () => ref.refresh(currentShopProvider.future),
    });
  // An unready shop gets the tag and no switch; an opening or closed one gets the switch and no
  // tag; any other status gets neither. Until a template has a value the switch is still usable,
  // with empty words.
  return (
    <header className={styles.header}>
      <div className={styles.row}>
        {status === ShopStatus.unready && <ShopStatusTag />}
        <span className={styles.selector} style={{ color }}>
          <ShopSelector color={color} />
        </span>
        {shop && (status === ShopStatus.opening || status === ShopStatus.closed) && (
          <button
            type="button"
            className={styles.switch}
            role="switch"
            aria-checked={status === ShopStatus.opening}
            aria-label={labels.businessStatus}
            onClick={() => onSwitch(shop)}
            data-status={status}
          >
            <span className={cx(styles.pill, status === ShopStatus.closed && styles.pillRight)} />
            <span className={cx(styles.segment, status === ShopStatus.opening && styles.on)}>
              {template?.sceneStatusNameOpening ?? ''}
            </span>
            <span className={cx(styles.segment, status === ShopStatus.closed && styles.on)}>
              {template?.sceneStatusNameClosed ?? ''}
            </span>
          </button>
        )}
      </div>
      <ShopStatsView shop={shop} color={color} />
      <ShopLockMessageTagBox />
    </header>
  );
}
