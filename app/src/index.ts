export { main } from './main';
export { CamDeviceEnvelope, FPLocalDeviceInfo, QEVRect, ShopInfoEnvelope } from './native/bridge-records';
export * from './native';
export { AppConfig } from './config/app-config';
export { HTTP_TIMEOUTS, HttpService, HttpServiceKey } from './api/http-service';
export { AppUpdateDialog } from './api/services/upgrade/app-update-dialog';
export type { HttpRequest, HttpServiceOptions } from './api/http-service';
export { QEVInterceptor, SHOP_MISMATCH_CODES, rewritePath } from './api/interceptors/qev-interceptor';
export { ShopInterceptor } from './api/interceptors/shop-interceptor';
export { LOGIN_EXPIRED_CODE, TokenInterceptor } from './api/interceptors/token-interceptor';
export { RequestConfig, RequestConfigAlpha, RequestConfigDev, RequestConfigProd } from './api/request-config';
export { RequestConfigFlavor } from './api/request-config-flavor';
export { ShopIdentifierNotifier, ShopIdentifierNotifierKey } from './api/shop-identifier-notifier';
export type { ShopIdentifier } from './api/shop-identifier-notifier';
export { TokenNotifier, TokenNotifierKey } from './api/token-notifier';
export * from './api/models/device';
export * from './api/models/gallery';
export * from './api/models/person';
export * from './api/models/trusteeship';
export { DeviceService, DeviceServiceKey } from './api/services/device-service';
export type { SubmitRepairTaskArgs, UpdateDeviceAbilityArgs } from './api/services/device-service';
export { GalleryService, GalleryServiceKey } from './api/services/gallery-service';
export type { IGalleryService } from './api/services/gallery-service';
export { PersonService, PersonServiceKey } from './api/services/person-service';
export type {
  PersonAuthorityEntry,
  ShopAdmitCreateArgs,
  ShopAdmitUpdateArgs,
  TransferShopManagerArgs,
} from './api/services/person-service';
export { TrusteeShipService, TrusteeShipServiceKey } from './api/services/trusteeship-service';
export type { ITrusteeShipService, ListEventArgs, ListHostingArgs } from './api/services/trusteeship-service';
export * from './api/models/scene';
export * from './api/models/shop';
export * from './api/models/user';
export { encryptPassword } from './api/services/salted-password';
export { ShopService, ShopServiceKey } from './api/services/shop-service';
export { UserService, UserServiceKey } from './api/services/user-service';
export type { UserServiceOptions } from './api/services/user-service';
export { CACHE_ENTRY_LIFETIME_MS, CacheStore, cacheDatabasePath, openCacheStore } from './store';
export type { CacheEntry } from './store';
export * from './theme';
export * from './common';
export {
  DeviceWidgetFrame,
  ShopLockMessage,
  ShopLockMessageTagBox,
  ShopStatusTag,
  ShopStatusTagView,
  SpecialDevice,
  TagText,
  type SpecialDeviceProps,
  type TagTextProps,
} from './modules/home';
