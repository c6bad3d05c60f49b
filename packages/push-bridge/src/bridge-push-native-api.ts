import { channelSuffix, createHostApi, type BinaryMessenger, type HostApi } from '@pexalune/platform';
import { BridgePushNativeApiDefinition } from './bridge-push-channels';

type NativeOps = (typeof BridgePushNativeApiDefinition)['operations'];

/**
 * The module's side of the host's push service. Failures are the bridge's `BridgeError`s, unchanged:
 * "channel-error" when nothing listens, "null-error" when `getRegId` gets no id, or the host's own code.
 */
export class BridgePushNativeApi {
  /** The transport; none: the host's messenger, looked up at each call. */
  readonly messenger: BinaryMessenger | null;
  /** "" or "." and the suffix given at construction; ends every channel name of this instance. */
  readonly channelSuffix: string;
  private readonly api: HostApi<NativeOps>;

  constructor(messenger?: BinaryMessenger | null, suffix = '') {
    this.messenger = messenger ?? null;
    this.channelSuffix = channelSuffix(suffix);
    this.api = createHostApi(BridgePushNativeApiDefinition, { messenger: this.messenger, suffix });
  }

  /** Starts the host's push service. The operation takes one flag, and the module always passes false. */
  init(): Promise<void> {
    return this.api.init(false);
  }

  /** Tells the host's push service whether the user has agreed to the privacy terms. */
  setAuth(auth: boolean): Promise<void> {
    return this.api.setAuth(auth);
  }

  /** The phone's push registration id; it may be "" while the host has none. */
  getRegId(): Promise<string> {
    return this.api.getRegId();
  }
}
