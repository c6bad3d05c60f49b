import { locatorKey } from '@pexalune/common';
import { createPFNativeApi, type PFNativeApi } from './pf-native-api';

/**
 * The module's one caller of the host, with no channel suffix. It is registered once in the locator at
 * start-up; every caller in the module looks it up there. Calls nobody awaits end, when they fail, as uncaught
 * failures (reported to the host in production).
 */
export type NativeBridge = PFNativeApi;

export const NativeBridgeKey = locatorKey<NativeBridge>('NativeBridge');

export function createNativeBridge(): NativeBridge {
  return createPFNativeApi({ suffix: '' });
}
