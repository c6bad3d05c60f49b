import { ShopTheme, sceneThemeFields } from './shop-theme';

/** The common style: the look of the common scene, and the app's look before any shop is known. */
export class CommonShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('common'));
  }
}
