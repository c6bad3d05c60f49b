/*
 * Draws the workbench tab and carries out taps on its menu. Shop, service state, template and
 * badges come from watched providers; helpers outside the component turn them into banner flags,
 * remaining time and menu groups, which the component lays out. A tap goes through `onItem` to
 * `handleMenuItem`, which lets `menuDestination` choose and then opens a page, shows a toast or
 * asks in a dialog. Two hooks share the root element's ref: one measures the width that sizes the
 * cells, the other invalidates the badges when the tab comes back into view.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { locator, showToast } from '@pexalune/common';
import {
  futureProvider,
  routesMatch,
  useIsShown,
  useProviderRef,
  useRouter,
  useValueListenable,
  useWatch,
  type StackRouter,
} from '@pexalune/platform';
import { MessageRoutes, accountMessageCountProvider, tMC } from '@pexalune/message-center';
import { IconButton, MessageIcon, NumberTag, SettingsIcon, showConfirmDialog } from '@pexalune/ui-kit';
import type { WorkBenchMenuIemModel } from '#app/api/models/scene/work-bench-item-model';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import type { ShopWorkSpaceBadgeModel } from '#app/api/models/shop/shop-work-space-badge-model';
import { isAdminPosition } from '#app/api/models/shop/shop-detail';
import { dateFormatYMDHM } from '#app/common/tools/date-format';
import { WarningWidget } from '#app/common/views/warning-widget';
import { AppConfig } from '#app/config/app-config';
import { currentShopProvider, currentShopTemplateProvider } from '#app/session';
import { HomeLocations } from '#app/modules/home/routes/home-locations';
import { shopBadgeProvider } from '#app/modules/home/providers/shop-status-providers';
import { ShopStatusTag } from '#app/modules/home/views/shop-status-tag';
import { SettingsLocations } from '#app/modules/settings';
import { accountInfoOnServiceProvider } from '#app/providers/account-info-on-service-provider';
import { loginStatusProvider } from '#app/providers/login-status-provider';
import { buildAppRoutes } from '#app/router/app-routes';
import { t, useTexts } from '#app/texts';
import { ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { ShopSelector } from '../shop-selector/shop-selector';
import { saveSpacePicture } from './save-space-picture';
import { bannerState, remainingParts, secondsLeft, trialOrBuyKind } from './workspace-banners';
import {
  hasMenuBadge,
  hiddenTypes,
  itemType,
  mallLocation,
  menuCellWidth,
  menuDestination,
  menuGroups,
  purchaseLocation,
} from './workspace-menu';
import styles from './home-view-workspace.module.css';

/** What the workbench watches in place of the badges where the account may not have them: none, no request. */
const noBadgesProvider = /* @__PURE__ */ futureProvider(
  async (): Promise<ShopWorkSpaceBadgeModel | null> => null,
  {
    name: 'noBadgesProvider',
  },
);

/** The present time, once a second: the countdowns follow the clock. */
function useNow(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  // The timer exists only while `active` holds; its cleanup runs when that changes and on unmount,
  // so there is at most one. Without a countdown on screen nothing redraws the tab each second.
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [active]);
  // The state stands still while no timer runs, so an inactive caller gets the clock read at this
  // drawing instead.
  return active ? now : Date.now();
}

/** The account's unread total for the message badge; 0 while not loaded. */
function useUnreadTotal(): number {
  return useWatch(accountMessageCountProvider).value?.total ?? 0;
}

