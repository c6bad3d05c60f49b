import { UriUtil, lazyPage } from '@pexalune/common';
import type { RouteDefinition, RouteState } from '@pexalune/platform';

// The web view page and its script channels come with a chunk of their own, on the first web page opened.
const WebViewRoutePage = lazyPage(() =>
  import('#app/pages/web-view/web-view-route').then(
    (m) =>
      function WebViewRoute({ state }: { state: RouteState }) {
        return m.webViewRoute(state);
      },
  ),
);

export const WEB_VIEW_PATH = '/webView';

export interface WebViewLocationOptions {
  readonly title?: string | null;
  /** Whether the page keeps clear of the system bars. Default false. */
  readonly addSafeArea?: boolean;
  /** Whether the page keeps the given title instead of the web page's. Default false. */
  readonly fixTitle?: boolean;
}

/** The app's own top-level routes: the web view. */
export const CommonRoutes = {
  /**
   * The web view location of `url`: the query `url`, `title` (left out when none), `safeArea` and `fixTitle`
   * ("true" or "false"), in this order, encoded.
   */
  webView(url: string, options: WebViewLocationOptions = {}): string {
    return UriUtil.build(WEB_VIEW_PATH, {
      url,
      title: options.title ?? undefined,
      safeArea: String(options.addSafeArea ?? false),
      fixTitle: String(options.fixTitle ?? false),
    });
  },

  /** "/webView": its page reads `url` (required), `title`, and the two flags (true only for "true"). */
  routes: [
    { path: WEB_VIEW_PATH, builder: (state) => <WebViewRoutePage state={state} /> },
  ] as readonly RouteDefinition[],
};
