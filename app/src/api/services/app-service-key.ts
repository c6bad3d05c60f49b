import { locatorKey } from '@pexalune/common';
import type { AppService } from './app-service';

/** The locator's key of `AppService`, apart from the facade so that start-up can register it without loading it. */
export const AppServiceKey = locatorKey<AppService>('AppService');
