import { useEffect, useRef, useState } from 'react';
import { Log, SystemBackAppBar, SystemNavigator, locator, showToast } from '@pexalune/common';
import { useBackHandler, useProviderRef, useRouteState, useRouter, useWatch } from '@pexalune/platform';
import { TokenNotifierKey } from '#app/api/token-notifier';
import { AppConfig } from '#app/config/app-config';
import { ErrorView } from '#app/common/views/error-view';
import { LoadingView } from '#app/common/views/loading-view';
import { currentShopProvider, shopDevicesProvider } from '#app/session';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { WebViewPage } from '#app/pages/web-view/web-view-page';
import { START_REMOTE_WATCH_EVENT, AppEventsProvider } from '#app/providers/app-events-provider';
import { t, useTexts, webPageLocale } from '#app/texts';
import { VARNOK_JS_CHANNEL, dispatchTuoGuanMessage } from './tuo-guan-channel';
import { UnsafeWebPathError, tuoGuanWebAddress } from './tuo-guan-web-address';

export interface TuoGuanWebPageProps {
  readonly url: string;
  readonly title: string;
  /** True (the default): the title stays; false: each page's document title replaces it. */
  readonly fixTitle?: boolean;
  readonly fullPath?: string | undefined;
  readonly extra?: Readonly<Record<string, string>>;
  /** Gets every text the page posts on `VARNOK_JS_CHANNEL`. */
  readonly onMessage?: ((text: string) => void) | undefined;
}

function currentToken(): string | undefined {
  return locator.isRegistered(TokenNotifierKey) ? locator.get(TokenNotifierKey).value : undefined;
}

/**
 * A work page of the service in the app's web view: the address carries the login, the shop's scene and the
 * language; the page's messages on `VARNOK_JS_CHANNEL` go to the opener and may open the host's event replay.
 */
export function TuoGuanWebPage({
  url,
  title,
  fixTitle = true,
  fullPath,
  extra,
  onMessage,
}: TuoGuanWebPageProps) {
  const shop = useWatch(currentShopProvider);
  const ref = useProviderRef();
  const latest = useRef(onMessage);
  latest.current = onMessage;
  // The address takes the shop's scene: without a full address the web view waits for the shop's first settled
  // value. Once made it stays (a reload of the shop neither rebuilds it nor loads another address into it).
  const [made, setMade] = useState(false);
  const settled =
    made || fullPath !== undefined || shop.kind === 'error' || (shop.kind === 'data' && !shop.isLoading);
  if (settled && !made) setMade(true);
  if (!settled) {
    return (
      <div>
        <SystemBackAppBar title={title} />
        <LoadingView />
      </div>
    );
  }
  let address: string;
  try {
    address = tuoGuanWebAddress({
      base: AppConfig.requestConfig.workH5BaseUrl,
      url,
      fullPath,
      token: currentToken(),
      themeType: shop.valueOrNull?.sceneType ?? 0,
      lang: webPageLocale(),
      extra,
    });
  } catch (error) {
    if (!(error instanceof UnsafeWebPathError)) throw error;
    Log.error(`[TuoGuanWeb] refused to open ${error.message}`);
    return (
      <div data-refused-web-page="">
        <SystemBackAppBar title={title} />
        <ErrorView error={t.app.webview.load_failed} onRetry={() => undefined} />
      </div>
    );
  }
  return (
    <WebViewPage
      url={address}
      title={title}
      fixTitle={fixTitle}
      safeArea
      onController={(controller) =>
        controller.addJavaScriptChannel(VARNOK_JS_CHANNEL, ({ message }) =>
          dispatchTuoGuanMessage(message, {
            onMessage: latest.current,
            // The shop as it is when the message comes.
            currentShop: () => ref.read(currentShopProvider).valueOrNull ?? undefined,
            replay: (envelope, event) =>
              locator.get(NativeBridgeKey).navEventReplayVideoPlayer(envelope, event),
            dataError: () => void showToast(t.app.tuo_guan.data_error_try_again_later),
          }),
        )
      }
    />
  );
}

/** "/index/tuoGuanWeb": `url`, `title`, `fixTitle` ("1" or absent keeps the title), `fullPath`; the extra may be the message callback. */
export function TuoGuanWebRoutePage() {
  const state = useRouteState();
  const { url, title, fixTitle, fullPath } = state.query;
  const onMessage = typeof state.extra === 'function' ? (state.extra as (text: string) => void) : undefined;
  return (
    <TuoGuanWebPage
      url={url ?? ''}
      title={title ?? ''}
      fixTitle={fixTitle === undefined || fixTitle === '1'}
      fullPath={fullPath}
      onMessage={onMessage}
    />
  );
}

const CLOUD_STORAGE_PAGE = '/pages/cloudStorage/index';

/**
 * "/index/kaitongWeb": opening or renewing the service. The page's words "pay_success", "to_home" and "to_store"
 * reload the shop (and close the page, and start Smart Service); every way of leaving reloads the shop and the
 * device lists, since what was bought shows there.
 */
export function KaiTongWebPage() {
  const state = useRouteState();
  const router = useRouter();
  const ref = useProviderRef();
  const texts = useTexts().app.tuo_guan;
  const shop = useWatch(currentShopProvider).valueOrNull;
  const renew = shop?.cloudServiceEnable === true || shop?.isCloudServiceTrial === true;
  const extra: Record<string, string> = renew
    ? { isRenew: 'true', isShowAction: 'true' }
    : { isShowAction: 'true' };

  const reload = () => {
    ref.invalidate(currentShopProvider);
    ref.invalidate(shopDevicesProvider);
  };
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  // The host's back key and the browser's back, also when the web view turns it into a step in its history.
  useBackHandler(() => {
    reloadRef.current();
    return false;
  });
  // The bar's back pops the page without the back key; the closes reload themselves.
  const left = useRef(false);
  const pageKey = state.pageKey;
  useEffect(
    () => () => {
      if (!left.current && !router.getSnapshot().some((entry) => entry.key === pageKey)) reloadRef.current();
    },
    [router, pageKey],
  );

  // A close at the module's first page closes the module's screen, as the bar's back does there.
  const close = () => {
    reload();
    left.current = true;
    if (!router.pop()) void SystemNavigator.pop();
  };
  const onMessage = (text: string) => {
    switch (text) {
      case 'pay_success':
        ref.invalidate(currentShopProvider);
        break;
      case 'to_home':
        close();
        break;
      case 'to_store':
        close();
        AppEventsProvider.of(ref).fire(START_REMOTE_WATCH_EVENT);
        break;
      default:
        break;
    }
  };
  return (
    <TuoGuanWebPage
      url={state.query.url ?? CLOUD_STORAGE_PAGE}
      title={state.query.title ?? texts.open}
      extra={extra}
      onMessage={onMessage}
    />
  );
}

/** "/index/userFlowReport": the customer-flow report. */
export function UserFlowReportPage() {
  return (
    <TuoGuanWebPage
      url="/pages/passengerReport/index"
      title={useTexts().app.tuo_guan.passenger_flow_report}
    />
  );
}
