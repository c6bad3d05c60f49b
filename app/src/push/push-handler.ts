import { Log } from '@pexalune/common';
import type { BridgePushModuleApi } from '@pexalune/push-bridge';

/**
 * The app's answers to the host's push service: a registration id is logged and sent to the service (not
 * awaited: the host's call is answered at once); an opened notification needs nothing of the module.
 */
export class PushHandler implements BridgePushModuleApi {
  constructor(private readonly registerPush: (regId: string) => Promise<unknown>) {}

  onRegister(regId: string): void {
    Log.debug(`[PUSH] onRegister ${regId}`);
    void this.registerPush(regId);
  }

  onNotifyMessageOpened(_message: string): void {
    // The host opens what the notification leads to; the module has nothing to do.
  }
}