/** The workbench tab: the shop's header, its service banners, the template's menu groups and the mall banner. */
export function HomeViewWorkspace() {
  const router = useRouter();
  const ref = useProviderRef();
  const texts = useTexts().app.index.workspace;
  const theme = useValueListenable(locator.get(ShopThemeNotifierKey));
  const onCoverColor = theme.darkHeader ? '#ffffff' : '#333333';
  const shop = useWatch(currentShopProvider).valueOrNull;
  // A value still loading or failed counts as off service. `bannerState` then returns no banner at
  // all, so none flashes up before the answer is there.
  const onService = useWatch(accountInfoOnServiceProvider).valueOrNull === true;
  const loggedIn = useWatch(loginStatusProvider);
  const template = useWatch(currentShopTemplateProvider).valueOrNull;
  const admin = isAdminPosition(shop?.accountPosition);
  // Only an administrator of a current shop may ask for the badges: for anyone else nothing is watched or sent.
  const badges = useWatch(admin ? shopBadgeProvider : noBadgesProvider).valueOrNull ?? undefined;
  const unread = useUnreadTotal();
  // This takes its own clock reading because `useNow` below must first be told whether a banner
  // with a countdown shows. The purchased banner prints a fixed end date and needs no ticking.
  const banners = bannerState(shop, onService, Date.now());
  const now = useNow(banners.trialOrBuy || banners.renewal);
  const seconds = secondsLeft(shop, now);
  // The text wants strings, while `remainingParts` gives numbers: 90061 seconds become day '1',
  // hour '1', minus '1', where `minus` holds the minutes. The cast restores the key names that
  // `Object.fromEntries` loses.
  const remaining = texts.time_format(
    Object.fromEntries(Object.entries(remainingParts(seconds)).map(([k, v]) => [k, String(v)])) as {
      day: string;
      hour: string;
      minus: string;
    },
  );
  const groups = menuGroups(template?.workBench, hiddenTypes(shop));
  const root = useRef<HTMLDivElement>(null);
  const width = useWidth(root);
  useBadgeReloadOnReturn(root, () => ref.invalidate(shopBadgeProvider));

  const onItem = (item: WorkBenchMenuIemModel) => {
    // The shop is read at the moment of the tap, not taken from the last drawing. Without one the
    // tap leads to creating a shop, so `handleMenuItem` gets a known shop from here.
    const known = ref.read(currentShopProvider).valueOrNull;
    if (!known) return void router.push(HomeLocations.createShop());
    handleMenuItem(router, item, known, onService);
  };

  const kind = trialOrBuyKind(shop, onService);
  const bannerButton = (label: string) => (
    <button
      type="button"
      className={styles.bannerButton}
      onClick={() => void router.push(purchaseLocation(label))}
    >
      {label}
    </button>
  );
  // `bannerState` never sets `trialOrBuy` and `purchased` together, so the order of these tests
  // does not matter. The renewal banner sits in the body and adds nothing to the header's height.
  const headerHeight = banners.trialOrBuy ? 120 : banners.purchased ? 105 : 70;
  return (
    <div ref={root} className={styles.workspace} data-workspace="">
      <header
        className={styles.header}
        style={{ height: headerHeight, color: onCoverColor }}
        data-picture={theme.workspaceBgImage}
      >
        <div className={styles.headerBackground} key={theme.workspaceBgImage} />
        <div className={styles.topRow}>
          <ShopStatusTag />
          <div className={styles.selector}>
            <ShopSelector color={onCoverColor} />
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tMC.app.message_center_title}
            onClick={() => void router.push(MessageRoutes.messageCenter)}
          >
            <MessageIcon />
            {loggedIn && (
              <span
                className={styles.badge}
                style={{ right: unread < 11 ? 4 : unread < 100 ? 2 : -2 }}
                data-unread={unread}
              >
                <NumberTag count={unread} />
              </span>
            )}
          </button>
          <IconButton
            className={styles.iconButton}
            label={t.app.user.settings_title}
            icon={<SettingsIcon />}
            onClick={() => void router.push(SettingsLocations.settings())}
          />
        </div>
        {banners.trialOrBuy && (
          <div className={styles.trialBanner} data-banner="trial-or-buy">
            {kind === 'buy' && (
              <>
                <span>{texts.enable_24h_smart_store}</span>
                {bannerButton(texts.go_activate)}
              </>
            )}
            {kind === 'trial' && (
              <>
                <span>{texts.smart_service_trial_remaining({ dateTime: remaining })}</span>
                {bannerButton(texts.go_renew)}
              </>
            )}
          </div>
        )}
        {banners.purchased && (
          <div className={styles.purchasedBanner} data-banner="purchased">
            <span>
              {dateFormatYMDHM(shop?.cloudServiceFinishTime ?? 0)} {texts.expires_at}
            </span>
            {bannerButton(texts.go_renew)}
          </div>
        )}
      </header>
      <div className={styles.body}>
        {banners.renewal && onService && shop && (
          <div data-banner="renewal">
            <WarningWidget
              text={texts.smart_service_remaining({ dateTime: remaining })}
              button={bannerButton(texts.go_renew)}
            />
          </div>
        )}
        {groups.map((group) => (
          <section key={group.name} className={styles.group} data-menu-group={group.name}>
            <h3 className={styles.groupName}>{group.name}</h3>
            <div className={styles.grid}>
              {group.items.map((item, i) => {
                const type = itemType(item);
                // `admin` is tested again so that the dot does not depend on what `hasMenuBadge`
                // answers when there are no badges.
                const dot = admin && hasMenuBadge(type, badges);
                // The index in the key keeps items apart whose `menuCode` is missing or repeated:
                // two without a code become '-0' and '-1'. The cell width is worked out from the
                // measured width less 32, so 375 gives 343, and is held at 0 or more for very
                // narrow roots.
                return (
                  <button
                    type="button"
                    key={`${item.menuCode ?? ''}-${i}`}
                    className={styles.cell}
                    style={{ width: menuCellWidth(Math.max(0, width - 32)) }}
                    data-menu-item={item.menuCode ?? ''}
                    data-badge={dot ? 'true' : undefined}
                    onClick={() => onItem(item)}
                  >
                    <span className={styles.iconBox}>
                      <img src={item.iconUrl ?? ''} alt="" width={54} height={54} />
                      {dot && <span className={styles.dot} />}
                    </span>
                    <span className={styles.cellName}>{item.menuName ?? ''}</span>
                  </button>
                );
              })}
            </div>
          </section>
        ))}
        <button
          type="button"
          className={styles.mall}
          style={{ width: width >= 600 ? '60%' : '100%' }}
          data-mall-banner=""
          onClick={() =>
            void router.push(mallLocation(ref.read(loginStatusProvider), () => AppConfig.getMallUrl()))
          }
        />
      </div>
    </div>
  );
}

