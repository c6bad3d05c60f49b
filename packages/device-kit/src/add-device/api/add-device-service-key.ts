import { locatorKey } from '@pexalune/common';
import type { AddDeviceService } from './add-device-service';

/** The locator's key of `AddDeviceService`, apart from the facade so that start-up can register it without loading it. */
export const AddDeviceServiceKey = locatorKey<AddDeviceService>('AddDeviceService');
