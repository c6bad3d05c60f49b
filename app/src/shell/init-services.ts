import { Log, OssServiceKey, OverlayUtil, lazyFacade, lazyOssService, locator } from '@pexalune/common';
import { MessageServiceKey, lazyMessageService } from '@pexalune/message-center';
import {
  HostGallerySaver,
  HostPermissionService,
  HostPlatformInfo,
  HostUrlLauncher,
  HostWifiInfo,
  androidId,
  setBleDriverKind,
  setGallerySaver,
  setPermissionService,
  setWifiInfo,
  setPlatformInfo,
  setUrlLauncher,
} from '@pexalune/platform';
import {
  AddDeviceServiceKey,
  DeviceSettingsServiceKey,
  lazyAddDeviceService,
  lazyDeviceSettingsService,
} from '@pexalune/device-kit';
import { HttpService, HttpServiceKey } from '#app/api/http-service';
import type { AppService } from '#app/api/services/app-service';
import { AppServiceKey } from '#app/api/services/app-service-key';
import type { DeviceService } from '#app/api/services/device-service';
import { DeviceServiceKey } from '#app/api/services/device-service-key';
import type { GalleryService } from '#app/api/services/gallery-service';
import { GalleryServiceKey } from '#app/api/services/gallery-service-key';
import type { PersonService } from '#app/api/services/person-service';
import { PersonServiceKey } from '#app/api/services/person-service-key';
import type { ShopService } from '#app/api/services/shop-service';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import type { TrusteeShipService } from '#app/api/services/trusteeship-service';
import { TrusteeShipServiceKey } from '#app/api/services/trusteeship-service-key';
import { UpgradeService, UpgradeServiceKey } from '#app/api/services/upgrade/upgrade-service';
import type { UserService } from '#app/api/services/user-service';
import { UserServiceKey } from '#app/api/services/user-service-key';
import { ShopIdentifierNotifier, ShopIdentifierNotifierKey } from '#app/api/shop-identifier-notifier';
import { TokenNotifier, TokenNotifierKey } from '#app/api/token-notifier';
import { IndexNotifier, IndexNotifierKey } from '#app/session';
import { AppConfig } from '#app/config/app-config';
import { NonProduction } from '#app/config/non-production';
import { NativeBridgeKey, createNativeBridge } from '#app/native/native-bridge';
import { PushManager, PushManagerKey } from '#app/push/push-manager';
import { InterceptTouchNotifier, InterceptTouchNotifierKey } from '#app/router/intercept-touch-notifier';
import { ShopThemeNotifier, ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { appPackageInfo } from './app-package';

const http = () => locator.get(HttpServiceKey);
const native = () => locator.get(NativeBridgeKey);

/**
 * The shared services and holders, in this order: singletons are made at once, lazy singletons at their first
 * lookup.
 *
 * An area's facade is registered as a stand-in (`lazyFacade`), so that its code and records load with the area
 * that calls it, not with the first screen: import its key from its key file (`x-service-key.ts`) and its type
 * with `import type`, and load the facade inside the stand-in:
 *
 *     locator.registerLazySingleton(XServiceKey, () =>
 *       lazyFacade<XService>(() => import('#app/api/services/x-service').then((m) => new m.XService(http()))),
 *     );
 *
 * That suits facades whose public members are all methods returning promises; one with synchronous members
 * (a notifier, a getter) is registered as it is.
 */
export function initServices(): void {
  // The phone's album and its other apps (the dialer, the payment apps) are reached through the host.
  setGallerySaver(new HostGallerySaver());
  setUrlLauncher(new HostUrlLauncher());
  // The phone's permissions (its system prompt, the app's settings page) and the app's name are the host's too.
  setPermissionService(new HostPermissionService());
  setPlatformInfo(new HostPlatformInfo());
  // The phone's Bluetooth radio and its location-service switch: the host's.
  setBleDriverKind('host');
  // The phone's Wi-Fi (on or off, the network it is on, its stored scan results, its settings page): the host's.
  setWifiInfo(new HostWifiInfo());
  locator.registerSingleton(NativeBridgeKey, createNativeBridge());
  locator.registerSingleton(ShopThemeNotifierKey, new ShopThemeNotifier());
  const token = new TokenNotifier();
  // Not waited for here: the router waits for it before its first redirect (`QEVAppState`).
  token
    .init()
    .catch((error: unknown) => Log.error('[TokenNotifier] the kept token could not be read', error));
  locator.registerSingleton(TokenNotifierKey, token);
  locator.registerSingleton(ShopIdentifierNotifierKey, new ShopIdentifierNotifier());
  locator.registerSingleton(IndexNotifierKey, new IndexNotifier());
  locator.registerSingleton(
    HttpServiceKey,
    new HttpService(AppConfig.requestConfig, token, {
      testChangeEnv: (flavor) => native().testChangeEnv(flavor),
    }),
  );
  locator.registerLazySingleton(UserServiceKey, () =>
    lazyFacade<UserService>(() =>
      import('#app/api/services/user-service').then(
        (m) => new m.UserService(http(), { nonProduction: NonProduction.value }),
      ),
    ),
  );
  locator.registerLazySingleton(
    UpgradeServiceKey,
    () => new UpgradeService(http(), { appInfo: appPackageInfo }),
  );
  locator.registerLazySingleton(DeviceServiceKey, () =>
    lazyFacade<DeviceService>(() =>
      import('#app/api/services/device-service').then((m) => new m.DeviceService(http())),
    ),
  );
  locator.registerLazySingleton(PersonServiceKey, () =>
    lazyFacade<PersonService>(() =>
      import('#app/api/services/person-service').then((m) => new m.PersonService(http())),
    ),
  );
  locator.registerLazySingleton(TrusteeShipServiceKey, () =>
    lazyFacade<TrusteeShipService>(() =>
      import('#app/api/services/trusteeship-service').then((m) => new m.TrusteeShipService(http())),
    ),
  );
  locator.registerLazySingleton(GalleryServiceKey, () =>
    lazyFacade<GalleryService>(() =>
      import('#app/api/services/gallery-service').then((m) => new m.GalleryService(http())),
    ),
  );
  locator.registerLazySingleton(ShopServiceKey, () =>
    lazyFacade<ShopService>(() =>
      import('#app/api/services/shop-service').then((m) => new m.ShopService(http())),
    ),
  );
  locator.registerLazySingleton(AppServiceKey, () =>
    lazyFacade<AppService>(() =>
      import('#app/api/services/app-service').then(
        (m) =>
          new m.AppService(http(), {
            appInfo: appPackageInfo,
            androidId,
            pushRegId: () => locator.get(PushManagerKey).getRegId(),
          }),
      ),
    ),
  );

  locator.registerLazySingleton(MessageServiceKey, () => lazyMessageService(http()));
  locator.registerLazySingleton(OssServiceKey, () => lazyOssService(http()));
  locator.registerLazySingleton(
    PushManagerKey,
    () => new PushManager({ registerPush: (regId) => locator.get(AppServiceKey).registerPush(regId) }),
  );
  locator.registerLazySingleton(AddDeviceServiceKey, () =>
    lazyAddDeviceService(http(), '/api/v2/web/unify/center'),
  );
  locator.registerLazySingleton(DeviceSettingsServiceKey, () => lazyDeviceSettingsService(http()));
  locator.registerSingleton(
    InterceptTouchNotifierKey,
    new InterceptTouchNotifier(OverlayUtil.notifier, (intercept) =>
      native().shouldInterceptTouchEvent(intercept),
    ),
  );
}
