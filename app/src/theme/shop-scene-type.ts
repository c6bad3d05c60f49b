import { CommonShopTheme } from './common-shop-theme';
import type { ScenePictureName } from './scene-colors';
import {
  ActivityShopTheme,
  BilliardsShopTheme,
  CinemaShopTheme,
  DanceShopTheme,
  DeliveryShopTheme,
  GymShopTheme,
  KtvShopTheme,
  MaJiangShopTheme,
  PetShopTheme,
  StudyShopTheme,
  TeaShopTheme,
} from './scene-shop-themes';
import type { ShopTheme } from './shop-theme';

/**
 * The kind of business a shop runs. Each member carries the `sceneType` code the service sends and expects,
 * the name of its background pictures, and its one shared theme.
 */
export class ShopSceneType {
  static readonly common = new ShopSceneType('common', 1, 'common', new CommonShopTheme());
  static readonly maJiang = new ShopSceneType('maJiang', 2, 'ma_jiang', new MaJiangShopTheme());
  static readonly tea = new ShopSceneType('tea', 3, 'tea', new TeaShopTheme());
  static readonly cinema = new ShopSceneType('cinema', 4, 'cinema', new CinemaShopTheme());
  static readonly ktv = new ShopSceneType('ktv', 5, 'ktv', new KtvShopTheme());
  static readonly pet = new ShopSceneType('pet', 6, 'pet', new PetShopTheme());
  static readonly dance = new ShopSceneType('dance', 7, 'dance', new DanceShopTheme());
  static readonly study = new ShopSceneType('study', 8, 'study', new StudyShopTheme());
  static readonly billiards = new ShopSceneType('billiards', 9, 'billiards', new BilliardsShopTheme());
  static readonly activity = new ShopSceneType('activity', 10, 'activity', new ActivityShopTheme());
  static readonly gym = new ShopSceneType('gym', 11, 'gym', new GymShopTheme());
  static readonly delivery = new ShopSceneType('delivery', 12, 'delivery', new DeliveryShopTheme());

  /** Every member in declaration order. */
  static readonly values: readonly ShopSceneType[] = Object.freeze([
    ShopSceneType.common,
    ShopSceneType.maJiang,
    ShopSceneType.tea,
    ShopSceneType.cinema,
    ShopSceneType.ktv,
    ShopSceneType.pet,
    ShopSceneType.dance,
    ShopSceneType.study,
    ShopSceneType.billiards,
    ShopSceneType.activity,
    ShopSceneType.gym,
    ShopSceneType.delivery,
  ]);

  /** Every member's theme, each made once and shared. */
  static readonly themes: ReadonlyMap<ShopSceneType, ShopTheme> = new Map(
    ShopSceneType.values.map((scene) => [scene, scene.#theme]),
  );

  readonly #theme: ShopTheme;

  private constructor(
    readonly name: string,
    /** The wire code. */
    readonly code: number,
    readonly pictureName: ScenePictureName,
    theme: ShopTheme,
  ) {
    this.#theme = theme;
  }

  /** The member's entry in `themes`. */
  get theme(): ShopTheme {
    return this.#theme;
  }

  /** The first member whose code is `code`; `common` for none or an unknown code. */
  static fromType(code: number | null | undefined): ShopSceneType {
    return ShopSceneType.values.find((scene) => scene.code === code) ?? ShopSceneType.common;
  }

  toString(): string {
    return `ShopSceneType.${this.name}`;
  }
}
