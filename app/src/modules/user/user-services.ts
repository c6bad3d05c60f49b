import { locator } from '@pexalune/common';
import { HttpServiceKey } from '../../api/http-service';
import { ShopServiceKey } from '../../api/services/shop-service';
import { UserServiceKey } from '../../api/services/user-service';
import { NativeBridgeKey } from '../../native/native-bridge';
import { PushManagerKey } from '../../push/push-manager';

/** The shared services the login pages use, looked up when they are used (so tests can register fakes). */
export const UserModuleServices = {
  user: () => locator.get(UserServiceKey),
  shop: () => locator.get(ShopServiceKey),
  push: () => locator.get(PushManagerKey),
  http: () => locator.get(HttpServiceKey),
  native: () => locator.get(NativeBridgeKey),
};
