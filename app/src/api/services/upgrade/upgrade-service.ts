import { locatorKey } from '@pexalune/common';
import { CommonAppUpgradeService } from './common-app-upgrade-service';

/** The app's upgrade service, the type under which the locator holds it. */
export class UpgradeService extends CommonAppUpgradeService {}

export const UpgradeServiceKey = locatorKey<UpgradeService>('UpgradeService');
