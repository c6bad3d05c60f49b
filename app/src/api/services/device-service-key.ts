import { locatorKey } from '@pexalune/common';
import type { DeviceService } from './device-service';

/** The locator's key of `DeviceService`, apart from the facade so that start-up can register it without loading it. */
export const DeviceServiceKey = locatorKey<DeviceService>('DeviceService');