/** Opens a menu item's destination for a known shop. */
export function handleMenuItem(
  router: StackRouter,
  item: WorkBenchMenuIemModel,
  shop: ShopDetail | undefined,
  onService: boolean,
): void {
  if (!shop) return void showToast(t.app.index.workspace.network_error_retry);
  // `menuDestination` only decides and opens nothing; the app's routes and web origins are handed
  // in, and the switch below is where anything happens.
  const destination = menuDestination(item, {
    shop,
    onService,
    webBase: AppConfig.requestConfig.workH5BaseUrl,
    app: {
      matches: (location) => routesMatch(buildAppRoutes(), location),
      webOrigins: webOrigins(),
    },
  });
  switch (destination.kind) {
    case 'push':
      if (destination.savePictures) {
        // Only these pages get a message callback. `saveSpacePicture` ignores texts that are not
        // pictures and reports its own failures with a toast, so its promise can be dropped.
        void router.push(destination.location, (message: string) => void saveSpacePicture(message));
      } else {
        void router.push(destination.location);
      }
      return;
    case 'refused':
      void showToast(t.app.index.workspace.menu_not_available);
      return;
    case 'inspectionDialog':
      void showConfirmDialog(router, {
        title: item.menuName ?? t.app.index.workspace.abnormal_inspection,
        message: t.app.index.workspace.smart_service_not_enabled,
        // The purchase page opens over the dialog, which stays beneath it.
        ensureOnTap: () => void router.push(purchaseLocation(t.app.index.workspace.go_activate)),
      });
  }
}

/** The origins of the service's web pages: the shop web site and the mall. */
function webOrigins(): readonly string[] {
  const config = AppConfig.requestConfig;
  return [config.workH5BaseUrl, config.mallH5BaseUrl].flatMap((url) => {
    try {
      // Only scheme, host and port are kept; path and query of the configured address are cut off.
      return [new URL(url).origin];
    } catch {
      // `new URL` throws on an address it cannot parse. The empty list makes `flatMap` drop that
      // one entry, and the other origin still counts.
      return [];
    }
  });
}

/**
 * The width of the element, following resizes: read when it is first drawn, then only when it is resized.
 * Read at every drawing, it made the browser lay the whole page out in the middle of each update, and this tab
 * is drawn again each time a page covers or uncovers it.
 */
function useWidth(element: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(375);
  // A layout effect runs before the browser paints, so the starting 375 is replaced by the
  // measured width without the cells visibly jumping. The ref object stays the same between
  // drawings, so this is set up once per mount.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    // An element without layout, such as one under `display: none`, reports 0. It falls back to
    // 375, so the cells do not collapse.
    const measure = () => setWidth(node.clientWidth || 375);
    measure();
    // Where resizes cannot be observed, the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * Calls `reload` each time the element becomes (almost) fully visible again, not at its first appearance. Its
 * tab hidden or a page pushed over it counts as not visible: both keep its size and place, which an
 * intersection observer cannot tell from visible.
 */
function useBadgeReloadOnReturn(element: React.RefObject<HTMLElement | null>, reload: () => void): void {
  // The caller passes a new `reload` function at each drawing. Keeping the newest in a ref lets
  // the effect at the end depend on `visible` alone; with `reload` among its dependencies it would
  // run after each drawing. Effects run in the order they are declared, so the ref is up to date
  // before that one reads it.
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const shown = useIsShown();
  // Without an intersection observer nothing would ever set this to true, so it starts true there
  // and visibility follows `shown` alone.
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = element.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    // The observer reports only when a listed threshold is crossed, so 0.99 must be in the list
    // for the comparison to be made at that point. A ratio of 0.995 counts as in view, 0.5 does
    // not.
    const observer = new IntersectionObserver(
      ([entry]) => setInView((entry?.intersectionRatio ?? 0) >= 0.99),
      { threshold: [0, 0.99, 1] },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  const visible = shown && inView;
  // Null until it was first visible: that first time only clears it.
  const before = useRef<boolean | null>(null);
  // Traced for visible = false, true, false, true: the first false leaves null, the first true
  // sets true without a reload, the next false is remembered, and the last true reloads once.
  useEffect(() => {
    if (before.current === null) {
      if (visible) before.current = true;
      return;
    }
    if (visible && !before.current) latest.current();
    before.current = visible;
  }, [visible]);
}
