/**
 * The runtime permissions the module asks the phone for. The values are the platform's numbers for them and
 * cross the host bridge as they are.
 */
export const Permission = {
  camera: 1,
  /** Location while in use; on the host its status also reads denied while the location service is off. */
  location: 3,
  microphone: 7,
  /** The photo album (Android 13 and later). */
  photos: 9,
  /** Shared storage (the photo album up to Android 12). */
  storage: 15,
  notification: 17,
  bluetoothScan: 28,
  bluetoothConnect: 30,
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

const names = new Map<number, string>(Object.entries(Permission).map(([name, value]) => [value, name]));

export function isPermission(value: unknown): value is Permission {
  return typeof value === 'number' && names.has(value);
}

/** "camera", "notification"...: for logs. */
export function permissionName(permission: Permission): string {
  return names.get(permission) ?? `permission ${String(permission)}`;
}
