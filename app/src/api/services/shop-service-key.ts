import { locatorKey } from '@pexalune/common';
import type { ShopService } from './shop-service';

/** The locator's key of `ShopService`, apart from the facade so that start-up can register it without loading it. */
export const ShopServiceKey = locatorKey<ShopService>('ShopService');
