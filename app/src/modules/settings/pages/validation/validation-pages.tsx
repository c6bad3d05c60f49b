import {
  AsyncView,
  SystemBackAppBar,
  dropFailure,
  locator,
  showToast,
  useMounted,
  withLoading,
} from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import type { UserInfo } from '#app/api/models/user/user-info';
import { UserServiceKey } from '#app/api/services/user-service-key';
import { ErrorView } from '#app/common/views/error-view';
import {
  currentShopProvider,
  currentShopTemplateProvider,
  shopListProvider,
  userInfoProvider,
} from '#app/session';
import { LoginManager, ValidateView } from '#app/modules/user';
import { HomeLocations } from '#app/modules/home';
import { INDEX_LOCATION } from '#app/router/locations';
import { useTexts } from '#app/texts';
import styles from './validation-pages.module.css';

/** The account's record, with the error view (and retry) while it fails or has no account name. */
function AccountGate({
  missingText,
  builder,
}: {
  readonly missingText: string;
  readonly builder: (accountName: string) => React.ReactNode;
}) {
  const ref = useProviderRef();
  const value = useWatch(userInfoProvider);
  const retry = () =>
    void ref.refresh(userInfoProvider.future).catch(dropFailure('[Validation] the account read again'));
  return (
    <AsyncView
      value={value}
      onRetry={retry}
      builder={(user: UserInfo | undefined) =>
        user?.accountName ? builder(user.accountName) : <ErrorView error={missingText} onRetry={retry} />
      }
    />
  );
}

/** Deactivates the logged-in account with a code sent to its phone, then logs out. */
export function DeregisterPage() {
  const texts = useTexts().app.user;
  const router = useRouter();
  const mounted = useMounted();

  const deactivate = async (code: string) => {
    const done = await withLoading(() => locator.get(UserServiceKey).deactivateAccount(code), {
      successToast: texts.account_deactivated_success,
    });
    // A refused code leaves the page for another try; its message was shown.
    if (done !== undefined && mounted.current) LoginManager.logout(router);
  };

  return (
    <div className={styles.page} data-page="deregister">
      <SystemBackAppBar title={texts.deactivate_account_title} />
      <div className={styles.body}>
        <AccountGate
          missingText={texts.user_info_missing_error}
          builder={(accountName) => (
            <ValidateView
              account={accountName}
              hint={texts.enter_verification_code_hint}
              onNext={(code) => void deactivate(code)}
            />
          )}
        />
      </div>
    </div>
  );
}

/** Deletes the current shop with a code sent to the account's phone, then moves on to the next shop or creation. */
export function ShopDeleteValidationPage() {
  const texts = useTexts().app.user;
  const router = useRouter();
  const ref = useProviderRef();
  const mounted = useMounted();
  const sceneName = useWatch(currentShopTemplateProvider).valueOrNull?.sceneCommonName ?? '';

  const deleteShop = async (code: string) => {
    const shop = ref.read(currentShopProvider).valueOrNull;
    if (!shop) {
      void showToast(texts.scene_info_missing_retry);
      return;
    }
    const shops = ref.read(shopListProvider.notifier);
    const deleted = await withLoading(() => shops.deleteShop(code, shop.shopCode, shop.shopId), {
      successToast: texts.deletion_successful,
    });
    if (deleted === undefined) return;
    // The list is loaded afresh: the deleted shop is never chosen, and only an empty list leads to creation.
    const next = await withLoading(() => shops.selectNextShop());
    if (next === undefined || !mounted.current) return;
    router.go(next.length === 0 ? HomeLocations.createShop() : INDEX_LOCATION);
  };

  return (
    <div className={styles.page} data-page="delete-shop">
      <SystemBackAppBar title={texts.delete_scene({ sceneName })} />
      <div className={styles.body}>
        <AccountGate
          missingText={texts.user_info_missing_retry}
          builder={(accountName) => (
            <ValidateView
              account={accountName}
              hint={texts.enter_verification_code}
              buttonText={texts.confirm_deletion}
              onNext={(code) => void deleteShop(code)}
            />
          )}
        />
      </div>
    </div>
  );
}
