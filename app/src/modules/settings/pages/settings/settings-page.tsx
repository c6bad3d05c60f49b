/*
 * Renders the settings hub: rows that lead to other pages, a version row and a cache row with
 * state of their own, two shop rows for administrators, and the log out button. The log out and
 * shop handlers stop with a message while a call is in progress and otherwise go on to a
 * confirmation or another page. Session providers are watched for what is rendered, while the
 * handlers read the call state afresh at the tap. Choices that depend on values alone, such as the
 * step after a version check, come from the plain functions in the rules module.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  CupertinoActivityIndicator,
  SystemBackAppBar,
  dropFailure,
  imageDiskCache,
  locator,
  showError,
  showSuccess,
  showToast,
  useMounted,
  withLoading,
} from '@pexalune/common';
import { urlLauncher, useProviderRef, useRouter, useValueListenable, useWatch } from '@pexalune/platform';
import { MessageRoutes } from '@pexalune/message-center';
import { showConfirmDialog, showMessageDialog } from '@pexalune/ui-kit';
import { UpgradeServiceKey } from '#app/api/services/upgrade/upgrade-service';
import { SettingsGroup } from '#app/common/views/settings/settings-group';
import { SettingsTile } from '#app/common/views/settings/settings-tile';
import { AppConfig } from '#app/config/app-config';
import {
  callingStatusProvider,
  currentShopProvider,
  currentShopTemplateProvider,
  userInfoProvider,
} from '#app/session';
import { LoginManager } from '#app/modules/user';
import { PersonLocations, PersonPaths } from '#app/modules/person';
import { userTokenProvider } from '#app/providers/user-token-provider';
import { CommonRoutes } from '#app/router/common-routes';
import { appPackageInfo } from '#app/shell/app-package';
import { useTexts } from '#app/texts';
import { SettingsLocations } from '#app/modules/settings/routes/settings-locations';
import { clearWebViewData } from '#app/modules/settings/views/clear-web-view-data';
import { cacheSizeText, deactivationStep, showsAdminRows, versionStep } from './settings-rules';
import styles from '../settings-page.module.css';

/** The hub of the account and shop-profile pages; works without a login too (no log out, no administrator rows). */
export function SettingsPage() {
  const texts = useTexts().app.user;
  const router = useRouter();
  const ref = useProviderRef();
  const mounted = useMounted();
  const token = useWatch(userTokenProvider);
  // Watched so that the host's reports of a call are followed while the page is shown.
  useWatch(callingStatusProvider);
  // While reloading or failed, the last value decides; without any (no login) the administrator rows are absent.
  const userInfo = useWatch(userInfoProvider).valueOrNull;
  // Empty while there is no template value; the shop rows and the deactivation question are then
  // worded with an empty name.
  const sceneName = useWatch(currentShopTemplateProvider).valueOrNull?.sceneCommonName ?? '';
  const requestConfig = AppConfig.requestConfig;
  const phone = AppConfig.customerServicePhone;

  // Returns the tap handler instead of opening the page, because the tiles call this while
  // rendering. Pushing directly here would navigate during the render.
  const webPage = (url: string, title: string) => () =>
    void router.push(CommonRoutes.webView(url, { title }));

  // Read at the moment of the tap and not taken from the last render, so a handler decides on the
  // present state.
  const callInProgress = () => ref.read(callingStatusProvider);

  const logout = async () => {
    // Comes before the confirmation, so that during a call the user gets the message and is not
    // asked a question that could not be acted on.
    if (callInProgress()) {
      await showMessageDialog(router, {
        message: texts.intercom_in_progress_logout_message,
        textAlign: 'center',
      });
      return;
    }
    const confirmed = await showConfirmDialog(router, { title: texts.logout_confirmation_title });
    // Just an explicit true counts as consent; a dialog closed with any other result leaves the
    // login as it is. The page may also have been left while the dialog was open, hence the
    // mounted check.
    if (confirmed === true && mounted.current) LoginManager.logout(router);
  };

  const deactivateShop = async () => {
    // Read at the tap for the shop's present status. Without a shop value there is nothing to
    // deactivate, and the tap ends without a message.
    const shop = ref.read(currentShopProvider).valueOrNull;
    if (!shop) return;
    if (callInProgress()) {
      await showMessageDialog(router, { message: texts.intercom_in_progress_message, textAlign: 'center' });
      return;
    }
    // Checked before the confirmation, so the user is not asked about a deletion that the shop's
    // status rules out.
    if (deactivationStep(shop.operationStatus) === 'toast') {
      void showToast(texts.cancellation_only_in_closed_status);
      return;
    }
    const confirmed = await showConfirmDialog(router, {
      title: texts.cancellation_confirmation_message({ name: sceneName }),
    });
    // Nothing is deleted by this handler: a confirmed tap opens the deletion route, where the
    // process goes on.
    if (confirmed === true && mounted.current) void router.push(SettingsLocations.deleteShop());
  };

  const transferShop = async () => {
    if (callInProgress()) {
      await showMessageDialog(router, { message: texts.intercom_in_progress_message, textAlign: 'center' });
      return;
    }
    // The verify route gets the account's phone, or an empty text when there is none, together
    // with the path of the administrator change. There is no confirmation dialog on this way,
    // unlike for deactivating.
    void router.push(PersonLocations.verify(userInfo?.accountPhone ?? '', PersonPaths.changeAdmin));
  };

  return (
    <div className={styles.page} data-page="settings">
      <SystemBackAppBar title={texts.settings_title} />
      <div className={styles.body}>
        <div className={styles.groups}>
          <SettingsGroup>
            <SettingsTile
              title={texts.personal_info_title}
              onTap={() => void router.push(SettingsLocations.account())}
            />
          </SettingsGroup>
          <SettingsGroup>
            <SettingsTile
              title={texts.message_settings_title}
              onTap={() => void router.push(MessageRoutes.messageSettings)}
            />
            <SettingsTile
              title={texts.system_permissions_management_title}
              onTap={() => void router.push(SettingsLocations.permissions())}
            />
            <SettingsTile
              title={texts.user_agreement_title}
              onTap={webPage(requestConfig.serviceProtocolUrl, texts.user_agreement_title)}
            />
            <SettingsTile
              title={texts.privacy_policy_title}
              onTap={webPage(requestConfig.privacyPolicyUrl, texts.privacy_policy_title)}
            />
            <SettingsTile
              title={texts.personal_information_collection_list_title}
              onTap={webPage(
                requestConfig.personalInfoListUrl,
                texts.personal_information_collection_list_title,
              )}
            />
            <SettingsTile
              title={texts.third_party_information_sharing_list_title}
              onTap={webPage(requestConfig.sdkListUrl, texts.third_party_information_sharing_list_title)}
            />
          </SettingsGroup>
          <SettingsGroup>
            <SettingsTile
              title={texts.about_pexalune_title}
              onTap={() => void router.push(SettingsLocations.about())}
            />
            <SettingsTile
              title={texts.contact_customer_service_title + phone.display}
              onTap={() => void urlLauncher().launchUrl(`tel:${phone.digits.replace(/\D/g, '')}`)}
            />
            <VersionListTile />
            <CacheListTile />
            {userInfo && showsAdminRows(userInfo.accountPosition) && (
              <>
                <SettingsTile
                  title={texts.deactivate_shop_title({ name: sceneName })}
                  onTap={() => void deactivateShop()}
                />
                <SettingsTile
                  title={texts.transfer_shop_title({ name: sceneName })}
                  onTap={() => void transferShop()}
                />
              </>
            )}
          </SettingsGroup>
        </div>
        {token !== undefined && (
          <button type="button" className={styles.logout} onClick={() => void logout()}>
            {texts.logout_button}
          </button>
        )}
      </div>
    </div>
  );
}

