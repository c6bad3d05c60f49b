import { Log, StackTrace } from '@pexalune/common';
import { setWebPageClearingPages, webViewEngine } from '@pexalune/platform';
import { AppConfig } from '#app/config/app-config';
import { webPageClearingPages } from '#app/pages/web-view/trusted-web-origins';

/**
 * Empties the web pages' caches and local storage; a failure is logged, the cache row measures again anyway.
 * The browser's engine clears through each service origin's clearing page, named here from the configuration
 * in force (a host's own engine clears its web view directly and does not ask for them).
 */
export async function clearWebViewData(): Promise<void> {
  setWebPageClearingPages(() =>
    AppConfig.hasRequestConfig ? webPageClearingPages(AppConfig.requestConfig) : [],
  );
  const engine = webViewEngine();
  const steps: [string, (() => Promise<void>) | undefined][] = [
    ['cache', engine.clearCache?.bind(engine)],
    ['local storage', engine.clearLocalStorage?.bind(engine)],
  ];
  // Each one is tried, whatever the other did.
  for (const [what, clear] of steps) {
    try {
      await clear?.();
    } catch (error) {
      Log.error(`[Settings] the web pages' ${what} could not be cleared`, error, StackTrace.of(error));
    }
  }
}
