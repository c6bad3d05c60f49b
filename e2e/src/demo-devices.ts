// The demo seed's devices as the roads through the device settings meet them.
import type { SimService } from '../../sim/src/service/server';

/** Front Desk, the first camera of the owner's first shop, at its settings page. */
export const FRONT_DESK = '/index/device/settings?deviceId=2001&deviceNo=C101001&roleType=10';

/** The properties the simulated service holds for a device now; fails when it holds no settings of it. */
export function propertiesOf(service: SimService, deviceId: number) {
  const settings = service.state.data.deviceSettings.find((s) => s.deviceId === deviceId);
  if (!settings) throw new Error(`no settings of device ${deviceId}`);
  return settings.properties;
}
