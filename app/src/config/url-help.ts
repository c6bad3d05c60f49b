import { locator } from '@pexalune/common';
import { TokenNotifierKey } from '#app/api/token-notifier';
import { AppConfig } from './app-config';
import { queryLocale } from './web-page-urls';

/** A path the service handed over that would lead off the configured web origin. */
export class UnsafeWebPathError extends Error {
  override readonly name = 'UnsafeWebPathError';

  constructor(readonly path: string) {
    super(`the web page path ${JSON.stringify(path)} leaves the configured web origin`);
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
export const DEVICE_CONFIG_PAGE = '/h5/deviceConfig';

function token(): string {
  return locator.isRegistered(TokenNotifierKey) ? (locator.get(TokenNotifierKey).value ?? '') : '';
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The web origins of the request configuration: only pages there may receive the login token. */
function ownOrigins(): Set<string> {
  const config = AppConfig.requestConfig;
  const origins = [config.workH5BaseUrl, config.deviceConfigH5BaseUrl, config.mallH5BaseUrl].map(originOf);
  return new Set(origins.filter((origin): origin is string => origin !== undefined && origin !== 'null'));
}

function isOwnWebPage(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && ownOrigins().has(origin);
}

/** A value's plain text form: a text as it is, a number in decimal, a missing value "null". */
function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * The query: keys in insertion order (a repeated key takes the new value in its first place), every key and value
 * percent-encoded, so that a value holding "&", "=" or "#" stays one value.
 */
function queryOf(params: Map<string, unknown>): string {
  return [...params]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
}

function withParams(
  first: Map<string, unknown>,
  params: Readonly<Record<string, unknown>> | undefined,
): Map<string, unknown> {
  for (const [key, value] of Object.entries(params ?? {})) first.set(key, value);
  return first;
}

/** The addresses of the service's web pages, with who is logged in, the scene style and the language. */
export const UrlHelp = {
  /**
   * The shop web base followed by the path. The path must stay on that origin: one without a leading "/" gets
   * one, and one that names another host or scheme ("//", a scheme, "@", "\\") is refused.
   */
  workH5BaseUrlJoin(path: string): string {
    if (path.startsWith('//') || SCHEME.test(path) || path.includes('@') || path.includes('\\')) {
      throw new UnsafeWebPathError(path);
    }
    return `${AppConfig.requestConfig.workH5BaseUrl}${path.startsWith('/') ? path : `/${path}`}`;
  },

  /**
   * A service web page with "token", "themeType" and "lang", then `params`. The token goes only to the
   * configuration's own web origins. "?" is added even when the address holds a query already.
   */
  joinTokenUrl(url: string, themeType: number, params?: Readonly<Record<string, unknown>>): string {
    const first = new Map<string, unknown>();
    if (isOwnWebPage(url)) first.set('token', token());
    first.set('themeType', themeType);
    first.set('lang', queryLocale());
    return `${url}?${queryOf(withParams(first, params))}`;
  },

  /** The device-configuration page under `baseUrl` with "qeToken" (own origins only) and "lang", then `params`. */
  joinUrlAndToken(baseUrl: string, params: Readonly<Record<string, unknown>> = {}): string {
    const page = `${baseUrl}${DEVICE_CONFIG_PAGE}`;
    const first = new Map<string, unknown>();
    if (isOwnWebPage(page)) first.set('qeToken', token());
    first.set('lang', queryLocale());
    return `${page}?${queryOf(withParams(first, params))}`;
  },
};
