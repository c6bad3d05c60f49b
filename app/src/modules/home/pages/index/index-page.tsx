import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { LazyIndexedStack, Log, lazyPage, locator, preloadFacade, cx } from '@pexalune/common';
import {
  type ProviderContainer,
  useBackHandler,
  useProviderContainer,
  useRouter,
  useValueListenable,
  type RouteState,
} from '@pexalune/platform';
import { HomeTabIcon, ShopTabIcon, WorkbenchTabIcon } from '@pexalune/ui-kit';
import { HttpServiceKey } from '#app/api/http-service';
import { DeviceServiceKey } from '#app/api/services/device-service-key';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { TrusteeShipServiceKey } from '#app/api/services/trusteeship-service-key';
import { UserServiceKey } from '#app/api/services/user-service-key';
import { TokenNotifierKey } from '#app/api/token-notifier';
import { IndexNotifierKey, IndexTab, useLoginWithoutToken } from '#app/session';
import { FPModuleApi } from '#app/native/fp-module-api';
import { HostingStatusModuleApi } from '#app/native/hosting-status-module-api';
import { INDEX_LOCATION } from '#app/router/locations';
import { startDatabaseWorkerEarly } from '#app/store/database-worker';
import { useTexts } from '#app/texts';
import { ShopStateLoader } from './shop-state-loader';
import styles from './index-page.module.css';

// The home tab's code comes in a chunk of its own, so the first screen stays small.
const homeTab = () => import('./shop-state');
const HomeViewHome = lazyPage(() => homeTab().then((m) => m.HomeViewHome));

// The tabs beside the first come with a chunk of their own, when one of them is first selected.
const tabViews = () => import('#app/modules/home/views/index-tabs');
const TabView = lazyPage(() => tabViews().then((m) => m.IndexTabView));
const MyShopTabLabel = lazy(() => tabViews().then((m) => ({ default: m.MyShopTabLabel })));

/**
 * A start with a kept session at the index page: the local store opens, the facades the home calls and the HTTP
 * client load now, and the home view's data is asked for as soon as they have (`holdHomeData`), instead of each
 * step waiting for the code of the one before. Settles once the current shop's requests are out, after the shop
 * list's (or once it is clear there are none, or their code could not be loaded), and the home tab's code has
 * been read: the first frame's drawing waits for that, as it would hold up that code and the list's answer for
 * as long as it takes.
 */
export function startKeptSession(container: ProviderContainer): Promise<void> {
  const quiet = (what: string) => (error: unknown) =>
    Log.error(`[IndexPage] ${what} could not be loaded ahead`, error);
  // The home's figures wait for the shop's template, kept in the local store, whose worker and engine take
  // long to start: its opening comes first. Then what the first requests need, before the code that draws their
  // answers: on a busy start the chunks run in the order they were asked for. The home tab's chunk is fetched
  // beside the kept session's (whose preload list names it) and run once the shop list's request is out, while
  // its answer is awaited; the page's behaviour and the other tabs when the page draws, after all of these.
  startDatabaseWorkerEarly();
  void import('#app/store/open-cache-store')
    .then((m) => m.openCacheDatabaseAhead())
    .catch(quiet('the local store'));
  const held = import('./kept-session');
  // Each of these is loaded again at its first use should it fail now.
  const code = Promise.all([
    locator.get(HttpServiceKey).clientReady().catch(quiet('the HTTP client')),
    ...[ShopServiceKey, DeviceServiceKey, TrusteeShipServiceKey, UserServiceKey].map((key) =>
      preloadFacade(locator.get<object>(key)).catch(quiet(key.name)),
    ),
  ]);
  // A container disposed while the chunks loaded (the module torn down) holds nothing.
  return (
    Promise.all([held, code])
      .then(
        ([m]) =>
          new Promise<void>((asked) => {
            if (container.disposed) asked();
            else {
              m.holdHomeData(container, asked);
              // Run later, it waited behind the stream of answers and their handling, and the first frame
              // often came without it (the tab's loading view, then the home in a second pass).
              void afterQueuedWork().then(() => HomeViewHome.preload());
            }
          }),
        quiet("the home's data"),
      )
      .then(afterQueuedWork)
      // And the home tab's code: the first frame draws the home itself, not its loading view and then the
      // home in a second pass. A failed load shows in the tab, with its retry.
      .then(() => HomeViewHome.preload())
  );
}

/**
 * Settles once the work queued so far has run: a request is sent a few dozen promise steps after it was asked
 * for (its stages, the client's own), each of which would wait behind anything started meanwhile.
 */
