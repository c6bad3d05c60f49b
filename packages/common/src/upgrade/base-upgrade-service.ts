import { ValueNotifier } from '@pexalune/platform';
import type { FacadeHttpClient } from '../oss/facade-http-client';
import { versionStatusDigits, type AppVersionCustomModel, type AppVersionInfo } from './app-version-info';
import { compareVersionStatus } from './compare-version-status';
import { IUpgradeService } from './i-upgrade-service';

/** What the check reads of the installed app. */
export interface InstalledAppInfo {
  /** The version name, such as 2.3.10. */
  readonly version: string;
}

/** The result for the extension version. */
export interface UpgradeExtResult {
  readonly canUpdate: boolean;
  readonly customExt: AppVersionCustomModel | undefined;
  readonly versionStatus: number;
}

export interface UpgradeCheckResult {
  /** An update may be offered. */
  readonly canUpdate: boolean;
  readonly ext: UpgradeExtResult | undefined;
  readonly versionInfo: AppVersionInfo | undefined;
  /** 1 the installed version is newer, 0 equal, -1 the server's is newer. */
  readonly versionStatus: number;
}

export interface BaseUpgradeOptions {
  /** Identifies the app at the upgrade server: 20 upper-case hexadecimal characters. */
  readonly productCode: string;
  /** The installed app's package information. */
  readonly appInfo: () => Promise<InstalledAppInfo>;
  /** The flags to set, when a holder made before the service keeps them; new ones otherwise. */
  readonly canUpdateNotifier?: ValueNotifier<boolean>;
  readonly extCanUpdateNotifier?: ValueNotifier<boolean>;
}

/**
 * Asks the upgrade server for the latest version and compares it with the installed one. What to do with the
 * result is the app's subclass's. The two flags change only at the end of a check that got a record.
 */
export abstract class BaseUpgradeService {
  /** True when the last check found an update that may be offered. */
  readonly canUpdateNotifier: ValueNotifier<boolean>;
  /** True when the last check found an update or a newer extension version. */
  readonly extCanUpdateNotifier: ValueNotifier<boolean>;
  private readonly api: IUpgradeService;
  private readonly appInfo: () => Promise<InstalledAppInfo>;

  constructor(http: FacadeHttpClient, options: BaseUpgradeOptions) {
    this.canUpdateNotifier = options.canUpdateNotifier ?? new ValueNotifier(false);
    this.extCanUpdateNotifier = options.extCanUpdateNotifier ?? new ValueNotifier(false);
    this.api = new IUpgradeService(http, options.productCode);
    this.appInfo = options.appInfo;
  }

  /** The upgrade server's base address (scheme, host, port), read at each check. */
  abstract get upgradeBaseUrl(): string;

  /** Fails with the request's failure; the flags then keep their values. */
  async checkUpdate(): Promise<UpgradeCheckResult> {
    const info = await this.appInfo();
    const answer = await this.api.getLatestAppVersion(this.upgradeBaseUrl);
    const versionInfo = answer.data;
    if (!versionInfo) return { canUpdate: false, ext: undefined, versionInfo: undefined, versionStatus: 0 };
    const versionStatus = this.compareVersionStatus(info.version, versionInfo.firmwareVersion);
    const canUpdate = versionStatus === -1 && versionStatusDigits(versionInfo.status).units !== 1;
    this.canUpdateNotifier.value = canUpdate;
    const ext = this.checkExt(info, versionInfo, canUpdate);
    return { canUpdate, ext, versionInfo, versionStatus };
  }

  /** The extension version's result; an update of the main version counts as one of the extension too. */
  checkExt(info: InstalledAppInfo, versionInfo: AppVersionInfo, canUpdate: boolean): UpgradeExtResult {
    const extension = versionInfo.extendInfo?.firmwareVersion ?? '';
    const versionStatus = this.compareVersionStatus(info.version, extension);
    this.extCanUpdateNotifier.value = canUpdate || versionStatus === -1;
    return { canUpdate: this.extCanUpdateNotifier.value, customExt: versionInfo.extendInfo, versionStatus };
  }

  compareVersionStatus(installed: string, other: string): number {
    return compareVersionStatus(installed, other);
  }
}
