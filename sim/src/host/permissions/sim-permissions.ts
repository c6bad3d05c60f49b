import {
  AppLifecycleModuleApi,
  Permission,
  PermissionHostApi,
  PermissionStatus,
  PlatformInfoHostApi,
  permissionName,
} from '@pexalune/platform';
import { answerModuleCalls, createModuleCaller, type HostChannels } from '../bridge';

/** What the user does with the system's permission prompt. */
export type PromptChoice = 'allow' | 'deny' | 'denyForever';

/** The phone makers the host can play; none is a phone that is not Android. */
export const PHONE_MAKERS = ['Google', 'Xiaomi', 'HONOR', 'HUAWEI'] as const;
export type PhoneMaker = (typeof PHONE_MAKERS)[number] | null;

/** Which page of the system settings is over the app, if any. */
export type SystemSettingsPage = 'app' | 'notification' | null;

export interface PendingPrompt {
  readonly id: number;
  readonly permission: Permission;
}

export interface PermissionCallRecord {
  readonly seq: number;
  readonly op:
    | 'checkPermissionStatus'
    | 'requestPermission'
    | 'openAppSettings'
    | 'openNotificationSettings'
    | 'getAppName'
    | 'getAndroidSdkLevel'
    | 'getDeviceInfo'
    | 'resume';
  readonly permission?: string;
  /** The status answered, by name; for the settings page, whether it opened. */
  readonly answer?: string | boolean;
}

const statusNames = new Map<number, string>(
  Object.entries(PermissionStatus).map(([name, value]) => [value, name]),
);

/**
 * The phone's permission service as the simulated host plays it. Every permission starts denied. A request
 * of a denied permission shows the system prompt (the host page draws it over the frame) and waits for the
 * user's choice, or for one queued with `answerNext`; a permanently denied or restricted one is answered at
 * once, without a prompt, as Android does. Opening the settings page is recorded. Every call is recorded.
 */
export class SimPermissions {
  appName = 'Pexalune';
  androidSdkLevel = 34;
  locationServiceOn = true;
  settingsOpened = 0;
  notificationSettingsOpened = 0;
  /** The phone's maker; none: not an Android phone. */
  maker: PhoneMaker = 'Google';
  /** The system settings page the app opened, drawn over the frame until "Back to the app". */
  systemSettings: SystemSettingsPage = null;
  private lifecycleCaller: { onAppHiddenChanged(hidden: boolean): Promise<unknown> } | null = null;
  private readonly statuses = new Map<Permission, PermissionStatus>();
  private prompt: (PendingPrompt & { resolve: (choice: PromptChoice) => void }) | null = null;
  private readonly queued: { choice: PromptChoice; afterMs: number }[] = [];
  private records: PermissionCallRecord[] = [];
  private seq = 0;
  private promptSeq = 0;
  private readonly listeners = new Set<() => void>();
  private snapshotCache: ReturnType<SimPermissions['buildSnapshot']> | null = null;

  install(host: HostChannels): () => void {
    const removePermissions = answerModuleCalls(host, PermissionHostApi, {
      checkPermissionStatus: (permission) => {
        const status = this.currentStatus(permission as Permission);
        this.record({
          op: 'checkPermissionStatus',
          permission: this.nameOf(permission),
          answer: statusNames.get(status),
        });
        return status;
      },
      requestPermission: async (permission) => {
        const status = await this.request(permission as Permission);
        this.record({
          op: 'requestPermission',
          permission: this.nameOf(permission),
          answer: statusNames.get(status),
        });
        return status;
      },
      openAppSettings: () => {
        this.settingsOpened += 1;
        this.systemSettings = 'app';
        this.record({ op: 'openAppSettings', answer: true });
        this.leaveApp();
        return true;
      },
      openNotificationSettings: () => {
        this.notificationSettingsOpened += 1;
        this.systemSettings = 'notification';
        this.record({ op: 'openNotificationSettings', answer: true });
        this.leaveApp();
        return true;
      },
    });
    this.lifecycleCaller = createModuleCaller(host, AppLifecycleModuleApi);
    const removeInfo = answerModuleCalls(host, PlatformInfoHostApi, {
      getAppName: () => {
        this.record({ op: 'getAppName' });
        return this.appName;
      },
      getAndroidSdkLevel: () => {
        this.record({ op: 'getAndroidSdkLevel' });
        return this.androidSdkLevel;
      },
      getDeviceInfo: () => {
        this.record({ op: 'getDeviceInfo', answer: this.maker ?? 'not Android' });
        return [this.maker !== null, this.maker ?? ''] as [boolean, string];
      },
    });
    return () => {
      removePermissions();
      removeInfo();
    };
  }

