/*
 * Chooses what the watch area shows from the current shop: a notice, the two start buttons or the
 * running service. The shop's status is tested before its hosting type, so a closed or terminated
 * shop shows its notice even if a service is set. Both buttons and the app event that starts a
 * remote watch go through the same flows, which receive their dependencies from here.
 */
import { withLoading, useScreenContext } from '@pexalune/common';
import { useListen, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { DateTimeExt } from '#app/common/tools/date-format';
import { joinTexts } from '#app/common/tools/join-texts';
import { currentShopProvider, currentShopTemplateProvider, shopDevicesProvider } from '#app/session';
import { shopHostingInfoProvider } from '#app/modules/home/providers/shop-status-providers';
import { TuoGuanLocations } from '#app/modules/tuo-guan';
import { appEventsProvider } from '#app/providers/app-events-provider';
import { useTexts } from '#app/texts';
import { format } from 'date-fns';
import { HeaderNotification } from './header-notification';
import { HomeWatchButton } from './home-watch-button';
import { HostingStat } from './hosting-stat';
import { startManualWatchNew, startRemoteWatchNew, type WatchFlowDeps } from './watch-flows';
import styles from './watch.module.css';

/** The watch area: the two start buttons, the running-service bar, or the notice of a resting or closed shop. */
export function WatchButtons() {
  const texts = useTexts();
  const router = useRouter();
  const ref = useProviderRef();
  const screen = useScreenContext();
  const shop = useWatch(currentShopProvider).valueOrNull;
  const template = useWatch(currentShopTemplateProvider).value;

  // Rebuilt on each render, but the functions read the providers when called, so a flow that is
  // still running sees the current shop and not the one drawn when it began.
  const deps: WatchFlowDeps = {
    screen,
    // Devices already held are used at once, without the overlay. The result is undefined when
    // there is no device map or it has no "ipc" entry.
    cameras: async () => {
      const current = ref.read(currentShopProvider).valueOrNull;
      const devices = shopDevicesProvider(current?.shopCode, current?.shopId);
      const held = ref.read(devices);
      // Until the devices have loaded once, the flow waits for them behind the loading overlay.
      const map = held.hasValue
        ? held.value
        : await withLoading(() => ref.read(devices.future), { showError: false });
      return map?.get('ipc');
    },
    startTrusteeship: (type) => ref.read(currentShopProvider.notifier).startTrusteeship(type),
    gotoKaiTong: (title) => void router.push(TuoGuanLocations.kaiTongWeb(title)),
  };

  // Lets an app event start the remote watch as the button does. The shop is read when the event
  // arrives; with none, the event is dropped.
  useListen(appEventsProvider, (_previous, next) => {
    const event = next.valueOrNull;
    if (event?.action !== 'startRemoteWatch') return;
    const current = ref.read(currentShopProvider).valueOrNull;
    if (current) void startRemoteWatchNew(current, deps);
  });

  // An empty name in the template also falls back to the app's own text, since || is used and not
  // ??.
  const terminatedName = template?.sceneStatusNameTerminated || texts.app.index.header.terminated;
  const closedName = template?.sceneStatusNameClosed || texts.app.index.header.resting;
  // Names the chosen branch; it serves below as the React key and as the data attribute.
  let kind: string;
  let content;
  // Must come before the plain terminated case, which would otherwise catch these shops too and
  // hide the refund message and the phone.
  if (shop?.operationStatus === ShopStatus.terminated && shop.cloudServiceEnable === true) {
    kind = 'refund';
    content = (
      <HeaderNotification
        title={terminatedName}
        message={texts.app.index.header.cloud_service_refund_notice}
        phone={shop.operationManagerPhone}
      />
    );
  } else if (shop?.operationStatus === ShopStatus.terminated) {
    kind = 'terminated';
    content = <HeaderNotification title={terminatedName} />;
  } else if (shop?.operationStatus === ShopStatus.closed) {
    kind = 'closed';
    // Without a closing time the message is built with an empty time, and the date functions are
    // not called.
    const time = shop.closeTime
      ? joinTexts(DateTimeExt.dateName(shop.closeTime), format(shop.closeTime, 'HH:mm'))
      : '';
    content = (
      <HeaderNotification
        title={texts.app.index.header.current_status({ status: closedName })}
        message={texts.app.index.header.start_time({ time })}
      />
    );
  } else if (!shop || shop.hostingType === undefined) {
    kind = 'buttons';
    // Without a shop, or with an unready one, the buttons are still drawn but disabled.
    const enabled = !!shop && shop.operationStatus !== ShopStatus.unready;
    content = (
      <div className={styles.buttons}>
        <HomeWatchButton
          title={texts.app.index.watch.button.manual}
          image="assets/images/home_btn_manual_watch.png"
          color="#ff7300"
          enabled={enabled}
          onTap={shop ? () => void startManualWatchNew(shop, deps) : undefined}
        />
        <HomeWatchButton
          title={texts.app.index.watch.button.remote}
          image="assets/images/home_btn_remote_watch.png"
          color="#0082ff"
          enabled={enabled}
          onTap={shop ? () => void startRemoteWatchNew(shop, deps) : undefined}
        />
      </div>
    );
  } else {
    kind = 'hosting';
    content = <RunningService shop={shop} />;
  }
  // The key mounts a new element whenever the kind changes, while updates within one kind keep the
  // element and the state below it, such as the running timer.
  return (
    <div className={styles.area}>
      <div key={kind} className={styles.enter} data-watch-area={kind}>
        {content}
      </div>
    </div>
  );
}

/**
 * A component of its own so that the hosting info is watched only while the bar is shown; a hook
 * could not be called inside the branch above.
 */
function RunningService({ shop }: { shop: ShopDetail }) {
  const ref = useProviderRef();
  const info = useWatch(shopHostingInfoProvider(shop.shopCode, shop.shopId)).valueOrNull;
  return (
    <HostingStat
      info={info}
      onStop={(id) => void withLoading(() => ref.read(currentShopProvider.notifier).stopTrusteeship(id))}
    />
  );
}
