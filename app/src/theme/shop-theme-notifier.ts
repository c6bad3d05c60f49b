import { locatorKey } from '@pexalune/common';
import { ValueNotifier } from '@pexalune/platform';
import { CommonShopTheme } from './common-shop-theme';
import type { ShopTheme } from './shop-theme';

/**
 * The current shop's theme, for the whole run. It starts with a common theme of its own (equal in colours to the
 * common scene's, but another object), so the first switch to a common-scene shop still tells the listeners.
 * Listeners hear of a different object only: setting the theme it holds tells nobody.
 */
export class ShopThemeNotifier extends ValueNotifier<ShopTheme> {
  constructor(initial: ShopTheme = new CommonShopTheme()) {
    super(initial, Object.is);
  }
}

export const ShopThemeNotifierKey = locatorKey<ShopThemeNotifier>('ShopThemeNotifier');
