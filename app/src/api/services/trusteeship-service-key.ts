import { locatorKey } from '@pexalune/common';
import type { TrusteeShipService } from './trusteeship-service';

/** The locator's key of `TrusteeShipService`, apart from the facade so that start-up can register it without loading it. */
export const TrusteeShipServiceKey = locatorKey<TrusteeShipService>('TrusteeShipService');
