import { Log, StackTrace } from '@pexalune/common';
import { webViewEngine } from '@pexalune/platform';

/** Empties the web pages' caches and local storage; a failure is logged, the cache row measures again anyway. */
export async function clearWebViewData(): Promise<void> {
  const engine = webViewEngine();
  try {
    await engine.clearCache?.();
    await engine.clearLocalStorage?.();
  } catch (error) {
    Log.error('[Settings] the web pages could not be cleared', error, StackTrace.of(error));
  }
}
