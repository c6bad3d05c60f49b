import { useRouter, useWatch, type StackRouter } from '@pexalune/platform';
import { userTokenProvider } from '#app/providers/user-token-provider';
import { currentShopProvider, shopListProvider } from '#app/session';
import { CREATE_SHOP_LOCATION, LOGIN_LOCATION } from '#app/router/locations';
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
      <svg className={styles.icon} viewBox="0 0 16 16" aria-hidden="true">
        <path d="M3 6h10l-3-3M13 10H3l3 3" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </svg>
    </button>
  );
}

function openSelector(router: StackRouter, kind: ReturnType<typeof selectorState>['kind']): void {
  if (kind === 'login') router.push(LOGIN_LOCATION);
  else if (kind === 'create') router.push(CREATE_SHOP_LOCATION);
  else void showShopSelectorBottomSheet(router);
}
