import { Permission } from './permission';
import { PermissionStatus } from './permission-status';
import type { PermissionService } from './permission-service';

/** The parts of the browser the service uses; the page's own by default, a stand-in in tests. */
export interface BrowserPermissionEnvironment {
  readonly navigator?: Pick<Navigator, 'permissions' | 'mediaDevices' | 'geolocation'>;
  readonly Notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
}

/** The Permissions API's name of each permission the browser guards itself. */
const QUERY_NAMES: Partial<Record<Permission, string>> = {
  [Permission.camera]: 'camera',
  [Permission.microphone]: 'microphone',
  [Permission.location]: 'geolocation',
  [Permission.notification]: 'notifications',
};

/**
 * Permissions as a browser has them. A browser that has blocked a site no longer prompts, so its "denied" is
 * our permanently denied and its "prompt" our denied. The album, storage and Bluetooth have no gate of their
 * own in a browser (file pickers and device choosers ask at each use): they read as granted. The browser has
 * no app settings page that a page could open.
 */
export class BrowserPermissionService implements PermissionService {
  private readonly env: BrowserPermissionEnvironment;

  constructor(env?: BrowserPermissionEnvironment) {
    this.env = env ?? {
      navigator: typeof navigator === 'undefined' ? undefined : navigator,
      Notification: typeof Notification === 'undefined' ? undefined : Notification,
    };
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    if (permission === Permission.notification) return this.notificationStatus();
    const name = QUERY_NAMES[permission];
    if (!name) return PermissionStatus.granted;
    const permissions = this.env.navigator?.permissions;
    if (!permissions) return PermissionStatus.denied;
    try {
      // The names are the browser's own; the DOM typings know only some of them.
      const state = await permissions.query({ name: name as PermissionName });
      return fromState(state.state);
    } catch {
      // A browser that cannot tell (an unknown name): asking is still possible.
      return PermissionStatus.denied;
    }
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case Permission.camera:
        return this.requestMedia(permission, { video: true });
      case Permission.microphone:
        return this.requestMedia(permission, { audio: true });
      case Permission.location:
        return this.requestLocation();
      case Permission.notification:
        return this.requestNotification();
      default:
        return PermissionStatus.granted;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  /** A page has no way into the browser's site settings. */
  async openNotificationSettings(): Promise<boolean> {
    return false;
  }

  private notificationStatus(): PermissionStatus {
    const api = this.env.Notification;
    if (!api) return PermissionStatus.restricted;
    return fromNotificationPermission(api.permission);
  }

  private async requestNotification(): Promise<PermissionStatus> {
    const api = this.env.Notification;
    if (!api) return PermissionStatus.restricted;
    return fromNotificationPermission(await api.requestPermission());
  }

  private async requestMedia(
    permission: Permission,
    constraints: MediaStreamConstraints,
  ): Promise<PermissionStatus> {
    const media = this.env.navigator?.mediaDevices;
    // Without a secure context the page has no media devices at all.
    if (!media) return PermissionStatus.restricted;
    try {
      const stream = await media.getUserMedia(constraints);
      stream.getTracks().forEach((track) => track.stop());
      return PermissionStatus.granted;
    } catch {
      // Refused, dismissed or no such device: the browser's own record says which.
      return this.status(permission);
    }
  }

  private requestLocation(): Promise<PermissionStatus> {
    const geolocation = this.env.navigator?.geolocation;
    if (!geolocation) return Promise.resolve(PermissionStatus.restricted);
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(PermissionStatus.granted),
        (failure) => {
          // Only a refusal is about the permission; no fix or a time-out means it was granted.
          if (failure.code === failure.PERMISSION_DENIED) resolve(this.status(Permission.location));
          else resolve(PermissionStatus.granted);
        },
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
  }
}

function fromState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return PermissionStatus.granted;
  if (permission === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}
