import {
  VTheme,
  VTHEME_DIVIDER,
  colorToCss,
  type Color,
  type ColorScheme,
  type VThemeFields,
} from '@pexalune/ui-kit';
import { SCENE_COLORS, type ScenePictureName } from './scene-colors';

/** The scheme of a shop theme: the UI kit's entries and the ones the app reads besides. */
export interface ShopColorScheme extends ColorScheme {
  readonly brightness?: 'light' | 'dark';
  readonly onPrimary?: Color;
  /** Titles drawn on the primary container; white where a scene leaves it unset. */
  readonly onPrimaryContainer?: Color;
  readonly secondary?: Color;
  readonly onSecondary?: Color;
  readonly secondaryContainer?: Color;
  readonly onSecondaryContainer?: Color;
  readonly error?: Color;
  readonly onError?: Color;
  readonly surface?: Color;
  readonly onSurface?: Color;
  readonly background?: Color;
  readonly onBackground?: Color;
}

const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;

/** The entries every scene's scheme shares. */
const LIGHT_SCHEME_BASE = {
  brightness: 'light',
  onPrimary: WHITE,
  secondary: 0xff03dac6,
  onSecondary: BLACK,
  secondaryContainer: WHITE,
  onSecondaryContainer: 0xff666666,
  error: 0xffb00020,
  onError: WHITE,
  surface: WHITE,
  onSurface: BLACK,
  background: WHITE,
  onBackground: BLACK,
} as const satisfies Omit<ShopColorScheme, 'primary'>;

/** The colour of titles on the primary container: the scheme's own, else the on-primary colour (white). */
export function onPrimaryContainerOf(scheme: ShopColorScheme): Color {
  return scheme.onPrimaryContainer ?? scheme.onPrimary ?? WHITE;
}

export interface ShopThemeFields extends VThemeFields {
  readonly colorScheme: ShopColorScheme;
  /** Behind the home view's shop header: "assets/images/shop_bg_<picture name>.png". */
  readonly shopBgImage: string;
  /** Behind the workbench and the smart-abilities page: "assets/images/workspace_bg_<picture name>.png". */
  readonly workspaceBgImage: string;
  /** The background pictures are dark: titles and icons over them are white. */
  readonly darkHeader: boolean;
}

/** The asset paths of a scene's two background pictures, from its picture name ("common", "ma_jiang"...). */
export function sceneBackgrounds(
  pictureName: string,
): Pick<ShopThemeFields, 'shopBgImage' | 'workspaceBgImage'> {
  return {
    shopBgImage: `assets/images/shop_bg_${pictureName}.png`,
    workspaceBgImage: `assets/images/workspace_bg_${pictureName}.png`,
  };
}

/** Every field of the theme of the scene with this picture name, from the scene colour table. */
export function sceneThemeFields(pictureName: ScenePictureName): ShopThemeFields {
  const colors = SCENE_COLORS[pictureName];
  return {
    colorScheme: {
      ...LIGHT_SCHEME_BASE,
      primary: colors.primary,
      primaryContainer: colors.primaryContainer,
      ...('onPrimaryContainer' in colors && { onPrimaryContainer: colors.onPrimaryContainer }),
    },
    borderColor: colors.accent,
    gradientColors: colors.gradient,
    lightBackgroundColor: colors.lightBackground,
    dividerColor: VTHEME_DIVIDER,
    ...sceneBackgrounds(pictureName),
    darkHeader: colors.darkHeader,
  };
}

/** What the workbench draws its texts in over its background picture: white on dark pictures, else dark grey. */
const HEADER_TEXT_DARK: Color = 0xff333333;

/**
 * The look of one shop scene: the UI kit's theme fields and the scene's background pictures. Each scene has a
 * subclass of its own without behaviour; themes are immutable and compared by identity.
 */
export class ShopTheme extends VTheme {
  declare readonly colorScheme: ShopColorScheme;
  readonly shopBgImage: string;
  readonly workspaceBgImage: string;
  readonly darkHeader: boolean;

  constructor(fields: ShopThemeFields) {
    super(fields);
    this.shopBgImage = fields.shopBgImage;
    this.workspaceBgImage = fields.workspaceBgImage;
    this.darkHeader = fields.darkHeader;
    Object.freeze(this.colorScheme);
  }

  /** The primary colour as the unsigned 32-bit ARGB integer the host takes (4278223615 for 0xFF0082FF). */
  get primaryColorValue(): number {
    return this.colorScheme.primary >>> 0;
  }

  /** The UI kit's custom properties, and the shop's: the colours over the pictures and on the container. */
  override toCssVariables(): Record<string, string> {
    const scheme = this.colorScheme;
    return {
      ...super.toCssVariables(),
      '--shop-on-primary': colorToCss(scheme.onPrimary ?? WHITE),
      '--shop-on-primary-container': colorToCss(onPrimaryContainerOf(scheme)),
      '--shop-header-text': colorToCss(this.darkHeader ? WHITE : HEADER_TEXT_DARK),
    };
  }
}
