import { ShopSceneType } from './shop-scene-type';
import type { ShopTheme } from './shop-theme';

/** One row of the scene theme table: a shop scene's wire code and its one shared theme. */
export interface SceneThemeEntry {
  readonly sceneType: number;
  readonly theme: ShopTheme;
}

/** The common scene's shared theme (not the one the theme holder starts with: that is an object of its own). */
export const commonSceneTheme: ShopTheme = ShopSceneType.common.theme;

/** The scene theme table in scene order (common 1, mahjong 2 ... delivery 12), each theme made once and shared. */
export const sceneThemes: readonly SceneThemeEntry[] = Object.freeze(
  ShopSceneType.values.map((scene) => Object.freeze({ sceneType: scene.code, theme: scene.theme })),
);

/** The scene code whose shared theme is this very object (identity, not equal colours); 1 when none is. */
export function sceneTypeOfTheme(theme: ShopTheme | undefined): number {
  return sceneThemes.find((entry) => entry.theme === theme)?.sceneType ?? 1;
}
