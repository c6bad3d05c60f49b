import { UriUtil, locator } from '@pexalune/common';
import { TokenNotifierKey } from '#app/api/token-notifier';
import type { RequestConfig } from '#app/api/request-config';
import { webPageLocale } from '#app/texts';
import { ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { sceneTypeOfTheme } from '#app/theme/scene-themes';

/** The language value the service's web pages take: "zhcn" when the text locale is Chinese, else "en". */
export function queryLocale(): string {
  return webPageLocale();
}

/** The scene code of the current shop theme (the holder's object looked up in the scene table); 1 otherwise. */
export function getThemeType(): number {
  if (!locator.isRegistered(ShopThemeNotifierKey)) return 1;
  return sceneTypeOfTheme(locator.get(ShopThemeNotifierKey).value);
}

function currentToken(): string | undefined {
  return locator.isRegistered(TokenNotifierKey) ? locator.get(TokenNotifierKey).value : undefined;
}

/**
 * The mall's home page: `provider` 4, the login token (left out while logged out), the theme's scene code and
 * the language, in this order.
 */
export function mallUrl(config: RequestConfig): string {
  return UriUtil.build(`${config.mallH5BaseUrl}/pages/home/index`, {
    provider: '4',
    token: currentToken(),
    themeType: String(getThemeType()),
    lang: queryLocale(),
  });
}

/**
 * A workbench web page: the workbench address with its path replaced by `path`, and the token, the theme's scene
 * code and the language. All three are always there; while logged out the token stands without a value.
 */
export function workShopUrl(config: RequestConfig, path: string): string {
  const base = new URL(config.workH5BaseUrl);
  const absolutePath = path.startsWith('/') ? path : `/${path}`;
  return UriUtil.build(`${base.origin}${absolutePath}`, {
    token: currentToken() ?? '',
    themeType: String(getThemeType()),
    lang: queryLocale(),
  });
}
