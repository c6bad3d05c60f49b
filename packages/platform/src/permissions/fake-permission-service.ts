import { permissionName, type Permission } from './permission';
import { PermissionStatus } from './permission-status';
import type { PermissionService } from './permission-service';
import type { DeviceInfo, PlatformInfo } from './platform-info';

export type FakePermissionCall =
  | { readonly op: 'status' | 'request'; readonly permission: Permission }
  | { readonly op: 'openAppSettings' | 'openNotificationSettings' };

/** How the fake answers a request: the status to end in, after how long (a timer, so fake timers drive it). */
export interface FakeRequestAnswer {
  readonly status: PermissionStatus;
  readonly afterMs?: number;
  /** Fails the request with this instead. */
  readonly error?: unknown;
}

/**
 * A permission service for tests. Every permission starts denied; `setStatus` changes one. A request ends
 * in the answer queued with `answerNextRequest` (after its delay), else at once in the current status; the
 * answer becomes the permission's status. Every call is recorded in `calls`.
 */
export class FakePermissionService implements PermissionService {
  readonly calls: FakePermissionCall[] = [];
  private readonly statuses = new Map<Permission, PermissionStatus>();
  private readonly answers: FakeRequestAnswer[] = [];
  /** What `openAppSettings` does: answer true, answer false, or fail with this value. */
  openAppSettingsOutcome: { readonly opened: boolean } | { readonly error: unknown } = { opened: true };

  setStatus(permission: Permission, status: PermissionStatus): this {
    this.statuses.set(permission, status);
    return this;
  }

  answerNextRequest(answer: FakeRequestAnswer): this {
    this.answers.push(answer);
    return this;
  }

  /** How often the app's settings page was asked to open. */
  get settingsOpened(): number {
    return this.calls.filter((call) => call.op === 'openAppSettings').length;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    this.calls.push({ op: 'status', permission });
    return this.statuses.get(permission) ?? PermissionStatus.denied;
  }

  request(permission: Permission): Promise<PermissionStatus> {
    this.calls.push({ op: 'request', permission });
    const answer = this.answers.shift() ?? {
      status: this.statuses.get(permission) ?? PermissionStatus.denied,
    };
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (answer.error !== undefined) {
          reject(answer.error);
          return;
        }
        this.statuses.set(permission, answer.status);
        resolve(answer.status);
      };
      if (answer.afterMs) setTimeout(settle, answer.afterMs);
      else settle();
    });
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push({ op: 'openAppSettings' });
    const outcome = this.openAppSettingsOutcome;
    if ('error' in outcome) throw outcome.error;
    return outcome.opened;
  }

  async openNotificationSettings(): Promise<boolean> {
    this.calls.push({ op: 'openNotificationSettings' });
    return true;
  }

  /** How often the app's notification settings page was asked to open. */
  get notificationSettingsOpened(): number {
    return this.calls.filter((call) => call.op === 'openNotificationSettings').length;
  }

  toString(): string {
    return `FakePermissionService(${[...this.statuses].map(([p, s]) => `${permissionName(p)}: ${s}`).join(', ')})`;
  }
}

/** Platform information for tests; counts how often the app name was read. */
export class FakePlatformInfo implements PlatformInfo {
  appNameReads = 0;

  constructor(
    public name = 'Pexalune',
    public sdkLevel = 34,
    public device: DeviceInfo = { android: true, manufacturer: 'Google' },
  ) {}

  async deviceInfo(): Promise<DeviceInfo> {
    return this.device;
  }

  async appName(): Promise<string> {
    this.appNameReads += 1;
    return this.name;
  }

  async androidSdkLevel(): Promise<number> {
    return this.sdkLevel;
  }
}
