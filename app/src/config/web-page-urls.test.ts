/*
 * Checks the addresses that `AppConfig` builds from the request configuration, the shop theme, the
 * login token and the locale. Each case gets fresh theme and token holders through the locator,
 * where the address builders look them up on every call. Setting a holder's value or the locale is
 * therefore enough to change the next address.
 */
import { locator, maskUrl, resetLocatorForTests } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenNotifier, TokenNotifierKey } from '#app/api/token-notifier';
import { CommonRoutes } from '#app/router/common-routes';
import { maskLocation } from '#app/router/mask-location';
import { localeSettings } from '#app/texts';
import { commonSceneTheme } from '#app/theme/scene-themes';
import { ShopThemeNotifier, ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { AppConfig, resetAppConfigForTests } from './app-config';

let themes: ShopThemeNotifier;
let tokens: TokenNotifier;

beforeEach(() => {
  resetLocatorForTests();
  resetAppConfigForTests();
  themes = new ShopThemeNotifier();
  tokens = new TokenNotifier();
  locator.registerSingleton(ShopThemeNotifierKey, themes);
  locator.registerSingleton(TokenNotifierKey, tokens);
  AppConfig.setConfigFromEnvJson('{"flavor":"prod"}');
  localeSettings.setLocale('en');
});

afterEach(() => localeSettings.setLocale('en'));

describe('web page addresses', () => {
  it('give scene 1 for a theme that is not in the scene table, and the table entry for its own object', () => {
    // The holder starts with a common theme of its own: equal colours, another object.
    expect(themes.value).not.toBe(commonSceneTheme);
    // The scene lookup compares objects, not colours, so the holder's own theme is not found and
    // the fallback 1 applies.
    expect(AppConfig.getThemeType()).toBe(1);
    themes.value = commonSceneTheme;
    // Now the object is found in the table; its code is 1 too, so the two results agree by
    // different routes.
    expect(AppConfig.getThemeType()).toBe(1);
  });

  it('build the mall address without a token while logged out', () => {
    expect(AppConfig.getMallUrl()).toBe(
      'https://mall.pexalune.example/pages/home/index?provider=4&themeType=1&lang=en',
    );
  });

  it('build the mall address with the token, encoded, while logged in, in Chinese', () => {
    tokens.value = 'a b/c+d';
    localeSettings.setLocale('zh');
    expect(AppConfig.queryLocale()).toBe('zhcn');
    // The query is form-encoded: a blank becomes "+", so a real "+" has to become "%2B" to stay
    // distinct.
    expect(AppConfig.getMallUrl()).toBe(
      'https://mall.pexalune.example/pages/home/index?provider=4&token=a+b%2Fc%2Bd&themeType=1&lang=zhcn',
    );
  });

  it.each([
    {
      name: 'the intercom help page',
      // A function, because the table is built before `beforeEach` runs, when reading the request
      // configuration would still throw.
      url: () => AppConfig.getSipDeviceAddHelpUrl(),
      path: '/pages/guide/index',
    },
    {
      name: 'the broadcast settings',
      url: () => AppConfig.getBroadCastSettingsPageUrl(),
      path: '/pages/settings/broadcastSettings/index',
    },
    {
      name: 'the QR-code settings',
      url: () => AppConfig.getShopQrCodeSettingsPageUrl(),
      path: '/pages/settings/qrCodeManagement/index',
    },
  ])('put $name on the workbench host with token, theme and language', ({ url, path }) => {
    tokens.value = 'T1';
    expect(url()).toBe(`https://work.pexalune.example${path}?token=T1&themeType=1&lang=en`);
    // The token goes to the page only: the logs and route reports of its web view location mask it.
    expect(maskLocation(CommonRoutes.webView(url(), { title: 'x', fixTitle: true }))).not.toContain('T1');
    // Covers the bare address, whereas the check above covers the same address nested inside a
    // route location.
    expect(maskUrl(url())).not.toContain('T1');
  });

  it('keep the token key on a workbench page while logged out', () => {
    // `workShopUrl` replaces a missing token with an empty text, which keeps the key; `mallUrl`
    // passes undefined, which drops it.
    expect(AppConfig.composeWorkShopUrl('/pages/x')).toBe(
      'https://work.pexalune.example/pages/x?token&themeType=1&lang=en',
    );
  });
});
