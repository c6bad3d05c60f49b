import { useTextTable } from '@pexalune/common';
import { deviceAddLocaleSettings } from '../texts';

/** The device settings texts in a component, which renders again when the locale changes. */
export function useDeviceTexts() {
  return useTextTable(deviceAddLocaleSettings).device;
}
