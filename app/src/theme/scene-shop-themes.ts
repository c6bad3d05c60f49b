/*
 * Binds each scene other than the common one to its row of the colour table. A constructor takes
 * no arguments and hands the fields from `sceneThemeFields` to `ShopTheme`. Constructing a class
 * twice gives two themes with equal colours but separate identities, which is why `ShopSceneType`
 * makes one of each and shares it.
 */
import { ShopTheme, sceneThemeFields } from './shop-theme';

// One class per scene, without behaviour of its own: each fixes its scene's row of the colour table.

export class MaJiangShopTheme extends ShopTheme {
  constructor() {
    // The key is the table's `ma_jiang`, not the member name `maJiang`; it also ends up in the
    // picture paths, as in `shop_bg_ma_jiang.png`.
    super(sceneThemeFields('ma_jiang'));
  }
}

export class TeaShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('tea'));
  }
}

export class CinemaShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('cinema'));
  }
}

export class KtvShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('ktv'));
  }
}

export class PetShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('pet'));
  }
}

export class DanceShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('dance'));
  }
}

export class StudyShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('study'));
  }
}

export class BilliardsShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('billiards'));
  }
}

export class ActivityShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('activity'));
  }
}

export class GymShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('gym'));
  }
}

export class DeliveryShopTheme extends ShopTheme {
  constructor() {
    super(sceneThemeFields('delivery'));
  }
}
