/*
 * Puts the permission and platform interfaces on top of the bridge: each class builds a typed host
 * API from its bridge definition and forwards its calls to it. Permissions go out as their
 * numbers, and status numbers coming back are checked before callers see them. Booleans, the app
 * name and the SDK level are passed on as the bridge delivers them.
 */
import {
  BridgeError,
  MALFORMED_REPLY_CODE,
  createHostApi,
  type HostApi,
  type HostApiOptions,
} from '../bridge';
import { PermissionHostApi, PlatformInfoHostApi } from './permission-bridge';
import type { Permission } from './permission';
import { isPermissionStatus, type PermissionStatus } from './permission-status';
import type { PermissionService } from './permission-service';
import type { DeviceInfo, PlatformInfo } from './platform-info';

/**
 * The bridge declares a status merely as an integer, so this check is what makes the narrower type
 * true. 4 is returned as permanentlyDenied; 9 throws. Both callers are async, so the throw reaches
 * their caller as a rejected promise.
 */
function checkedStatus(value: number): PermissionStatus {
  if (!isPermissionStatus(value)) {
    throw new BridgeError(MALFORMED_REPLY_CODE, `The host answered the unknown permission status ${value}.`);
  }
  return value;
}

/** The permission service of the native host, over the bridge; its failures are BridgeErrors. */
export class HostPermissionService implements PermissionService {
  private readonly api: HostApi<typeof PermissionHostApi.operations>;

  constructor(options: HostApiOptions = {}) {
    this.api = createHostApi(PermissionHostApi, options);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return checkedStatus(await this.api.checkPermissionStatus(permission));
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    return checkedStatus(await this.api.requestPermission(permission));
  }

  openAppSettings(): Promise<boolean> {
    return this.api.openAppSettings();
  }

  openNotificationSettings(): Promise<boolean> {
    return this.api.openNotificationSettings();
  }
}

/** The app package and phone information of the native host, over the bridge. */
export class HostPlatformInfo implements PlatformInfo {
  private readonly api: HostApi<typeof PlatformInfoHostApi.operations>;

  constructor(options: HostApiOptions = {}) {
    this.api = createHostApi(PlatformInfoHostApi, options);
  }

  appName(): Promise<string> {
    return this.api.getAppName();
  }

  androidSdkLevel(): Promise<number> {
    return this.api.getAndroidSdkLevel();
  }

  async deviceInfo(): Promise<DeviceInfo> {
    // The names are bound by position, so their order must match the tuple in the bridge
    // definition: the boolean first, then the text.
    const [android, manufacturer] = await this.api.getDeviceInfo();
    return { android, manufacturer };
  }
}
