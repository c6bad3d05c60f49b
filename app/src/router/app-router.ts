import { Log } from '@pexalune/common';
import { StackRouter, type RouteDefinition, type RouteObserver } from '@pexalune/platform';
import type { ShopIdentifierNotifier } from '#app/api/shop-identifier-notifier';
import type { TokenNotifier } from '#app/api/token-notifier';
import { buildAppRoutes } from './app-routes';
import { maskLocation } from './mask-location';
import { appRedirect } from './redirect';
import { INDEX_LOCATION } from './locations';

export interface AppRouterOptions {
  /** Where the router starts; "/index" when none (or an empty text) is given. */
  readonly initialLocation?: string;
  readonly tokens: TokenNotifier;
  readonly shops: ShopIdentifierNotifier;
  /** Observers that also see the first stack, in order. */
  readonly observers?: readonly RouteObserver[];
  /** The route tree; the app's by default. */
  readonly routes?: readonly RouteDefinition[];
}

/**
 * The app's router: the route tree, the login and shop redirect evaluated on every navigation and again whenever
 * the token or the current shop changes (at most 5 redirects in a row). A location that cannot be shown is logged
 * (secrets masked) and the router stays where it is.
 */
export function createAppRouter(options: AppRouterOptions): StackRouter {
  const { tokens, shops } = options;
  return new StackRouter({
    routes: options.routes ?? buildAppRoutes(),
    initialLocation: options.initialLocation || INDEX_LOCATION,
    redirect: appRedirect({ token: () => tokens.value, shop: () => shops.value }),
    refreshListenable: [tokens, shops],
    redirectLimit: 5,
    observers: options.observers,
    onError: (error) => Log.error(`${maskLocation(error.location)} ${maskLocation(error.message)}`),
  });
}
