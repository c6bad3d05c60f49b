import { useEffect, useRef, useState } from 'react';
import { Log, SystemNavigator, showToast, cx, SystemBackButton } from '@pexalune/common';
import {
  mediaPicker,
  urlLauncher,
  useBackHandler,
  useRouter,
  useValueListenable,
  webViewEngine,
  WebViewWidget,
  type WebViewController,
} from '@pexalune/platform';
import { BackChevronIcon } from '@pexalune/ui-kit';
import { AppConfig } from '#app/config/app-config';
import { GalleryUtil } from '#app/common/tools/gallery-util';
import { LoadingView } from '#app/common/views/loading-view';
import { useAppTexts } from '#app/common/views/use-app-texts';
import { t } from '#app/texts';
import { allowListedLauncher } from './launch-policy';
import { webPageOrigins } from './trusted-web-origins';
import { WebViewPageState } from './web-view-page-state';
import styles from './web-view-page.module.css';

export interface WebViewPageProps {
  /** The address loaded first. */
  readonly url: string;
  /** Shown until the page gives its own. */
  readonly title?: string | null;
  /** Keep the given title, whatever the page's own. */
  readonly fixTitle?: boolean;
  /** Keep the web content clear of the top system inset. */
  readonly safeArea?: boolean;
  /** Gets the page's controller once, after the page's own set-up and before the first load. */
  readonly onController?: (controller: WebViewController) => void;
}

/** Whether a page of `origin` is one of the service's, in the configuration now in force. */
function isServiceOrigin(origin: string): boolean {
  return AppConfig.hasRequestConfig && webPageOrigins(AppConfig.requestConfig).has(origin);
}

/**
 * A web page of the service, full screen: the title follows the page's own, back walks the web history before
 * it leaves, the dialer and the payment apps are handed their addresses, and the page may save a picture to the
 * album and ask for a photo.
 */
export function WebViewPage({
  url,
  title,
  fixTitle = false,
  safeArea = false,
  onController,
}: WebViewPageProps) {
  const router = useRouter();
  // Read so the page follows a change of the language.
  useAppTexts();
  const shown = useRef(true);
  const [state] = useState(
    () =>
      new WebViewPageState(
        webViewEngine().createController(),
        { url, title, fixTitle, onController },
        {
          launcher: allowListedLauncher(urlLauncher(), (refused) =>
            Log.error(`[WebView] did not hand ${refused.split(':')[0]}: addresses to another app`),
          ),
          picker: mediaPicker(),
          saveImage: (bytes, name) => GalleryUtil.putImageBytes(bytes, name),
          toast: (message) => void showToast(message),
          texts: () => ({
            saveFailed: t.app.webview.save_failed,
            paymentNotInstalled: t.app.webview.payment_not_installed,
            loadFailed: t.app.webview.load_failed,
          }),
          isTrustedOrigin: isServiceOrigin,
        },
      ),
  );
  useEffect(() => {
    shown.current = true;
    state.start();
    return () => {
      shown.current = false;
      state.stop();
    };
  }, [state]);

  const shownTitle = useValueListenable(state.title);
  const canGoBack = useValueListenable(state.canGoBack);
  const loading = useValueListenable(state.loadState) === 'loading';
  const immersive = useValueListenable(state.immersiveHeader);

  // The back gesture walks the web history while there is one.
  useBackHandler(() => {
    if (!canGoBack) return false;
    void state.controller.goBack();
    return true;
  });

  const back = async () => {
    if (await state.goBackInWeb()) return;
    if (!shown.current) return;
    if (router.canPop()) router.pop();
    else void SystemNavigator.pop();
  };

  return (
    <div
      className={cx(styles.page, immersive && styles.immersive)}
      data-web-view-page=""
      data-immersive={immersive || undefined}
      data-can-go-back={canGoBack || undefined}
    >
      <header className={styles.bar}>
        <SystemBackButton className={styles.back} icon={<BackChevronIcon />} onBack={() => void back()} />
        <h1 className={styles.title}>{shownTitle ?? ''}</h1>
        <span className={styles.balance} />
      </header>
      <div className={cx(styles.body, safeArea && styles.safeTop)}>
        <div className={cx(styles.content, loading && styles.hidden)} aria-hidden={loading || undefined}>
          <WebViewWidget controller={state.engineController} label={shownTitle ?? undefined} />
        </div>
        <div className={cx(styles.loading, !loading && styles.hidden)}>{loading && <LoadingView />}</div>
      </div>
    </div>
  );
}
