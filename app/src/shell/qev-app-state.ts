import {
  CupertinoFooter,
  CupertinoHeader,
  OverlayUtil,
  RefreshDefaults,
  SystemNavigator,
  dropFailure,
  locator,
  type OverlayInitialiser,
} from '@pexalune/common';
import { createElement } from 'react';
import { bindBrowserBack, type StackRouter } from '@pexalune/platform';
import { SuccessNotify } from '#app/common/views/success-notify';
import { ShopIdentifierNotifierKey } from '#app/api/shop-identifier-notifier';
import { TokenNotifierKey } from '#app/api/token-notifier';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { createAppRouter } from '#app/router/app-router';
import { HomeLocations } from '#app/modules/home';
import { UserLocations } from '#app/modules/user';
import { INDEX_LOCATION } from '#app/router/locations';
import { appRedirect } from '#app/router/redirect';
import { InterceptTouchNotifierKey } from '#app/router/intercept-touch-notifier';
import { navigatorPopObserver, routeChangeObserver } from '#app/router/route-observation';
import { initModules } from './init-modules';
import { initServices } from './init-services';

/**
 * What lives for the whole run: the service registrations, the library hooks and the router. Made and
 * initialised once per process (not per mount of the root component, which StrictMode mounts twice).
 */
export class QEVAppState {
  #router: StackRouter | undefined;
  #overlay: OverlayInitialiser | undefined;
  #routerReady: Promise<StackRouter> | undefined;
  /** The route path reported last to the host; none until the first route change. */
  previousRoutePath: string | null = null;

  /**
   * `loadCurrentShop` loads the account's current shop (its value sets the current-shop holder). A logged-in start
   * at a location that needs a shop waits for it before the first redirect: made earlier, the redirect would take
   * the shop for missing and send the user to the shop creation. `onKeptSessionAtIndex` runs once the kept token
   * is read, when there is one and the start is at the index page; the router is made once it has settled (at
   * most `KEPT_SESSION_WAIT_MS` later).
   */
  constructor(
    readonly initialLocation?: string,
    private readonly loadCurrentShop?: () => Promise<unknown>,
    private readonly onKeptSessionAtIndex?: () => Promise<void> | void,
  ) {}

  get router(): StackRouter {
    if (!this.#router) throw new Error('QEVAppState.router is read before the app state was initialised');
    return this.#router;
  }

  /** The router once it has been made; none while the kept token is still being read. */
  get routerOrNone(): StackRouter | undefined {
    return this.#router;
  }

  /** Resolves with the router once it has been made. */
  get routerReady(): Promise<StackRouter> {
    if (!this.#routerReady)
      throw new Error('QEVAppState.routerReady is read before the app state was initialised');
    return this.#routerReady;
  }

  /** The overlay layer's set-up, made once with the app's views. */
  get overlay(): OverlayInitialiser {
    if (!this.#overlay) throw new Error('QEVAppState.overlay is read before the app state was initialised');
    return this.#overlay;
  }

  /** Assigned once, while initialising; a second assignment is a mistake. */
  set router(router: StackRouter) {
    if (this.#router) throw new Error('QEVAppState.router is assigned once');
    this.#router = router;
  }

  /**
   * In this order: the refresh defaults, the services, the library hooks, then the router, which is made once
   * the kept token has been read. Its first redirect must know whether there is a session: made earlier, a
   * logged-in start at a deep location would be sent to the login page and stay there.
   */
  initState(): void {
    this.initRefreshDefaults();
    initServices();
    initModules({ router: () => this.router });
    this.#overlay = OverlayUtil.init((message) => createElement(SuccessNotify, { message }));
    const tokens = locator.get(TokenNotifierKey);
    this.#routerReady = tokens
      .initialRead()
      .then(() => {
        // A kept session's first requests go out before the router is made and its first frame drawn.
        const path = (this.initialLocation || INDEX_LOCATION).split('?')[0];
        const kept =
          tokens.value !== undefined && path === INDEX_LOCATION ? this.onKeptSessionAtIndex?.() : undefined;
        return Promise.all([
          this.waitForShop(tokens.value),
          kept && settledWithin(kept, KEPT_SESSION_WAIT_MS),
        ]);
      })
      .then(() => {
        this.initRouter();
        return this.router;
      });
  }

  /** With a token and a first location that is only for an account with a shop: the shop's first load. */
  private async waitForShop(token: string | undefined): Promise<void> {
    if (token === undefined || !this.loadCurrentShop) return;
    const path = (this.initialLocation || INDEX_LOCATION).split('?')[0] ?? '';
    const withoutShop = appRedirect({ token: () => token, shop: () => undefined });
    if (
      withoutShop({ location: path, path, query: {}, queryAll: {}, extra: undefined }) !==
      HomeLocations.createShop()
    )
      return;
    // A failure leaves the redirect to judge, as it would have without waiting.
    await this.loadCurrentShop().catch(dropFailure('[QEVApp] current shop'));
  }

  /** Every pull-to-refresh list that brings no indicators of its own pulls and loads more the iOS way. */
  private initRefreshDefaults(): void {
    RefreshDefaults.defaultHeaderBuilder = () => new CupertinoHeader();
    RefreshDefaults.defaultFooterBuilder = () => new CupertinoFooter();
  }

  /**
   * Where the router starts: the given location; but a start at the index page without a session begins at the
   * login page (over the index page), where the index page would go on to at once, without drawing the index
   * page and reading the preferences first.
   */
  private startLocation(token: string | undefined): string | undefined {
    const path = (this.initialLocation || INDEX_LOCATION).split('?')[0];
    return token === undefined && path === INDEX_LOCATION ? UserLocations.login() : this.initialLocation;
  }

  private initRouter(): void {
    const router = () => this.router;
    const touch = () => locator.get(InterceptTouchNotifierKey);
    this.router = createAppRouter({
      initialLocation: this.startLocation(locator.get(TokenNotifierKey).value),
      tokens: locator.get(TokenNotifierKey),
      shops: locator.get(ShopIdentifierNotifierKey),
      // Given to the router itself, so that the first stack is reported too.
      observers: [
        routeChangeObserver({
          router,
          native: () => locator.get(NativeBridgeKey),
          touch,
          previous: { get: () => this.previousRoutePath, set: (path) => (this.previousRoutePath = path) },
        }),
        navigatorPopObserver(router, touch),
      ],
    });
    // A back that nothing of the module takes (the first route, no web history left) leaves the module.
    bindBrowserBack(this.router, window, { leave: () => void SystemNavigator.pop() });
  }
}

/**
 * How long the first frame may wait for a kept session's first requests to go out. The page's drawing is the
 * longest piece of work of the start and holds up everything queued behind it: drawn first, it would keep the
 * code of those requests waiting, and the home's data with it, for as long as it takes.
 */
export const KEPT_SESSION_WAIT_MS = 600;

/** Settles when `work` does, or after `ms` at the latest; never fails. */
function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    void work
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        done();
      });
  });
}

let appState: QEVAppState | undefined;

/** The one app state of the process, made and initialised at the first call. */
export function qevAppState(
  initialLocation?: string,
  loadCurrentShop?: () => Promise<unknown>,
  onKeptSessionAtIndex?: () => Promise<void> | void,
): QEVAppState {
  if (!appState) {
    const state = new QEVAppState(initialLocation, loadCurrentShop, onKeptSessionAtIndex);
    state.initState();
    appState = state;
  }
  return appState;
}

/** Forgets the app state. For tests only (with the locator reset as well). */
export function resetQEVAppStateForTests(): void {
  appState?.routerOrNone?.dispose();
  appState = undefined;
}
