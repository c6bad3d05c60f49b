import {
  Log,
  NotificationPermission,
  StackTrace,
  locator,
  runCatching,
  screenContext,
  withLoading,
} from '@pexalune/common';
import {
  AppLifecycleListener,
  PermissionStatus,
  platformTextToSpeech,
  type ProviderContainer,
  type StackRouter,
} from '@pexalune/platform';
import { showPushNotificationBottomSheet } from '@pexalune/message-center';
import { showConfirmDialog } from '@pexalune/ui-kit';
import { DeviceOnlineState } from '#app/api/models/device/device-model';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { AppServiceKey } from '#app/api/services/app-service-key';
import { UpgradeServiceKey } from '#app/api/services/upgrade/upgrade-service';
import { UserServiceKey } from '#app/api/services/user-service-key';
import {
  callingStatusProvider,
  currentShopProvider,
  shopDevicesProvider,
  shopListProvider,
  userInfoProvider,
} from '#app/session';
import {
  shopLatestEventsProvider,
  shopStatisticsProvider,
} from '#app/modules/home/providers/shop-status-providers';
import { showMyShopProvider, type ShowMyShop } from '#app/modules/home/providers/show-my-shop-provider';
import { onHostingFinished } from '#app/modules/home/views/end-dialog/trusteeship-end-dialog';
import { UserLocations } from '#app/modules/user';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { accountInfoOnServiceProvider } from '#app/providers/account-info-on-service-provider';
import { loginStatusProvider } from '#app/providers/login-status-provider';
import { remoteConfigProvider } from '#app/providers/remote-config-provider';
import { userTokenProvider } from '#app/providers/user-token-provider';
import { PushManagerKey } from '#app/push/push-manager';
import { InterceptTouchNotifierKey } from '#app/router/intercept-touch-notifier';
import { INDEX_LOCATION } from '#app/router/locations';
import { t } from '#app/texts';
import { wsEventTable } from '#app/ws/ws-event-table';
import { checkPassword } from './password-check';
import { requestPush } from './push-request';
import { ReloadWindow } from './reload-window';
import { SpeechQueue } from './speech-queue';
import { retryVersionCheck } from './version-check';

export { backPressHandler } from './index-back-press';

/** The push sheet takes at most two thirds of the screen. */
const PUSH_SHEET_MAX_HEIGHT = 'calc(100vh * 2 / 3)';

