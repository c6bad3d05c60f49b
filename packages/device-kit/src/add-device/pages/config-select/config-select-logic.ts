import type { BleScanResult } from '@pexalune/platform';
import { DeviceInfoExt } from '../../ble/ble-service';
import {
  DeviceConfigMode,
  DeviceConfigNetworkType,
  deviceConfigModeFromValue,
  type DeviceConfigInfo,
} from '../../models/add-device-models';

/**
 * The mode to preselect for a record: a supported `defaultMode` argument; without one, a supported non-zero
 * `configNetwork`; else the lowest mode of the record's mask; none without a record or modes.
 */
export function initialConfigMode(
  record: DeviceConfigInfo | null | undefined,
  defaultMode: number | undefined,
): DeviceConfigMode | undefined {
  if (!record) return undefined;
  const modes = record.supportedConfigModes;
  const preferred =
    defaultMode !== undefined
      ? deviceConfigModeFromValue(defaultMode)
      : record.configNetwork
        ? deviceConfigModeFromValue(record.configNetwork)
        : undefined;
  if (preferred !== undefined && modes.has(preferred)) return preferred;
  const first = modes.values().next();
  return first.done ? undefined : first.value;
}

/** The one network type the page works with: Wi-Fi, else mobile, else wired; else what it was. */
export function pageNetworkType(
  record: DeviceConfigInfo,
  previous: DeviceConfigNetworkType | undefined,
): DeviceConfigNetworkType | undefined {
  const types = record.supportedNetworkTypes;
  for (const type of [
    DeviceConfigNetworkType.wifi,
    DeviceConfigNetworkType.mobile,
    DeviceConfigNetworkType.wired,
  ]) {
    if (types.has(type)) return type;
  }
  return previous;
}

/** The tiles in their order; the supported ones first, each group in this order. */
export const MODE_TILES = [
  DeviceConfigMode.phoneQr,
  DeviceConfigMode.oneStep,
  DeviceConfigMode.ble,
  DeviceConfigMode.soundWave,
] as const;

export function orderedTiles(supported: ReadonlySet<DeviceConfigMode>): DeviceConfigMode[] {
  return [
    ...MODE_TILES.filter((mode) => supported.has(mode)),
    ...MODE_TILES.filter((mode) => !supported.has(mode)),
  ];
}

/** The strongest result of the last scan whose advertised model is `devModel`; equal strengths keep scan order. */
export function nearestBleDevice(
  results: readonly BleScanResult[],
  devModel: string,
): BleScanResult | undefined {
  return [...results]
    .sort((a, b) => b.rssi - a.rssi)
    .find((result) => DeviceInfoExt.devModel(result) === devModel);
}
