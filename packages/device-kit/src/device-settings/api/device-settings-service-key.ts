import { locatorKey } from '@pexalune/common';
import type { DeviceSettingsService } from './device-settings-service';

/** The locator's key of `DeviceSettingsService`, apart from the facade so that start-up can register it without loading it. */
export const DeviceSettingsServiceKey = locatorKey<DeviceSettingsService>('DeviceSettingsService');