/** The installed version, the update flag of the last check, and the check the user asks for. */
function VersionListTile() {
  const texts = useTexts().app.user;
  const upgrade = locator.get(UpgradeServiceKey);
  // The flag lives in the service's notifier and not in this row, so the row follows when a check
  // started elsewhere changes it.
  const canUpdate = useValueListenable(upgrade.canUpdateNotifier);
  const [version, setVersion] = useState<string>();
  // Runs once per mount; the cleanup's flag keeps a late answer from setting state after
  // unmounting. Until the answer is there, the title is built with an empty version.
  useEffect(() => {
    let live = true;
    void appPackageInfo().then((info) => {
      if (live) setVersion(info.version);
    });
    return () => {
      live = false;
    };
  }, []);

  const check = async () => {
    let result;
    try {
      // The option has the check show its own dialog when it finds an update, which is why the
      // "done" step below has nothing left to do.
      result = await upgrade.checkUpdate({ mustShowIfCanUpdate: true });
    } catch (error) {
      // Without this the tap would give no feedback at all.
      void showError(error);
      return;
    }
    // A failed check has already returned, so there is a result here. With canUpdate false and the
    // extension's canUpdate true, for example, the step is "extDialog".
    switch (versionStep(result)) {
      case 'done':
        return;
      case 'extDialog':
        // The check showed no dialog in this case, so the row opens one with the extension's
        // version and release note. Both are undefined when the extension carries no customExt.
        await upgrade.showVersionDialog(
          result,
          result.ext?.customExt?.firmwareVersion,
          result.ext?.customExt?.releaseNote,
        );
        return;
      case 'latest':
        void showToast(texts.already_latest_version_toast);
    }
  };

  return (
    <SettingsTile
      title={texts.current_version_title({ version: version ?? '' })}
      value={
        canUpdate ? (
          <span className={styles.valueRow}>
            <span className={styles.redDot} data-testid="new-version-dot" />
            <span className={styles.grey}>{texts.new_version_available}</span>
          </span>
        ) : (
          <span className={styles.grey}>{texts.latest_version}</span>
        )
      }
      onTap={() => void check()}
    />
  );
}

