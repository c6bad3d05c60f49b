/*
 * Follows a theme along its whole path: a scene code is resolved to a `ShopSceneType`, its shared
 * theme is compared with expected values, and the theme then goes through the notifier and the
 * builder to CSS strings. The expected colours are written out here instead of read from
 * `SCENE_COLORS`, so changing a colour means editing both tables. Many assertions use `toBe` on
 * objects because listeners and the lookup from theme to code depend on identity, not on equal
 * colours. The notifier test makes its own notifier and the shared themes are only read, so the
 * tests can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { colorToCss } from '@pexalune/ui-kit';
import { CommonShopTheme } from './common-shop-theme';
import { sceneTypeOfTheme } from './scene-themes';
import { ShopSceneType } from './shop-scene-type';
import { ShopThemeNotifier } from './shop-theme-notifier';
import { onPrimaryContainerOf } from './shop-theme';
import { appThemeCssVariables, themeBuilder } from './theme-builder';
import { themeAssetUrl } from './theme-assets';

// The scene table as the service's scene codes map to colours: [code, member, primary, container, accent,
// gradient, light background, dark header].
const table = [
  [1, 'common', 0xff0082ff, 0xffe1f0ff, 0xff0082ff, [0xff40b2fe, 0xff0082ff], 0xfff0faff, false],
  [2, 'maJiang', 0xff1fae4c, 0xffeaf6ee, 0x801fae4c, [0xff71ca8d, 0xff1fae4c], 0xffeefcf3, false],
  [3, 'tea', 0xff036f00, 0xffe9f4e9, 0xff84af83, [0xff97bc8d, 0xff6e8f6d], 0xffebf2eb, false],
  [4, 'cinema', 0xff5222e0, 0xffebdfff, 0x807221ff, [0xff8777ff, 0xff2000ff], 0xffebe8ff, true],
  [5, 'ktv', 0xff7221ff, 0xfff1e9ff, 0x80a06aff, [0xff7221ff, 0xff7221ff], 0xfff0e8ff, true],
  [6, 'pet', 0xffff7e00, 0xfffff8e5, 0x80fe9f00, [0xffffb200, 0xffff7e00], 0xfffff8e5, false],
  [7, 'dance', 0xffff1485, 0xffffeefd, 0x80ff1485, [0xffff86c0, 0xffff1485], 0xffffe8fd, false],
  [8, 'study', 0xffca7f00, 0xfffff4e8, 0x80fe9f00, [0xffffb826, 0xffee7400], 0xfffdf4eb, false],
  [9, 'billiards', 0xff008752, 0xfff4fffb, 0x8000a766, [0xff3ecd95, 0xff008752], 0xffe5f6ef, true],
  [10, 'activity', 0xffdd000d, 0xfffffbfb, 0x80ff3e49, [0xfffe7140, 0xffff3e49], 0xffffe8ea, true],
  [11, 'gym', 0xff8e6124, 0xfffaf7f3, 0x80ae7a2c, [0xffc9ae89, 0xff897052], 0xfff3efe9, false],
  [12, 'delivery', 0xff0069ce, 0xfff3f9ff, 0x800069ce, [0xff63b5eb, 0xff247dd2], 0xffe9eef3, false],
] as const;

describe('scene themes', () => {
  // Vitest would spread a tuple into positional arguments; turning each row into an object lets
  // the title fill in `$code` and `$name`.
  it.each(
    table.map(([code, name, primary, container, accent, gradient, light, dark]) => ({
      name,
      code,
      primary,
      container,
      accent,
      gradient,
      light,
      dark,
    })),
  )(
    'scene $code is $name with its colours',
    ({ code, name, primary, container, accent, gradient, light, dark }) => {
      const scene = ShopSceneType.fromType(code);
      expect(scene.name).toBe(name);
      const theme = scene.theme;
      // The getter and the `themes` map must give the same object, or a theme taken from one would
      // count as a change after the other.
      expect(theme).toBe(ShopSceneType.themes.get(scene));
      expect(theme.colorScheme.primary).toBe(primary);
      expect(theme.colorScheme.primaryContainer).toBe(container);
      expect(theme.borderColor).toBe(accent);
      expect(theme.gradientColors).toEqual(gradient);
      expect(theme.lightBackgroundColor).toBe(light);
      // One value for all twelve scenes: `sceneThemeFields` takes the divider from the UI kit's
      // constant, not from the scene's row.
      expect(theme.dividerColor).toBe(0xffe6e6e6);
      expect(theme.darkHeader).toBe(dark);
      expect(theme.shopBgImage).toBe(`assets/images/shop_bg_${scene.pictureName}.png`);
      expect(theme.workspaceBgImage).toBe(`assets/images/workspace_bg_${scene.pictureName}.png`);
      // Every picture the theme names has its placeholder.
      const svg = /^data:image\/svg\+xml|\.svg$/;
      expect(themeAssetUrl(theme.shopBgImage)).toMatch(svg);
      expect(themeAssetUrl(theme.workspaceBgImage)).toMatch(svg);
      // The two pictures differ only in the prefix of their file names, so this would catch a
      // lookup that matched on the scene part alone.
      expect(themeAssetUrl(theme.shopBgImage)).not.toBe(themeAssetUrl(theme.workspaceBgImage));
      // Closes the circle from code to scene to theme and back, which works only while
      // `sceneThemes` holds the very objects the members hold.
      expect(sceneTypeOfTheme(theme)).toBe(code);
    },
  );

  // Covers both sides of the upper bound: 12 is the last code in use, while 13, like 0 and null,
  // matches no member and falls back to `common`.
  it.each([
    { name: 'none', code: null, scene: 'common' },
    { name: '0', code: 0, scene: 'common' },
    { name: '13', code: 13, scene: 'common' },
    { name: '12', code: 12, scene: 'delivery' },
  ])('fromType of $name gives $scene', ({ code, scene }) => {
    expect(ShopSceneType.fromType(code).name).toBe(scene);
  });

  it('shares the scheme entries, with black titles on the container only for mahjong and billiards', () => {
    for (const scene of ShopSceneType.values) {
      const scheme = scene.theme.colorScheme;
      // `toMatchObject` checks only the entries listed, so the scene's own `primary` and
      // `primaryContainer` may differ from row to row.
      expect(scheme).toMatchObject({
        brightness: 'light',
        secondary: 0xff03dac6,
        error: 0xffb00020,
        surface: 0xffffffff,
      });
      // These two rows set `onPrimaryContainer`; for the others the helper falls through to
      // `onPrimary`, which the shared base makes white.
      const black = scene === ShopSceneType.maJiang || scene === ShopSceneType.billiards;
      expect(onPrimaryContainerOf(scheme)).toBe(black ? 0xff000000 : 0xffffffff);
    }
  });
});

describe('ShopThemeNotifier', () => {
  it('starts with a common theme of its own and tells listeners only of another object', () => {
    const notifier = new ShopThemeNotifier();
    const heard = vi.fn();
    notifier.addListener(heard);
    expect(notifier.value).toBeInstanceOf(CommonShopTheme);
    expect(notifier.value).not.toBe(ShopSceneType.common.theme);
    // Mapping it back finds no entry, and falls back to the common code.
    expect(sceneTypeOfTheme(notifier.value)).toBe(1);
    // 0xff0082ff read as an unsigned number. Signed 32-bit arithmetic would give a negative one,
    // because the top alpha bit is set.
    expect(notifier.value.primaryColorValue).toBe(4278223615);

    // The colours stay equal, but the object changes from the notifier's own to the shared one, so
    // the count goes from 0 to 1.
    notifier.value = ShopSceneType.common.theme;
    expect(heard).toHaveBeenCalledTimes(1);
    // Code 1 resolves to the object already held, so nobody is told.
    notifier.value = ShopSceneType.fromType(1).theme;
    expect(heard).toHaveBeenCalledTimes(1);
    // The first assignment changes the object and the second repeats it, so two assignments raise
    // the count by one, to 2.
    notifier.value = ShopSceneType.tea.theme;
    notifier.value = ShopSceneType.tea.theme;
    expect(heard).toHaveBeenCalledTimes(2);
    // Equal colours in another object are another theme.
    notifier.value = new CommonShopTheme();
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('themeBuilder', () => {
  it('carries the shop theme as its only extension and takes its look from it', () => {
    const theme = ShopSceneType.pet.theme;
    const data = themeBuilder(theme);
    expect(data.extensions).toEqual([theme]);
    // `toEqual` compares contents and would accept a copy; this line demands the same object,
    // which `sceneTypeOfTheme` needs to find the scene.
    expect(data.extensions[0]).toBe(theme);
    expect(data.colorScheme).toBe(theme.colorScheme);
    expect(data.outlinedButton).toMatchObject({
      foregroundColor: 0xffff7e00,
      backgroundColor: 0xfffff8e5,
      borderColor: 0x80fe9f00,
      borderWidth: 0.5,
    });
    expect(data.switchTheme).toMatchObject({
      trackOnColor: 0xffff7e00,
      trackOffColor: 0xffe3e5eb,
      trackOutline: null,
    });
    // The alpha byte is the top one: 0.4 of 255 is 102. The unsigned shift brings it down without
    // a sign.
    expect(data.textSelection.selectionColor >>> 24).toBe(102);
    const css = appThemeCssVariables(data);
    // This property comes from the theme's own `toCssVariables`, the two after it from the
    // builder's data, so both sources are seen to reach the one record.
    expect(css['--v-primary']).toBe(colorToCss(0xffff7e00));
    expect(css['--app-switch-track-off']).toBe(colorToCss(0xffe3e5eb));
    expect(css['--app-input-fill']).toBe(colorToCss(0xfff3f3f3));
  });

  it('draws ktv gradient buttons in one solid colour and the header texts of dark scenes white', () => {
    const ktv = appThemeCssVariables(themeBuilder(ShopSceneType.ktv.theme));
    // Both gradient ends are 0xff7221ff, that is 114, 33, 255 at full alpha, so the gradient shows
    // no transition.
    expect(ktv['--v-gradient']).toBe(
      'linear-gradient(to right, rgba(114, 33, 255, 1), rgba(114, 33, 255, 1))',
    );
    expect(ktv['--shop-header-text']).toBe('rgba(255, 255, 255, 1)');
    // Tea has `darkHeader` false and so takes the dark grey 0xff333333, where 0x33 is 51.
    expect(appThemeCssVariables(themeBuilder(ShopSceneType.tea.theme))['--shop-header-text']).toBe(
      'rgba(51, 51, 51, 1)',
    );
    expect(
      appThemeCssVariables(themeBuilder(ShopSceneType.billiards.theme))['--shop-on-primary-container'],
    ).toBe('rgba(0, 0, 0, 1)');
  });
});
