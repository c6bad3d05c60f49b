import { setUpModuleApi, type BinaryMessenger } from '@pexalune/platform';
import { BridgePushModuleApiDefinition } from './bridge-push-channels';

/** What the module does when the host's push service calls it. */
export interface BridgePushModuleApi {
  /** A registration id the host's service obtained; may come more than once. */
  onRegister(regId: string): void | Promise<void>;
  /** The user opened a notification; `message` is its content as the host hands it over. */
  onNotifyMessageOpened(message: string): void | Promise<void>;
}

export const BridgePushModuleApi = {
  /**
   * Makes `api` the receiver of the host's two push channels (they carry no suffix); none removes it, after
   * which the host's calls get no reply. The reply is an empty list when the handler returns, the handler's
   * failure otherwise.
   */
  setUp(api: BridgePushModuleApi | null, options: { messenger?: BinaryMessenger | null } = {}): void {
    setUpModuleApi(BridgePushModuleApiDefinition, api, { messenger: options.messenger });
  },
};
