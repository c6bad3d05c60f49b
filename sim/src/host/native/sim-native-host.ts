import { BridgeError, type BridgeInterface, type BridgeOperations, type HostApi } from '@pexalune/platform';
import {
  FPLocalDeviceInfo,
  FPModuleApiDefinition,
  FPModuleLocalCamDeviceCoverApiDefinition,
  HostingStatusModuleApiDefinition,
  PFNativeApiDefinition,
  RecordModuleApiDefinition,
  type CamDeviceEnvelope,
  type PFNativeApiOperations,
  ShopInfoEnvelope,
} from '@pexalune/app';
import { answerModuleCalls, type HostApiImpl } from '../bridge/answer-module-calls';
import type { HostChannels } from '../bridge/host-channels';
import { createModuleCaller } from '../bridge/module-caller';
import { describeValue } from './describe-value';
import { NativeCallLog } from './native-call-log';

/** An event replay the host opened: the shop and the event as decoded from its JSON text. */
export interface HostReplay {
  readonly shopCode: string;
  readonly shopId: number;
  readonly event: Readonly<Record<string, unknown>>;
}

/** The event of a replay call: a JSON object text, or the call fails with "bad-event". */
function decodeReplayEvent(text: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BridgeError('bad-event', 'the event is no JSON text');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new BridgeError('bad-event', 'the event is no JSON object');
  }
  return json as Record<string, unknown>;
}

/** One line the module sent to the host's log. */
export interface HostLogLine {
  readonly tag: string;
  readonly message: string;
  readonly level: string;
}

export interface HostException {
  readonly error: string;
  readonly stack: string;
}

export interface HostRecording {
  readonly shop: ShopInfoEnvelope;
  readonly deviceNo: string;
  readonly deviceId: number;
}

/** What the host knows of the module, and what it keeps itself (the alarm switch, the saved covers). */
export interface NativeHostState {
  /** From the last `changeTheme`: the primary colour as ARGB. */
  readonly themePrimary: number | null;
  readonly tabIndex: number | null;
  readonly previousRoute: string | null;
  readonly route: string | null;
  /** The module's last `onTokenReceived`; the host page shows only whether there is one, never the token. */
  readonly token: string | null;
  readonly interceptTouch: boolean | null;
  readonly showMyShop: { readonly show: boolean; readonly index: number; readonly hasToken: boolean } | null;
  readonly remoteConfig: number | null;
  readonly hostingInfo: { readonly id: string | null; readonly type: number | null } | null;
  /** The host's own setting of the service's voice messages. */
  readonly alarmMessageSwitch: boolean;
  /** The host refuses changes of the voice messages: it answers the value it keeps, unchanged. */
  readonly alarmSwitchRefuses: boolean;
  readonly covers: readonly FPLocalDeviceInfo[];
  readonly recording: HostRecording | null;
  readonly deviceList: {
    readonly shopCode: string;
    readonly sceneType: number;
    readonly devices: string;
  } | null;
  /** The native page the host opened last (live, replay, player), as a line of text. */
  readonly nativePage: string | null;
  /** The event replay the host shows over the module, until it is closed. */
  readonly replay: HostReplay | null;
  /** The host's live page is drawn over the module (until its back button closes it). */
  readonly livePageOpen: boolean;
  readonly env: string | null;
  readonly updateUrl: string | null;
  readonly finishCount: number;
  readonly logs: readonly HostLogLine[];
  readonly exceptions: readonly HostException[];
  readonly wsMessages: number;
}

const initialState: NativeHostState = {
  themePrimary: null,
  tabIndex: null,
  previousRoute: null,
  route: null,
  token: null,
  interceptTouch: null,
  showMyShop: null,
  remoteConfig: null,
  hostingInfo: null,
  alarmMessageSwitch: true,
  alarmSwitchRefuses: false,
  covers: [],
  recording: null,
  deviceList: null,
  nativePage: null,
  replay: null,
  livePageOpen: false,
  env: null,
  updateUrl: null,
  finishCount: 0,
  logs: [],
  exceptions: [],
  wsMessages: 0,
};

