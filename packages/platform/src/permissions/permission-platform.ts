import { BrowserPermissionService } from './browser-permission-service';
import { BrowserPlatformInfo } from './browser-platform-info';
import type { PermissionService } from './permission-service';
import type { PlatformInfo } from './platform-info';

let service: PermissionService | undefined;
let info: PlatformInfo | undefined;

/**
 * The permission service in use: the browser's until the app installs another (the host-backed one when a
 * native host started the module, a fake in tests).
 */
export function permissionService(): PermissionService {
  return (service ??= new BrowserPermissionService());
}

/** Installs the permission service; none goes back to the browser's. */
export function setPermissionService(next: PermissionService | null): void {
  service = next ?? undefined;
}

/** The app package and phone information in use: the browser's until the app installs another. */
export function platformInfo(): PlatformInfo {
  return (info ??= new BrowserPlatformInfo());
}

export function setPlatformInfo(next: PlatformInfo | null): void {
  info = next ?? undefined;
}
