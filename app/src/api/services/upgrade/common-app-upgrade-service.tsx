import type { AppVersionInfo, InstalledAppInfo, UpgradeCheckResult } from '@pexalune/common';
import {
  BaseUpgradeService,
  Log,
  SpUtil,
  StackTrace,
  showCustom,
  versionStatusDigits,
} from '@pexalune/common';
import type { ValueNotifier } from '@pexalune/platform';
import { AppConfig } from '#app/config/app-config';
import type { HttpService } from '#app/api/http-service';
import { AppUpdateDialog } from './app-update-dialog';

/** Identifies this app at the upgrade server. */
export const APP_PRODUCT_CODE = '5E0A7C3B19D24F86A0C1';

/** The `firmwareVersion` of the update the automatic check offered last. */
export const FIRMWARE_VERSION_KEY = 'firmwareVersionKey';

/** The overlay tag of the update dialog. */
export const APP_UPDATE_DIALOG_TAG = 'app_update_dialog';

export interface AppUpgradeOptions {
  /** The installed app's package information. */
  readonly appInfo: () => Promise<InstalledAppInfo>;
  /** Default `APP_PRODUCT_CODE`. */
  readonly productCode?: string;
  /** The flags to set (the locator's holder keeps them); new ones otherwise. */
  readonly canUpdateNotifier?: ValueNotifier<boolean>;
  readonly extCanUpdateNotifier?: ValueNotifier<boolean>;
}

export interface CheckUpdateOptions {
  /** The check the user asked for: an update is shown whenever there is one. */
  readonly mustShowIfCanUpdate?: boolean;
}

/** Shows the update dialog as a custom overlay; a tap beside a forced one leaves it, the back key closes either. */
function showUpdateDialog(
  versionInfo: AppVersionInfo,
  version?: string,
  releaseNote?: string,
): Promise<void> {
  return showCustom(
    (overlay) => (
      <AppUpdateDialog
        versionInfo={versionInfo}
        version={version}
        releaseNote={releaseNote}
        overlay={overlay}
      />
    ),
    { clickMaskDismiss: versionInfo.forceUpgradeEnable !== 1, tag: APP_UPDATE_DIALOG_TAG },
  );
}

/**
 * The app's upgrade check: decides whether an available update is shown, remembers which version the automatic
 * check offered, and shows the update dialog. The automatic check offers each version once (a forced one every
 * time, a silent one never); the check the user asks for shows every update.
 */
export class CommonAppUpgradeService extends BaseUpgradeService {
  constructor(http: HttpService, options: AppUpgradeOptions) {
    super(http, { ...options, productCode: options.productCode ?? APP_PRODUCT_CODE });
  }

  /** The upgrade server of the request configuration current at the time of the check. */
  get upgradeBaseUrl(): string {
    return AppConfig.requestConfig.upgradeBaseUrl;
  }

  /** The base check's result, unchanged in every case; the dialog it may show is not awaited. */
  override async checkUpdate({
    mustShowIfCanUpdate = false,
  }: CheckUpdateOptions = {}): Promise<UpgradeCheckResult> {
    const result = await super.checkUpdate();
    const info = result.versionInfo;
    if (!result.canUpdate || !info) return result;
    if (!mustShowIfCanUpdate && versionStatusDigits(info.status).hundreds === 2) return result;
    const forced = info.forceUpgradeEnable === 1;
    if (!mustShowIfCanUpdate && !forced) {
      if (!info.firmwareVersion) return result;
      if ((await SpUtil.getString(FIRMWARE_VERSION_KEY)) === info.firmwareVersion) return result;
      SpUtil.setString(FIRMWARE_VERSION_KEY, info.firmwareVersion).catch((error: unknown) => {
        Log.error('[Upgrade] the offered version could not be kept', error, StackTrace.of(error));
      });
    }
    void showUpdateDialog(info);
    return result;
  }

  /**
   * Shows the update dialog with the given version and note in place of the record's (the version row offers
   * the extension version so); completes when the dialog closes.
   */
  async showVersionDialog(result: UpgradeCheckResult, version?: string, releaseNote?: string): Promise<void> {
    if (!result.versionInfo) return;
    await showUpdateDialog(result.versionInfo, version, releaseNote);
  }
}