function afterQueuedWork(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/**
 * The page of the root route "/index": the three tabs over the bottom bar, and the module's answers to what has
 * no screen of its own: the host's callbacks, the token and live-area reports to the host, push registration,
 * the version and password checks, the live events of the shop, and the back key at the root.
 */
export function IndexPage(_props: { state: RouteState }) {
  const router = useRouter();
  const container = useProviderContainer();
  const texts = useTexts().app.index;
  const tabs = locator.get(IndexNotifierKey);
  const tab = useValueListenable(tabs);
  // Without a session the page goes on to the login pages at once: it draws nothing meanwhile and loads none of
  // the tabs' code (a new user's first screen is the login page, not a glimpse of the tabs).
  const session = useValueListenable(locator.get(TokenNotifierKey)) !== undefined;
  useLoginWithoutToken(router);
  const onBack = useRef<(() => void) | undefined>(undefined);

  // The page's behaviour (start-up listeners, live events, the back key) starts with the page when there is a
  // session. A start without one leaves it out of the first screen: it starts at the user's first touch or key
  // (the intro page is usable by then), or at a login, which it answers with the token that has just come.
  const [behaviour, setBehaviour] = useState<'atStart' | 'afterLogin' | 'atFirstInput' | undefined>(
    session ? 'atStart' : undefined,
  );
  if (session && behaviour === undefined) setBehaviour('afterLogin');
  useEffect(() => {
    if (behaviour !== undefined) return;
    const input = () => setBehaviour((now) => now ?? 'atFirstInput');
    const events = ['pointerdown', 'keydown'] as const;
    for (const name of events) document.addEventListener(name, input, { capture: true, once: true });
    return () => {
      for (const name of events) document.removeEventListener(name, input, { capture: true });
    };
  }, [behaviour]);

  // Host callbacks: one life with the page.
  useEffect(() => {
    const showMyShopTab = () => {
      tabs.value = IndexTab.myShop;
      router.go(INDEX_LOCATION);
    };
    HostingStatusModuleApi.setUp({
      // The end dialog's code comes with the home tab's chunk, not in the first load.
      onHostingFinished: (hostingType, id) =>
        void homeTab().then((m) => m.onHostingFinished(container, router, hostingType, id)),
    });
    FPModuleApi.setUp({
      isAtIndexPageAndPlayPage: () =>
        tabs.value === IndexTab.myShop && (router.current?.path ?? '') === INDEX_LOCATION,
      onChangeToIndexPageAndPlayPage: showMyShopTab,
      onPicInPicWillAppear: showMyShopTab,
    });
    return () => {
      HostingStatusModuleApi.setUp(null);
      FPModuleApi.setUp(null);
    };
  }, [container, router, tabs]);

  // The start-up listeners and the live events: from the moment above on, for the page's life.
  useEffect(() => {
    if (behaviour === undefined) return;
    let release: (() => void) | undefined;
    let gone = false;
    void import('./index-page-behaviour').then(
      (m) => {
        if (gone) return;
        release = m.startIndexPageBehaviour({ container, router, tokenJustCame: behaviour === 'afterLogin' });
        onBack.current = m.backPressHandler(tabs);
      },
      (error: unknown) => Log.error('[IndexPage] its behaviour could not be loaded', error),
    );
    return () => {
      gone = true;
      onBack.current = undefined;
      release?.();
    };
    // Set once, the reason never changes: the behaviour starts once.
  }, [container, router, tabs, behaviour]);

  // The index page is never popped: its back key is handled where its behaviour lives.
  useBackHandler(() => {
    onBack.current?.();
    return true;
  });

  const labels = [
    texts.home,
    <Suspense fallback={texts.my_scene({ sceneCommonName: '' })}>
      <MyShopTabLabel />
    </Suspense>,
    texts.workbench,
  ];
  if (!session) return <div className={styles.page} data-index-page="" data-tab={tab} />;
  return (
    <div className={styles.page} data-index-page="" data-tab={tab}>
      <ShopStateLoader />
      <LazyIndexedStack index={tab} className={styles.tabs}>
        {[
          <HomeViewHome key="home" />,
          <TabView key="my-shop" tab={1} />,
          <TabView key="workspace" tab={2} />,
        ]}
      </LazyIndexedStack>
      <nav className={styles.bar} role="tablist">
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={cx(styles.tab, tab === index && styles.selected)}
            onClick={() => {
              tabs.value = index;
            }}
          >
            <TabIcon index={index} />
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

// Placeholders of the tab pictures ("home_tab", "index_bottom_shop", "index_bottom_workspace").
const TAB_ICONS = [HomeTabIcon, ShopTabIcon, WorkbenchTabIcon];

/** A tab's icon, 30 by 30, in the colour of its state. */
function TabIcon({ index }: { index: number }) {
  const Icon = TAB_ICONS[index] ?? HomeTabIcon;
  return <Icon className={styles.icon} />;
}