/** Decodes an event's "message": a JSON object, else a failure. */
function messageOf(event: { readonly message?: unknown }): Record<string, unknown> {
  const decoded: unknown = JSON.parse(String(event.message));
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('the event message is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

export interface IndexPageWorld {
  readonly container: ProviderContainer;
  readonly router: StackRouter;
  /** Started by a login: the token that has just come is answered as a change. */
  readonly tokenJustCame?: boolean;
}

/**
 * What the index page does beside its tabs, for as long as it lives: the start-up
 * listeners, the live events of the shop and the route listener. Answers the release.
 */
export function startIndexPageBehaviour({ container, router, tokenJustCame }: IndexPageWorld): () => void {
  let alive = true;
  const bridge = locator.get(NativeBridgeKey);
  const quiet = (call: Promise<unknown>) =>
    void call.catch((error: unknown) => Log.error('[IndexPage] host call failed', error));
  const releases: Array<() => void> = [];

  const speech = new SpeechQueue(platformTextToSpeech());
  releases.push(() => speech.close());

  // The remote-config flag, sent only when the known value changes.
  let onService: boolean | undefined;
  releases.push(
    container.listen(
      accountInfoOnServiceProvider,
      (_previous, next) => {
        const value = next.valueOrNull;
        if (value === undefined || value === onService) return;
        onService = value;
        quiet(bridge.setRemoteConfig(value ? 1 : 0));
      },
      { fireImmediately: true },
    ).close,
  );

  const pushSteps = {
    granted: async () => (await NotificationPermission.status()) === PermissionStatus.granted,
    // The message center's sheet says why, before the platform's own prompt asks.
    prompt: async () =>
      (await showPushNotificationBottomSheet(router, { maxHeight: PUSH_SHEET_MAX_HEIGHT })) === true,
    request: () => NotificationPermission.request(screenContext(router, () => alive)),
    register: () => {
      void locator
        .get(AppServiceKey)
        .registerPush()
        .catch((error: unknown) => Log.error('[Push] register failed', error));
      void locator.get(PushManagerKey).init();
    },
    // The prompt asks over the index page itself, never over a page the user went to (a start at a deep location).
    alive: () => alive && (router.current?.path ?? '') === INDEX_LOCATION,
  };
  const onToken = (previous: string | undefined, next: string | undefined) => {
    if (previous === next) return;
    quiet(bridge.onTokenReceived(next ?? null));
    if (next !== undefined)
      void requestPush(pushSteps).catch((error: unknown) => Log.error('[Push] request failed', error));
  };
  releases.push(container.listen(userTokenProvider, onToken).close);
  if (tokenJustCame) onToken(undefined, container.read(userTokenProvider));

  releases.push(
    container.listen(
      loginStatusProvider,
      (_previous, loggedIn) => {
        if (!loggedIn) return;
        const check = async () => {
          const answer = await locator.get(UpgradeServiceKey).checkUpdate();
          container.read(remoteConfigProvider.notifier).updateFromVersionInfo(answer.versionInfo?.status);
        };
        void retryVersionCheck(check, { alive: () => alive }).catch((error: unknown) =>
          Log.error('[IndexPage] the version check failed', error, StackTrace.of(error)),
        );
      },
      { fireImmediately: true },
    ).close,
  );

  const lifecycle = new AppLifecycleListener({ onShow: () => container.invalidate(shopListProvider) });
  releases.push(() => lifecycle.dispose());

  // Reloads of the account (a shop switch, a login) must not stack dialogs.
  let asking = false;
  releases.push(
    container.listen(
      userInfoProvider,
      (_previous, next) => {
        if (next.kind !== 'data' || next.isLoading || asking) return;
        asking = true;
        void checkPassword(next.value, {
          hasPassword: async () =>
            (await withLoading(() => locator.get(UserServiceKey).checkPassword(), { showLoading: false }))
              ?.data,
          ask: () =>
            showConfirmDialog(router, {
              title: t.app.index.account_not_set_password,
              message: t.app.index.set_password_now,
              checkMessage: t.app.index.header.do_not_remind,
            }),
          resetPassword: (phone) =>
            void router.push(UserLocations.resetPassword(PhoneNumber.fromCompletePhone(phone))),
          alive: () => alive,
        })
          .catch((error: unknown) => Log.error('[IndexPage] the password check failed', error))
          .finally(() => {
            asking = false;
          });
      },
      { fireImmediately: true },
    ).close,
  );

  releases.push(container.listen(callingStatusProvider, (_p, next) => Log.info(`[Calling] ${next}`)).close);

  let lastShowMyShop: ShowMyShop | undefined;
  releases.push(
    container.listen(
      showMyShopProvider,
      (_previous, next) => {
        if (lastShowMyShop?.equals(next)) return;
        lastShowMyShop = next;
        quiet(bridge.showMyShop(next.isShow, next.token, next.index));
        locator.get(InterceptTouchNotifierKey).updateNativeViewShowed(next.isShow);
      },
      { fireImmediately: true },
    ).close,
  );

  // New figures: every shop's statistics, and the latest events when the current shop has them loaded.
  const statistics = new ReloadWindow(() => {
    container.invalidate(shopStatisticsProvider);
    const shop = container.read(currentShopProvider).valueOrNull;
    if (container.exists(shopLatestEventsProvider(shop?.shopCode, shop?.shopId))) {
      container.invalidate(shopLatestEventsProvider);
    }
  });
  releases.push(() => statistics.close());

  // The live events of the shop; each received message is handled once.
  const currentShop = () => container.read(currentShopProvider).valueOrNull;
  const onDevice = (onlineState: number) => (event: { readonly message?: unknown }) => {
    runCatching(() => {
      const shop = currentShop();
      if (!shop) return;
      const message = messageOf(event);
      const deviceId = message.deviceId;
      const deviceNo = message.deviceNo;
      if (typeof deviceId !== 'number' || !Number.isInteger(deviceId) || typeof deviceNo !== 'string') {
        throw new TypeError('the device event lacks deviceId or deviceNo');
      }
      void container
        .read(shopDevicesProvider(shop.shopCode, shop.shopId).notifier)
        .updateDevice(deviceNo, deviceId, { onlineState })
        .catch((error: unknown) => Log.error('[IndexPage] the device update failed', error));
    });
  };
  releases.push(
    wsEventTable.on('6009', () => container.invalidate(currentShopProvider)),
    wsEventTable.on('6010', () => statistics.event()),
    wsEventTable.on('6013', onDevice(DeviceOnlineState.online)),
    wsEventTable.on('6014', onDevice(DeviceOnlineState.offline)),
    wsEventTable.on('6015', (event) => {
      runCatching(() => {
        const shop = currentShop();
        if (!shop) return;
        const message = messageOf(event);
        if (message.shopCode !== shop.shopCode) return;
        const tagName = message.tagName;
        if (typeof tagName !== 'string') throw new TypeError('the tag event lacks tagName');
        if (tagName !== '') speech.add(tagName);
      });
    }),
    wsEventTable.on('6003', (event) => {
      quiet(bridge.updateHostingInfo(null, null));
      try {
        const message = messageOf(event);
        const id = message.id;
        const hostingType = message.hostingType;
        if (typeof id !== 'string' || typeof hostingType !== 'number' || !Number.isInteger(hostingType)) {
          throw new TypeError('the watch event lacks id or hostingType');
        }
        onHostingFinished(container, router, hostingType, id);
      } catch (error) {
        Log.error('[IndexPage] a bad watch-ended event', error, StackTrace.of(error));
      }
    }),
  );

  // The shop-creation page shows no live area: the host gets an empty device list while it is on top.
  let createShop = false;
  const onRoutes = () => {
    const shop = currentShop();
    const devices = shop
      ? container.read(shopDevicesProvider(shop.shopCode, shop.shopId).notifier)
      : undefined;
    if ((router.current?.path ?? '').endsWith('/create-shop')) {
      createShop = true;
      devices?.notifyNative({ empty: true });
    } else if (createShop) {
      if (!devices) return;
      devices.notifyNative();
      createShop = false;
    }
  };
  releases.push(router.subscribe(onRoutes));

  // A start without a stored token is sent to login by the page itself (`useLoginWithoutToken`), as it mounts:
  // deciding it here again, once this chunk has loaded, would also send a user who meanwhile came to the index
  // page from a page open without a session.

  return () => {
    alive = false;
    for (const release of releases.splice(0)) release();
  };
}
