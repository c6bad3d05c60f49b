import { FutureExt } from '@pexalune/common';
import type { ProviderReader } from '@pexalune/platform';
import type { DeviceKey } from '../../providers/device-key';
import { devicePropertiesProvider } from '../../providers/device-settings-providers';

/**
 * Writes one property at once, without the loading overlay; a failure shows its message and the provider reloads
 * the map, so the rows show the device's values again.
 */
export function writeProperty(
  ref: ProviderReader,
  device: DeviceKey,
  identifier: string,
  value: unknown,
): Promise<unknown> {
  return FutureExt.withLoading(
    () => ref.read(devicePropertiesProvider(device).notifier).updateProperty(identifier, value),
    { showLoading: false },
  );
}
