import { Log } from '@pexalune/common';
import type { RouteObserver, StackRouter } from '@pexalune/platform';
import type { NativeBridge } from '#app/native/native-bridge';
import { afterNextFrame } from './after-next-frame';
import type { InterceptTouchNotifier } from './intercept-touch-notifier';
import { maskLocation } from './mask-location';

/** Where the route observation keeps the path it reported last (the app state's field). */
export interface PreviousRoutePath {
  get(): string | null;
  set(path: string): void;
}

export interface RouteObservationOptions {
  /** The router observed; read when a report runs, after the router has been made. */
  readonly router: () => StackRouter;
  readonly native: () => NativeBridge;
  readonly touch: () => InterceptTouchNotifier;
  readonly previous: PreviousRoutePath;
  /** Runs the report after the next drawn frame; tests pass their own. */
  readonly schedule?: (callback: () => void) => void;
}

/** The tag of the route lines in the host's log. */
export const MODULE_NAV_TAG = '[Module Nav]';

/**
 * Follows the router's page changes: after the next drawn frame it logs "[Router] <previous> -> <path> <canPop>",
 * sends the same text to the host's log and the route change to the host, and tells the touch holder whether a page
 * lies above the index page. Paths are the top route's as declared ("/index", "settings", ":moduleCode"), so no
 * value of a location ever reaches the log or the host.
 */
export function routeChangeObserver(options: RouteObservationOptions): RouteObserver {
  const schedule = options.schedule ?? afterNextFrame;
  const report = () => {
    const router = options.router();
    const top = router.current;
    if (!top) return;
    const path = maskLocation(top.routePath);
    const canPop = router.canPop();
    const previous = options.previous.get();
    const text = `${previous ?? 'null'} -> ${path}`;
    Log.info(`[Router] ${text} ${canPop}`);
    const native = options.native();
    // Neither is awaited: a failure ends as an uncaught error.
    void native.reportLog(MODULE_NAV_TAG, text, 'i');
    void native.onRouteChange(previous, path);
    options.touch().updateNavigatorCanPop(canPop);
    options.previous.set(path);
  };
  return (change) => {
    // A dialog or sheet leaves the page stack as it was; the route log observer follows it for the touches.
    if (change.modal) return;
    schedule(report);
  };
}

/**
 * The route log observer: after every pop, and every dialog or sheet shown, it tells the touch holder after the
 * next drawn frame whether the router can still pop, so that a dialog above the host's native view gets its
 * touches.
 */
export function navigatorPopObserver(
  router: () => StackRouter,
  touch: () => InterceptTouchNotifier,
  schedule: (callback: () => void) => void = afterNextFrame,
): RouteObserver {
  return (change) => {
    if (change.action !== 'pop' && !change.modal) return;
    schedule(() => touch().updateNavigatorCanPop(router().canPop()));
  };
}