/** The picture cache's size, and its clearing with the web pages' caches and local storage. */
function CacheListTile() {
  const texts = useTexts().app.user;
  const router = useRouter();
  const mounted = useMounted();
  const [size, setSize] = useState<string>();

  // Memoised so that the effect below does not run again when setting the size causes a render. An
  // inline function would be new at each render and have the cache measured again.
  const fetchCache = useCallback(async () => {
    // A size that cannot be read counts as 0 bytes, so the row ends up with "0.00 MB" and does not
    // keep its spinner.
    const bytes = (await imageDiskCache.size().catch(dropFailure('[Settings] the picture cache size'))) ?? 0;
    if (mounted.current) setSize(cacheSizeText(bytes));
  }, [mounted]);

  useEffect(() => {
    void fetchCache();
  }, [fetchCache]);

  const clear = async () => {
    const confirmed = await showConfirmDialog(router, { title: texts.clear_cache_confirmation_title });
    // Closing the dialog without an answer counts as a no, and nothing is cleared.
    if (confirmed !== true) return;
    // The loading wrapper's own error message is switched off, because the toast below reports the
    // failure; with both, the user would be told twice. Any result other than true is treated as a
    // failure.
    const cleared = await withLoading(() => imageDiskCache.clear(), { showError: false });
    if (cleared === true) void showSuccess(texts.cache_clear_success_toast);
    else void showToast(texts.cache_clear_failed_toast);
    // Runs whatever became of the picture cache, so a failure there does not keep the web pages'
    // data from being cleared.
    await clearWebViewData();
    // Measured last, so the row shows what is really left: the size is read from the cache again
    // and not assumed to be zero.
    await fetchCache();
  };

  return (
    <SettingsTile
      title={texts.clear_cache_title}
      value={
        size === undefined ? (
          <CupertinoActivityIndicator animating radius={8} />
        ) : (
          <span className={styles.grey} data-testid="cache-size">
            {size}
          </span>
        )
      }
      onTap={() => void clear()}
    />
  );
}
