import { locator } from '@pexalune/common';
import { Notifier, notifierProvider } from '@pexalune/platform';
import type { ShopInfoEnvelope } from '#app/native/bridge-records';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { releaseModuleApi } from './release-module-api';
import { RecordModuleApi } from '#app/native/record-module-api';

/** `stopCalling` was asked for before this provider started any call. */
export class NoCallStartedError extends Error {
  override readonly name = 'NoCallStartedError';

  constructor() {
    super('no call was started');
  }
}

/**
 * Whether an intercom call with recording runs on the host: only the host's reports change it. It starts and
 * stops the recording, and remembers the shop of the call it started last.
 */
export class CallingStatusProvider extends Notifier<boolean> {
  #shop: ShopInfoEnvelope | undefined;

  build(): boolean {
    RecordModuleApi.setUp({
      onRecordStatusChanged: (running) => {
        this.state = running;
      },
    });
    this.ref.onDispose(() => releaseModuleApi(() => RecordModuleApi.setUp(null)));
    return false;
  }

  async startCalling(shop: ShopInfoEnvelope, deviceNo: string, deviceId: number): Promise<void> {
    this.#shop = shop;
    await locator.get(NativeBridgeKey).startRecord(shop, deviceNo, deviceId);
  }

  async stopCalling(): Promise<void> {
    const shop = this.#shop;
    if (!shop) throw new NoCallStartedError();
    await locator.get(NativeBridgeKey).stopRecord(shop);
  }
}

/** Lives while the index page watches it. */
export const callingStatusProvider = /* @__PURE__ */ notifierProvider(() => new CallingStatusProvider(), {
  name: 'callingStatusProvider',
});
