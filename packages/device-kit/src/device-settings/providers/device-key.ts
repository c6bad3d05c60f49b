/** The pair that identifies one device; providers are keyed by it (plain data, compared by content). */
export interface DeviceKey {
  readonly deviceId: number;
  readonly deviceNo: string;
}

export function deviceKey(deviceId: number, deviceNo: string): DeviceKey {
  return { deviceId, deviceNo };
}
