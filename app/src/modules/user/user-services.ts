import { locator } from '@pexalune/common';
import { HttpServiceKey } from '#app/api/http-service';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { UserServiceKey } from '#app/api/services/user-service-key';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { PushManagerKey } from '#app/push/push-manager';

/** The shared services the login pages use, looked up when they are used (so tests can register fakes). */
export const UserModuleServices = {
  user: () => locator.get(UserServiceKey),
  shop: () => locator.get(ShopServiceKey),
  push: () => locator.get(PushManagerKey),
  http: () => locator.get(HttpServiceKey),
  native: () => locator.get(NativeBridgeKey),
};
