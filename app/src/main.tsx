import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type RootOptions } from 'react-dom/client';
import { Log, defaultFormatLocale, locator } from '@pexalune/common';
import {
  ProviderContainer,
  ProviderScope,
  globalRetryRule,
  installHttpClientHook,
  onSystemBarsVisibilityChange,
  setEdgeToEdge,
  setPreferredOrientations,
  waitForScreenSize,
} from '@pexalune/platform';
import { readKeptTokenEarly } from './api/token-notifier';
import { NativeBridgeKey } from './native/native-bridge';
import { installExceptionReporting } from './shell/exception-reporting';
import { logCaughtFailure } from './shell/failure-boundary';
import { QEVApp } from './shell/qev-app';
import { configureRun } from './shell/start-up';
import { TextsProvider, localeSettings, selectDeviceLocale } from './texts';

/**
 * The module's entry routine, called once by the host with its entry texts: the environment description (JSON)
 * and, optionally, the location to start at. Resolves once the root component has been mounted.
 */
export async function main(args: readonly string[]): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('the module page has no #root element');
  // The router's first redirect waits for the kept token: its read starts now, beside the preparations below.
  readKeptTokenEarly();
  // Production's hook; the other flavors replace it below.
  void installHttpClientHook({ kind: 'allow-renegotiation' });
  // Before anything reads a text: every package's tables and the date formats follow the device's language.
  defaultFormatLocale.set(selectDeviceLocale());
  // The chosen language's table, when it loads on demand: the first screen is drawn in it. Should it fail to
  // load, the screens show English rather than nothing.
  const texts = localeSettings.load().catch((error: unknown) => {
    Log.error(`the texts of "${localeSettings.currentLocale}" did not load: ${String(error)}`);
  });
  void setPreferredOrientations(['portraitUp']);
  void setEdgeToEdge();
  onSystemBarsVisibilityChange((visible) => {
    if (visible) void setEdgeToEdge();
  });
  // Sizes follow the screen's width: nothing is drawn before the window has one.
  await Promise.all([waitForScreenSize(), texts]);

  const run = await configureRun(args);
  // Outside production a failure that a boundary caught goes to the log; production reports it to the host.
  let rootOptions: RootOptions = { onCaughtError: logCaughtFailure };
  if (run.production) {
    const reporting = installExceptionReporting(() => locator.get(NativeBridgeKey));
    rootOptions = { onUncaughtError: reporting.onUncaughtError, onCaughtError: reporting.onCaughtError };
  }

  const providers = new ProviderContainer({ retry: globalRetryRule({ log: (line) => Log.error(line) }) });
  const root = createRoot(container, rootOptions);
  flushSync(() =>
    root.render(
      <StrictMode>
        <ProviderScope container={providers}>
          <TextsProvider>
            <QEVApp initialLocation={run.initialLocation} />
          </TextsProvider>
        </ProviderScope>
      </StrictMode>,
    ),
  );
}
