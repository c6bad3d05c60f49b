import { LogLevel, VarnokCommonConfig } from '@pexalune/common';
import { installHttpClientHook } from '@pexalune/platform';
import { RequestConfigProd } from '#app/api/request-config';
import { AppConfig } from '#app/config/app-config';
import { NonProduction } from '#app/config/non-production';
import { FailureDisplay } from './failure-display';

/** What the entry texts decided for this run. */
export interface RunSettings {
  /** Whether the request configuration is the production one. */
  readonly production: boolean;
  /** The router's first location; none when the host gave no second entry text (or an empty one). */
  readonly initialLocation: string | undefined;
}

/**
 * Reads the entry texts and sets the run up by them: the request configuration from the environment description
 * (element 0, the empty text when there is none), then by production or not the log level, the failure display,
 * the non-production flag and the HTTP client hook. Production's error reporting is the caller's, since it needs
 * the host bridge.
 */
export async function configureRun(args: readonly string[]): Promise<RunSettings> {
  AppConfig.setConfigFromEnvJson(args[0] ?? '');
  const production = AppConfig.requestConfig instanceof RequestConfigProd;
  if (production) {
    VarnokCommonConfig.logLevel = LogLevel.off;
    FailureDisplay.mode = 'empty-box';
  } else {
    VarnokCommonConfig.logLevel = LogLevel.all;
    NonProduction.set();
    // Outside production the phone's proxy and the user's certificates are trusted; no TLS renegotiation.
    await installHttpClientHook({ kind: 'system-proxy-and-user-certificates' });
  }
  const location = args[1];
  return { production, initialLocation: location === undefined || location === '' ? undefined : location };
}
