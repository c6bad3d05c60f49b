import { BridgePushNativeApi } from './bridge-push-native-api';

/** The push bridge's facade: the host's push service on the default messenger, without a channel suffix. */
export class VarnokPush extends BridgePushNativeApi {
  constructor() {
    super(null, '');
  }
}
