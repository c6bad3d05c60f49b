import type { BleScanResult } from '@pexalune/platform';
import { DeviceInfoExt } from '../../ble/ble-service';
import { DeviceConfigMode } from '../../models/add-device-models';

/** A device found nearby. */
export interface ScannedDevice {
  readonly bleId: string;
  readonly configMode: DeviceConfigMode;
  readonly devModel: string;
  readonly rssi: number;
  readonly targetIp?: string;
}

/** The scanner's list as tiles: connectable results whose model the catalogue knows, in the scanner's order. */
export function scannedDevicesOf(
  results: readonly BleScanResult[],
  catalogueModels: ReadonlySet<string>,
): ScannedDevice[] {
  const out: ScannedDevice[] = [];
  for (const result of results) {
    if (!result.advertisement.connectable) continue;
    const devModel = DeviceInfoExt.devModel(result);
    if (devModel === undefined || !catalogueModels.has(devModel)) continue;
    out.push({ bleId: result.remoteId, configMode: DeviceConfigMode.ble, devModel, rssi: result.rssi });
  }
  return out;
}