type NativeOperation = keyof PFNativeApiOperations & string;

/** Arguments the readable log never shows: the login token. */
const SECRET_ARGUMENTS: Readonly<Record<string, readonly number[]>> = {
  onTokenReceived: [0],
  showMyShop: [1],
};

/** The arguments as the log shows them, secrets written "***". */
function argumentsText(operation: string, args: readonly unknown[]): string {
  const secret = SECRET_ARGUMENTS[operation] ?? [];
  return args
    .map((arg, i) =>
      secret.includes(i) && typeof arg === 'string' && arg !== '' ? '***' : describeValue(arg),
    )
    .join(', ');
}

/** A small picture standing for a cover the host saved: an SVG data address the module can show. */
function coverPicture(deviceNo: string, time: number): string {
  const label = `${deviceNo} ${new Date(time).toISOString().slice(11, 19)}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#35495e"/>` +
    `<text x="160" y="96" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The host's side of the app module's bridge: it answers every `PFNativeApi` operation as a phone would (the
 * alarm switch keeps its state, covers come from what the host saved, recording starts and stops and is told
 * back to the module), records each call in a readable log, and lets a person or a test make the host's calls
 * to the module.
 */
export class SimNativeHost {
  readonly log = new NativeCallLog();
  readonly fpModule: HostApi<(typeof FPModuleApiDefinition)['operations']>;
  readonly hostingStatus: HostApi<(typeof HostingStatusModuleApiDefinition)['operations']>;
  readonly localCover: HostApi<(typeof FPModuleLocalCamDeviceCoverApiDefinition)['operations']>;
  readonly recordModule: HostApi<(typeof RecordModuleApiDefinition)['operations']>;
  private current: NativeHostState = initialState;
  private readonly listeners = new Set<() => void>();
  private readonly failures = new Map<string, BridgeError>();
  private readonly remove: () => void;

  constructor(private readonly host: HostChannels) {
    this.remove = answerModuleCalls(host, PFNativeApiDefinition, this.answers());
    this.fpModule = this.caller(FPModuleApiDefinition);
    this.hostingStatus = this.caller(HostingStatusModuleApiDefinition);
    this.localCover = this.caller(FPModuleLocalCamDeviceCoverApiDefinition);
    this.recordModule = this.caller(RecordModuleApiDefinition);
  }

  get state(): NativeHostState {
    return this.current;
  }

  readonly getSnapshot = (): NativeHostState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Back to a host that has seen nothing; what the host keeps itself (alarm switch, covers) is kept. */
  resetModuleState(): void {
    this.update({
      ...initialState,
      alarmMessageSwitch: this.current.alarmMessageSwitch,
      alarmSwitchRefuses: this.current.alarmSwitchRefuses,
      covers: this.current.covers,
    });
    this.log.clear();
  }

  /** Forgets the calls and the log lines the host has seen so far; the rest of what it knows stays. */
  clearRecords(): void {
    this.update({ logs: [] });
    this.log.clear();
  }

  /** Makes the host answer `operation` with this failure until it is cleared (none). */
  setFailure(operation: NativeOperation, failure: { code: string; message?: string } | null): void {
    if (failure) this.failures.set(operation, new BridgeError(failure.code, failure.message ?? null));
    else this.failures.delete(operation);
  }

  /** The host's own switch of the service's voice messages, as its settings screen would change it. */
  setAlarmMessageSwitch(on: boolean): void {
    this.update({ alarmMessageSwitch: on });
  }

  /** In this mode the host answers a change of the voice messages with the value it keeps, unchanged. */
  setAlarmSwitchRefuses(refuses: boolean): void {
    this.update({ alarmSwitchRefuses: refuses });
  }

  /** The host saves a cover picture of a camera and tells the module. */
  async saveCover(deviceNo: string, time: number = Date.now()): Promise<FPLocalDeviceInfo> {
    const cover = new FPLocalDeviceInfo({ coverPath: coverPicture(deviceNo, time), deviceNo, time });
    this.update({ covers: [...this.current.covers.filter((c) => c.deviceNo !== deviceNo), cover] });
    await this.localCover.onLocalCamDeviceCoverSaved(cover);
    return cover;
  }

  /**
   * An intercom call starts on the host's side (a visitor rang, the user answered there): the module hears that
   * a call runs until the host hangs up.
   */
  async startCall(deviceNo = 'host-call', deviceId = 0): Promise<void> {
    const shop = new ShopInfoEnvelope({ shopCode: '', shopId: -1 });
    this.update({ recording: { shop, deviceNo, deviceId } });
    await this.recordModule.onRecordStatusChanged(true);
  }

  /** The intercom call ends on the host's side (the user hung up there). */
  async hangUp(): Promise<void> {
    this.update({ recording: null });
    await this.recordModule.onRecordStatusChanged(false);
  }

  /** A tap on a camera of the host's shop live area opens the host's live page of it. */
  openShopLive(deviceNo: string): void {
    this.update({ nativePage: `live ${deviceNo} from the shop tab`, livePageOpen: true });
  }

  /** The live page's back button: the module is shown again. */
  closeLivePage(): void {
    this.update({ livePageOpen: false });
  }

  /** Stops answering the module (the handlers are removed). */
  dispose(): void {
    this.remove();
  }

  /** The replay view's close button: the module shows again. */
  closeReplay(): void {
    this.update({ replay: null });
  }

  // ---- inside --------------------------------------------------------------------------------------------

  private update(changes: Partial<NativeHostState>): void {
    this.current = { ...this.current, ...changes };
    this.listeners.forEach((listener) => listener());
  }

  /** The host tells the module about recording without waiting; a module that does not listen is no failure. */
  private tellRecording(on: boolean): void {
    setTimeout(() => {
      this.recordModule.onRecordStatusChanged(on).catch(() => {
        // Logged by the caller already; a module without a calling status provider simply does not answer.
      });
    }, 0);
  }

  private answers(): HostApiImpl<PFNativeApiOperations> {
    const impl: HostApiImpl<PFNativeApiOperations> = {
      changeTheme: (json) => {
        const parsed: unknown = JSON.parse(json);
        const primary = (parsed as { primaryColorHex?: unknown } | null)?.primaryColorHex;
        if (typeof primary !== 'number' || !Number.isInteger(primary)) {
          throw new BridgeError('bad-theme', 'primaryColorHex must be an integer');
        }
        this.update({ themePrimary: primary });
      },
      didChangeTabIndex: (index) => this.update({ tabIndex: index }),
      finishApp: () => this.update({ finishCount: this.current.finishCount + 1 }),
      getAlarmMessageSwitch: () => this.current.alarmMessageSwitch,
      setAlarmMessageSwitch: (on) => {
        if (!this.current.alarmSwitchRefuses) this.update({ alarmMessageSwitch: on });
        return this.current.alarmMessageSwitch;
      },
      getLocalCamDeviceCoverList: () => [...this.current.covers],
      homePlayEvent: (event) => this.update({ nativePage: `play event ${describeValue(event, 80)}` }),
      navEventReplayVideoPlayer: (shop, event) => {
        const decoded = decodeReplayEvent(event);
        this.update({
          nativePage: `replay in ${shop.shopCode}: ${describeValue(event, 80)}`,
          replay: { shopCode: shop.shopCode, shopId: shop.shopId, event: decoded },
        });
        // The log line's outcome: the event as the host read it.
        return undefined;
      },
      navTrusteeshipLivePage: (shop, cameras, index, talk) => {
        if (index < 0 || index >= cameras.length) {
          throw new BridgeError('bad-index', `camera ${index} of ${cameras.length}`);
        }
        const chosen: CamDeviceEnvelope = cameras[index]!;
        this.update({
          nativePage: `live ${chosen.deviceNo} in ${shop.shopCode}${talk ? `, intercom ${talk.deviceNo}` : ''}`,
          livePageOpen: true,
        });
      },
      navTrusteeshipVideoPlayerPage: (start, end, url, cameras, index) =>
        this.update({
          nativePage: `video ${cameras[index]?.deviceNo ?? '?'} ${new Date(start).toISOString()}–${new Date(end).toISOString()} ${url}`,
        }),
      onDeviceListReceived: (shop, sceneType, devices) =>
        this.update({ deviceList: { shopCode: shop.shopCode, sceneType, devices } }),
      onRouteChange: (previous, route) => this.update({ previousRoute: previous, route }),
      onTokenReceived: (token) => this.update({ token }),
      onWsMessageReceived: () => this.update({ wsMessages: this.current.wsMessages + 1 }),
      reportException: (error, stack) =>
        this.update({ exceptions: [...this.current.exceptions, { error, stack }] }),
      reportLog: (tag, message, level) =>
        this.update({ logs: [...this.current.logs, { tag, message, level }] }),
      setRemoteConfig: (value) => this.update({ remoteConfig: value }),
      shouldInterceptTouchEvent: (intercept) => this.update({ interceptTouch: intercept }),
      showMyShop: (show, token, index) =>
        this.update({ showMyShop: { show, index, hasToken: token !== '' } }),
      startRecord: (shop, deviceNo, deviceId) => {
        if (this.current.recording) throw new BridgeError('busy', 'an intercom call is already running');
        this.update({ recording: { shop, deviceNo, deviceId } });
        this.tellRecording(true);
      },
      stopRecord: () => {
        if (!this.current.recording) return;
        this.update({ recording: null });
        this.tellRecording(false);
      },
      testChangeEnv: (flavor) => this.update({ env: flavor }),
      updateApp: (url) => this.update({ updateUrl: url }),
      updateHostingInfo: (id, type) =>
        this.update({ hostingInfo: id === null && type === null ? null : { id, type } }),
    };
    // Every answer is logged, and fails first when a failure was set for it.
    const logged: Record<string, (...args: unknown[]) => unknown> = {};
    for (const [name, answer] of Object.entries(impl) as [string, (...args: unknown[]) => unknown][]) {
      logged[name] = async (...args: unknown[]) => {
        const entry = { direction: 'from-module' as const, interface: 'PFNativeApi', operation: name, args };
        const text = argumentsText(name, args);
        try {
          const failure = this.failures.get(name);
          if (failure) throw failure;
          const result = await answer(...args);
          this.log.add({
            ...entry,
            text,
            outcome: result === undefined ? 'ok' : describeValue(result),
            failed: false,
          });
          return result;
        } catch (error) {
          this.log.add({ ...entry, text, outcome: failureText(error), failed: true });
          throw error;
        }
      };
    }
    return logged as HostApiImpl<PFNativeApiOperations>;
  }

  /** A caller of a host-to-module interface whose every call lands in the log with its outcome. */
  private caller<Ops extends BridgeOperations>(def: BridgeInterface<Ops, 'host-to-module'>): HostApi<Ops> {
    const raw = createModuleCaller(this.host, def) as unknown as Record<
      string,
      (...args: unknown[]) => Promise<unknown>
    >;
    const wrapped: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const name of Object.keys(def.operations)) {
      wrapped[name] = async (...args) => {
        const entry = { direction: 'to-module' as const, interface: def.name, operation: name, args };
        const text = argumentsText(name, args);
        try {
          const result = await raw[name]!(...args);
          this.log.add({
            ...entry,
            text,
            outcome: result === undefined ? 'ok' : describeValue(result),
            failed: false,
          });
          return result;
        } catch (error) {
          this.log.add({ ...entry, text, outcome: failureText(error), failed: true });
          throw error;
        }
      };
    }
    return Object.freeze(wrapped) as HostApi<Ops>;
  }
}

function failureText(error: unknown): string {
  if (error instanceof BridgeError)
    return `${error.code}${error.bridgeMessage ? `: ${error.bridgeMessage}` : ''}`;
  return error instanceof Error ? error.message : String(error);
}
