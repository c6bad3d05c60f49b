/*
 * Draws one shop as a card from its list model alone, keeping no state and leaving the meaning of
 * a tap to the caller's onTap. The highlight, the tag and the choice of button all follow one flag
 * on the model, not the session's current shop. The status number selects a word and an icon
 * separately, and the status is drawn only when both are found.
 */
import { NextIcon2, cx } from '@pexalune/common';
import { GradientButton, symmetricInsets, StatusMarkIcon } from '@pexalune/ui-kit';
import type { ShopListItemModel } from '#app/api/models/shop/shop-list-item-model';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { useTexts } from '#app/texts';
import styles from './shop-selector-item.module.css';

/**
 * Keyed by status number, with the icon's colour and its SVG path data. The type promises an entry
 * for any number, but an unlisted one gives undefined at run time, so the render checks the icon
 * first.
 */
const STATUS_ICON: Record<number, { color: string; path: string }> = {
  [ShopStatus.unready]: { color: 'var(--v-primary, #0082ff)', path: 'M8 2a6 6 0 1 0 6 6' },
  [ShopStatus.opening]: { color: '#00D938', path: 'M4.5 8.5 7 11l4.5-5' },
  [ShopStatus.closed]: { color: '#FE9F00', path: 'M4.5 8h7' },
  [ShopStatus.terminated]: { color: '#E10600', path: 'M8 4.5v4.5M8 11v.5' },
};

/** One shop of the selector's sheet: name, counts, status and the Enter or Switch button. */
export function ShopSelectorItem({
  shop,
  onTap,
}: {
  shop: ShopListItemModel;
  /**
   * Called for a tap on the card or on its button. The wrapper around the button stops the click
   * from bubbling, so one tap on the button calls this once, not twice.
   */
  onTap: (shop: ShopListItemModel) => void;
}) {
  const texts = useTexts().app.index.shop_selector;
  // A missing flag or any number other than 1 counts as not current and gives the switch button.
  const current = shop.isLastVisited === 1;
  const status = shop.operationStatus;
  // A missing or unlisted status ends as undefined, which leaves the whole status mark out of the
  // card.
  const statusText =
    status === ShopStatus.unready
      ? texts.status.unready
      : status === ShopStatus.opening
        ? texts.status.opening
        : status === ShopStatus.closed
          ? texts.status.closed
          : status === ShopStatus.terminated
            ? texts.status.terminated
            : undefined;
  const icon = status === undefined ? undefined : STATUS_ICON[status];
  return (
    <div
      className={cx(styles.card, current && styles.current)}
      data-shop-item={shop.shopCode}
      onClick={() => onTap(shop)}
    >
      <div className={styles.nameRow}>
        <span className={styles.name}>{shop.shopName}</span>
        {current && <span className={styles.tag}>{texts.current}</span>}
        <NextIcon2 />
      </div>
      <p className={styles.info}>
        {texts.shop_info({
          spaceCount: String(shop.spaceCount ?? 0),
          deviceCount: String(shop.deviceCount ?? 0),
          admitCount: String(shop.admitCount ?? 0),
        })}
      </p>
      <div className={styles.bottom}>
        {statusText !== undefined && icon && (
          <span className={styles.status}>
            <StatusMarkIcon color={icon.color} mark={icon.path} />
            {statusText}
          </span>
        )}
        <span className={styles.spacer} />
        <div onClick={(event) => event.stopPropagation()}>
          {current ? (
            <button type="button" className={styles.enter} onClick={() => onTap(shop)}>
              {texts.enter_scene}
            </button>
          ) : (
            <GradientButton onTap={() => onTap(shop)} padding={symmetricInsets(16, 6)}>
              {texts.switch_scene}
            </GradientButton>
          )}
        </div>
      </div>
    </div>
  );
}
