/**
 * What the phone says of a permission. `denied`: not granted, but the system may still show its prompt;
 * `permanentlyDenied`: the system will not ask any more, only the app's settings page can grant it.
 */
export const PermissionStatus = {
  denied: 0,
  granted: 1,
  /** The phone's own rules (parental controls, policy) keep the app from having it. */
  restricted: 2,
  /** Granted in part (a selection of photos). */
  limited: 3,
  permanentlyDenied: 4,
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

const names = new Map<number, string>(Object.entries(PermissionStatus).map(([name, value]) => [value, name]));

export function isPermissionStatus(value: unknown): value is PermissionStatus {
  return typeof value === 'number' && names.has(value);
}

export function permissionStatusName(status: PermissionStatus): string {
  return names.get(status) ?? `status ${String(status)}`;
}
