import { BridgePushModuleApiDefinition, BridgePushNativeApiDefinition } from '@pexalune/push-bridge';
import { answerModuleCalls } from '../bridge/answer-module-calls';
import type { HostChannels } from '../bridge/host-channels';
import { createModuleCaller } from '../bridge/module-caller';

/** What the simulated push service has been told, and what it handed out. */
export interface SimPushState {
  /** Whether the module has started the service (`init`). */
  readonly started: boolean;
  /** The last consent the module gave (`setAuth`); none before the first call. */
  readonly consent: boolean | null;
  /** The registration id; "" while the service has none. */
  readonly regId: string;
  /** What happened last, for the host page. */
  readonly lastEvent: string;
}

export interface SimPushOptions {
  /** Makes each new registration id; by default "sim-reg-" and a counter. */
  readonly nextRegId?: () => string;
}

/**
 * The host's push service, standing in for the phone's: it answers the module's `init`, `setAuth` and
 * `getRegId`, and calls the module's `onRegister` and `onNotifyMessageOpened`.
 *
 * Our rules (the real provider's are its own): the service obtains a registration id once it is started with
 * the user's consent, and then tells the module through `onRegister`; without consent it stays without an id.
 * Withdrawn consent forgets the id.
 */
export class SimPushService {
  private state: SimPushState = { started: false, consent: null, regId: '', lastEvent: '' };
  private readonly listeners = new Set<() => void>();
  private readonly module;
  private readonly nextRegId: () => string;
  private counter = 0;

  constructor(
    private readonly host: HostChannels,
    options: SimPushOptions = {},
  ) {
    this.nextRegId = options.nextRegId ?? (() => `sim-reg-${(this.counter += 1)}`);
    this.module = createModuleCaller(host, BridgePushModuleApiDefinition);
  }

  /** Installs the host's answers on the push channels; returns what removes them. */
  install(): () => void {
    return answerModuleCalls(this.host, BridgePushNativeApiDefinition, {
      init: () => {
        this.update({ started: true, lastEvent: 'init' });
        if (this.state.consent === true && this.state.regId === '') this.issueRegId();
      },
      setAuth: (consent) => {
        this.update({ consent, lastEvent: `setAuth(${consent})`, ...(!consent && { regId: '' }) });
        if (consent && this.state.started && this.state.regId === '') this.issueRegId();
      },
      getRegId: () => this.state.regId,
    });
  }

  snapshot(): SimPushState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls the module's `onRegister` with `regId`, or with a new id when none is given; the id becomes the one
   * `getRegId` answers. Fails as the module's reply does ("channel-error" before its push manager exists).
   */
  async fireRegister(regId?: string): Promise<string> {
    const id = regId ?? this.nextRegId();
    this.update({ regId: id, lastEvent: `onRegister(${id})` });
    await this.module.onRegister(id);
    return id;
  }

  /** Calls the module's `onNotifyMessageOpened`, as when the user taps a notification. */
  async fireNotificationOpened(message: string): Promise<void> {
    this.update({ lastEvent: 'onNotifyMessageOpened' });
    await this.module.onNotifyMessageOpened(message);
  }

  /** Back to a phone whose push service was never started (a new module start keeps the host's state). */
  reset(): void {
    this.update({ started: false, consent: null, regId: '', lastEvent: 'reset' });
  }

  private issueRegId(): void {
    // The real service answers some time after init; the module must not rely on the order.
    queueMicrotask(() => {
      void this.fireRegister().catch((error: unknown) => {
        this.update({
          lastEvent: `onRegister failed: ${error instanceof Error ? error.message : String(error)}`,
        });
      });
    });
  }

  private update(changes: Partial<SimPushState>): void {
    this.state = { ...this.state, ...changes };
    this.listeners.forEach((listener) => listener());
  }
}
