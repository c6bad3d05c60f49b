import { lazyFacade, type FacadeHttpClient } from '@pexalune/common';
import type { AddDeviceService } from './add-device/api/add-device-service';
import type {
  DeviceSettingsHttpClient,
  DeviceSettingsService,
} from './device-settings/api/device-settings-service';

/**
 * The package's facades for the app's start-up registrations: stand-ins whose code (the facade and its records)
 * loads at the first call, with the provisioning or device settings pages, instead of with the first screen.
 */
export function lazyAddDeviceService(client: FacadeHttpClient, basePath: string): AddDeviceService {
  return lazyFacade(() =>
    import('./add-device/api/add-device-service').then((m) => new m.AddDeviceService(client, basePath)),
  );
}

export function lazyDeviceSettingsService(http: DeviceSettingsHttpClient): DeviceSettingsService {
  return lazyFacade(() =>
    import('./device-settings/api/device-settings-service').then((m) => new m.DeviceSettingsService(http)),
  );
}
