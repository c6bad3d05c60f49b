import { locatorKey, type UpgradeCheckResult } from '@pexalune/common';
import { ValueNotifier } from '@pexalune/platform';
import type { HttpService } from '#app/api/http-service';
import type {
  AppUpgradeOptions,
  CheckUpdateOptions,
  CommonAppUpgradeService,
} from './common-app-upgrade-service';

/**
 * The app's upgrade service, the type under which the locator holds it. The check, its records and the update
 * dialog load with the first check (the index page's, after the first screen); the flags are here from the start
 * and the check sets them.
 */
export class UpgradeService {
  /** True when the last check found an update that may be offered. */
  readonly canUpdateNotifier = new ValueNotifier(false);
  /** True when the last check found an update or a newer extension version. */
  readonly extCanUpdateNotifier = new ValueNotifier(false);
  #service: Promise<CommonAppUpgradeService> | undefined;

  constructor(
    private readonly http: HttpService,
    private readonly options: AppUpgradeOptions,
  ) {}

  /** The check; a failed load is tried again at the next call. */
  private service(): Promise<CommonAppUpgradeService> {
    return (this.#service ??= import('./common-app-upgrade-service').then(
      ({ CommonAppUpgradeService }) =>
        new CommonAppUpgradeService(this.http, {
          ...this.options,
          canUpdateNotifier: this.canUpdateNotifier,
          extCanUpdateNotifier: this.extCanUpdateNotifier,
        }),
      (error: unknown) => {
        this.#service = undefined;
        throw error;
      },
    ));
  }

  /** See `CommonAppUpgradeService.checkUpdate`. */
  async checkUpdate(options?: CheckUpdateOptions): Promise<UpgradeCheckResult> {
    return (await this.service()).checkUpdate(options);
  }

  /** See `CommonAppUpgradeService.showVersionDialog`. */
  async showVersionDialog(result: UpgradeCheckResult, version?: string, releaseNote?: string): Promise<void> {
    return (await this.service()).showVersionDialog(result, version, releaseNote);
  }
}

export const UpgradeServiceKey = locatorKey<UpgradeService>('UpgradeService');
