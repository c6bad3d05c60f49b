/*
 * Renders a header button whose words and tap target both derive from one selector state. The
 * token, the shop list and the current shop are watched, so a change in them recomputes that
 * state. Login and creation lead to pages of their own, and the other states open the shop sheet.
 */
import { useRouter, useWatch, type StackRouter } from '@pexalune/platform';
import { SwitchIcon } from '@pexalune/ui-kit';
import { userTokenProvider } from '#app/providers/user-token-provider';
import { currentShopProvider, shopListProvider } from '#app/session';
import { HomeLocations } from '#app/modules/home/routes/home-locations';
import { UserLocations } from '#app/modules/user';
import { useTexts } from '#app/texts';
import { showShopSelectorBottomSheet } from './shop-selector-bottom-sheet';
import { selectorState } from './shop-selector-label';
import styles from './shop-selector.module.css';

/** The current shop's name in a header, with the switch icon; a tap leads to login, creation or the sheet. */
export function ShopSelector({ color }: { color: string }) {
  const router = useRouter();
  const texts = useTexts().app.index.shop_selector;
  const token = useWatch(userTokenProvider);
  const list = useWatch(shopListProvider);
  const current = useWatch(currentShopProvider).valueOrNull;
  const state = selectorState(token, list, current);
  // The last arm covers "loading", the one kind left. In the "shop" state the name may be empty
  // until the current shop arrives, which leaves the label blank.
  const label =
    state.kind === 'login'
      ? texts.please_login
      : state.kind === 'create'
        ? texts.please_create_scene
        : state.kind === 'shop'
          ? state.name
          : state.kind === 'failed'
            ? texts.network_error
            : texts.logging_in;
  const onTap = () => openSelector(router, state.kind);
  return (
    <button type="button" className={styles.selector} style={{ color }} onClick={onTap} data-shop-selector="">
      <span className={styles.label}>{label}</span>
      <SwitchIcon className={styles.icon} />
    </button>
  );
}

/**
 * "shop", "failed" and "loading" share the last branch; for a failed list the sheet offers the
 * retry. A kind added to the selector state would also land there unless it gets a branch.
 */
function openSelector(router: StackRouter, kind: ReturnType<typeof selectorState>['kind']): void {
  if (kind === 'login') router.push(UserLocations.login());
  else if (kind === 'create') router.push(HomeLocations.createShop());
  else void showShopSelectorBottomSheet(router);
}
