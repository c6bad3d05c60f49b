import { SpUtil, locatorKey } from '@pexalune/common';
import { BridgePushModuleApi, VarnokPush } from '@pexalune/push-bridge';
import type { BinaryMessenger } from '@pexalune/platform';
import { PushHandler } from './push-handler';

/** "agreed" once a user has logged in on this phone; only the push manager reads and writes it. */
export const AGREEMENT_PREFERENCE_KEY = 'agreementAgreed';
const AGREED = 'agreed';

/** The calls of the host's push service that the manager makes. */
export type PushBridgeCalls = Pick<VarnokPush, 'init' | 'setAuth' | 'getRegId'>;

export interface PushManagerOptions {
  /** Sends a registration id to the service (the app service's `registerPush`). */
  readonly registerPush: (regId: string) => Promise<unknown>;
  /** The host's push service; by default the one `VarnokPush`. */
  readonly push?: PushBridgeCalls;
  /** Where the host's callbacks are served; by default the host's messenger. */
  readonly messenger?: BinaryMessenger | null;
}

/**
 * Decides when the host's push service may work: only after the user accepted the privacy terms by logging in
 * on this phone. Made once (a lazy singleton); making it registers the app's handler of the host's push
 * callbacks for the whole run. Failures of the bridge reach the callers unchanged.
 */
export class PushManager {
  private readonly push: PushBridgeCalls;

  constructor(options: PushManagerOptions) {
    this.push = options.push ?? new VarnokPush();
    BridgePushModuleApi.setUp(new PushHandler(options.registerPush), { messenger: options.messenger });
  }

  /** Starts the host's push service; until a login on this phone it is first told that consent is missing. */
  async init(): Promise<void> {
    const agreement = await SpUtil.getString(AGREEMENT_PREFERENCE_KEY);
    if (agreement !== AGREED) await this.push.setAuth(false);
    await this.push.init();
  }

  /** A login: the push service may work, and the consent is remembered. Neither is waited for. */
  login(): void {
    void this.push.setAuth(true);
    void SpUtil.setString(AGREEMENT_PREFERENCE_KEY, AGREED);
  }

  /** The phone's push registration id from the host ("" while it has none). */
  getRegId(): Promise<string> {
    return this.push.getRegId();
  }
}

export const PushManagerKey = locatorKey<PushManager>('PushManager');
