import { RequestConfig } from '#app/api/request-config';
import { readEnvDescription } from './env-json';
import { getThemeType, mallUrl, queryLocale, workShopUrl } from './web-page-urls';

let requestConfig: RequestConfig | undefined;

/**
 * The app's configuration as the entry routine decided it: the request configuration, which the entry routine
 * sets before anything sends a request and `HttpService.changeConfig` replaces, and the addresses of the
 * service's web pages built from it.
 */
/** A phone line: the form shown to people and the digits dialled. */
export interface PhoneLine {
  readonly display: string;
  readonly digits: string;
}

export const AppConfig = {
  /** The customer-service line of the settings page. */
  customerServicePhone: { display: '400-800-1234', digits: '4008001234' } as PhoneLine,

  /** A line at the bottom of the about page and the web page it opens; none is configured. */
  aboutBottomLine: undefined as { readonly text: string; readonly url: string } | undefined,

  /** The current request configuration; reading it before the entry routine set it is a wiring mistake. */
  get requestConfig(): RequestConfig {
    if (!requestConfig) throw new Error('AppConfig.requestConfig is read before the entry routine set it');
    return requestConfig;
  },
  set requestConfig(config: RequestConfig) {
    requestConfig = config;
  },
  /** Whether a request configuration has been set. */
  get hasRequestConfig(): boolean {
    return requestConfig !== undefined;
  },

  /**
   * Sets the request configuration from the host's environment description: its flavor, with its
   * `envChangeClose` (0 when absent). A description that cannot be read is never an error: the whole text is then
   * taken as the flavor's name, without `envChangeClose` (so "prod" still means production).
   */
  setConfigFromEnvJson(text: string): void {
    const env = readEnvDescription(text);
    requestConfig = env
      ? RequestConfig.fromFlavor(env.flavor, env.envChangeClose)
      : RequestConfig.fromFlavor(text);
  },

  /** The language value of the service's web pages: "zhcn" in Chinese, else "en". */
  queryLocale,

  /** The scene code whose shared theme the shop theme holder holds now; 1 when it holds none of them. */
  getThemeType,

  /** The mall's home page with `provider`, `token` (left out while logged out), `themeType` and `lang`. */
  getMallUrl(): string {
    return mallUrl(AppConfig.requestConfig);
  },

  /** A workbench web page at `path`, with `token`, `themeType` and `lang`. */
  composeWorkShopUrl(path: string): string {
    return workShopUrl(AppConfig.requestConfig, path);
  },

  /** The help page for adding intercom devices. */
  getSipDeviceAddHelpUrl(): string {
    return AppConfig.composeWorkShopUrl('/pages/guide/index');
  },

  /** The broadcast settings of the shop information page. */
  getBroadCastSettingsPageUrl(): string {
    return AppConfig.composeWorkShopUrl('/pages/settings/broadcastSettings/index');
  },

  /** The shop's QR-code settings. */
  getShopQrCodeSettingsPageUrl(): string {
    return AppConfig.composeWorkShopUrl('/pages/settings/qrCodeManagement/index');
  },
};

/** Forgets the request configuration. For tests only. */
export function resetAppConfigForTests(): void {
  requestConfig = undefined;
}
