import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { locator } from '@pexalune/common';
import { RouterView, useProviderContainer } from '@pexalune/platform';
import { startKeptSession } from '#app/modules/home';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { currentShopProvider } from '#app/session';
import { localeSettings, useTexts } from '#app/texts';
import { ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { useWebSocketEvents } from '#app/ws/use-web-socket-events';
import { AppFrame } from './app-frame';
import { FailureBoundary } from './failure-boundary';
import { qevAppState } from './qev-app-state';

export const APP_TITLE = 'Pexalune';

const native = () => locator.get(NativeBridgeKey);

/**
 * The root component. Its state (services, library hooks, router) is made once per process at the first mount;
 * it draws the router's stack in the app frame, in the language of the texts.
 */
export function QEVApp({ initialLocation }: { initialLocation?: string }) {
  const providers = useProviderContainer();
  const [state] = useState(() =>
    qevAppState(
      initialLocation,
      () => providers.readAsync(currentShopProvider),
      () => startKeptSession(providers),
    ),
  );
  // Nothing is drawn until the router is made, a moment after start (one local read).
  const [router, setRouter] = useState(() => state.routerOrNone);
  useEffect(() => {
    let live = true;
    void state.routerReady.then((made) => {
      // Drawn at once, before the first route report (after the next frame): the host hears of the theme first.
      if (live) flushSync(() => setRouter(made));
    });
    return () => {
      live = false;
    };
  }, [state]);
  // The live event stream runs while a token exists (after the services above are registered).
  useWebSocketEvents();
  // Read so the document's language follows the texts.
  useTexts();
  const language = localeSettings.currentLocale;
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = language === 'zh' ? 'zh-CN' : 'en';
  }, [language]);
  if (!router) return null;
  return (
    <FailureBoundary>
      <AppFrame
        themes={locator.get(ShopThemeNotifierKey)}
        native={native}
        router={router}
        overlay={state.overlay}
      >
        <RouterView router={router} />
      </AppFrame>
    </FailureBoundary>
  );
}