  setMaker(maker: PhoneMaker): void {
    this.maker = maker;
    this.changed();
  }

  /**
   * The user leaves the system settings for the app: the page closes and the app hears that it is in the
   * foreground again (a module that does not listen gives no reply, which is no failure here).
   */
  async backToApp(): Promise<void> {
    this.systemSettings = null;
    this.record({ op: 'resume' });
    await this.lifecycleCaller?.onAppHiddenChanged(false).catch(() => undefined);
  }

  /** The system settings cover the app: it goes to the background until the user comes back. */
  private leaveApp(): void {
    void this.lifecycleCaller?.onAppHiddenChanged(true).catch(() => undefined);
  }

  status(permission: Permission): PermissionStatus {
    return this.statuses.get(permission) ?? PermissionStatus.denied;
  }

  setStatus(permission: Permission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
    this.changed();
  }

  setLocationServiceOn(on: boolean): void {
    this.locationServiceOn = on;
    this.changed();
  }

  /** The user's next answer to a prompt, given ahead (after `afterMs` of the prompt being up). */
  answerNext(choice: PromptChoice, afterMs = 0): void {
    this.queued.push({ choice, afterMs });
  }

  /** The user answers the prompt that is up. */
  answer(choice: PromptChoice): void {
    const prompt = this.prompt;
    if (!prompt) return;
    this.prompt = null;
    this.changed();
    prompt.resolve(choice);
  }

  calls(): readonly PermissionCallRecord[] {
    return this.records;
  }

  clearCalls(): void {
    this.records = [];
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = () => (this.snapshotCache ??= this.buildSnapshot());

  private buildSnapshot() {
    return {
      prompt: this.prompt ? { id: this.prompt.id, permission: this.prompt.permission } : null,
      statuses: Object.values(Permission).map((permission) => ({
        permission,
        status: this.status(permission),
      })),
      locationServiceOn: this.locationServiceOn,
      settingsOpened: this.settingsOpened,
      notificationSettingsOpened: this.notificationSettingsOpened,
      systemSettings: this.systemSettings,
      maker: this.maker,
      calls: this.records,
    };
  }

  private currentStatus(permission: Permission): PermissionStatus {
    const status = this.status(permission);
    // With the location service off, the location permission is no use: it reads as denied.
    if (
      permission === Permission.location &&
      !this.locationServiceOn &&
      status === PermissionStatus.granted
    ) {
      return PermissionStatus.denied;
    }
    return status;
  }

  private async request(permission: Permission): Promise<PermissionStatus> {
    const status = this.status(permission);
    if (status === PermissionStatus.granted || status === PermissionStatus.limited)
      return this.currentStatus(permission);
    if (status === PermissionStatus.permanentlyDenied || status === PermissionStatus.restricted)
      return status;
    this.prompt?.resolve('deny');
    const choice = await new Promise<PromptChoice>((resolve) => {
      this.promptSeq += 1;
      this.prompt = { id: this.promptSeq, permission, resolve };
      this.changed();
      const next = this.queued.shift();
      if (next) setTimeout(() => this.answer(next.choice), next.afterMs);
    });
    const answered =
      choice === 'allow'
        ? PermissionStatus.granted
        : choice === 'denyForever'
          ? PermissionStatus.permanentlyDenied
          : PermissionStatus.denied;
    this.setStatus(permission, answered);
    return this.currentStatus(permission);
  }

  private nameOf(permission: number): string {
    return permissionName(permission as Permission);
  }

  private record(entry: Omit<PermissionCallRecord, 'seq'>): void {
    this.seq += 1;
    this.records = [...this.records, { seq: this.seq, ...entry }];
    this.changed();
  }

  private changed(): void {
    this.snapshotCache = null;
    this.listeners.forEach((listener) => listener());
  }
}
