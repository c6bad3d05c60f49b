import { FutureExt } from '@pexalune/common';
import { useProviderRef, useWatch } from '@pexalune/platform';
import type { DeviceKey } from '../../providers/device-key';
import {
  devicePropertiesProvider,
  devicePropertyTemplateProvider,
} from '../../providers/device-settings-providers';
import { writeProperty } from './write-property';

/**
 * What a page of property rows needs: the device's property map and template, a pull-down refresh of both, and
 * writes of one or several properties at once (without the overlay; a failure shows its message and the map
 * reloads).
 */
export function usePropertyPage(device: DeviceKey) {
  const ref = useProviderRef();
  const properties = useWatch(devicePropertiesProvider(device));
  const template = useWatch(devicePropertyTemplateProvider(device)).valueOrNull;
  const refresh = () =>
    Promise.all([
      ref.refresh(devicePropertiesProvider(device).future),
      ref.refresh(devicePropertyTemplateProvider(device).future),
    ]);
  const write = (identifier: string, value: unknown) => void writeProperty(ref, device, identifier, value);
  const writeTogether = (values: Readonly<Record<string, unknown>>) =>
    void FutureExt.withLoading(
      () => ref.read(devicePropertiesProvider(device).notifier).updateProperties(values),
      { showLoading: false },
    );
  return { ref, properties, template, refresh, write, writeTogether };
}
