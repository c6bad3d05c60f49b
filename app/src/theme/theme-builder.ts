/*
 * Turns one shop theme into the look of the whole app, in two steps. `themeBuilder` combines the
 * theme's few scene colours with values fixed for all scenes into a typed `AppThemeData`, and
 * `appThemeCssVariables` flattens that into CSS custom properties, which `AppTheme` sets as an
 * inline style. The second step needs nothing but the data, since the theme travels inside it as
 * its single extension. Colours are ARGB integers until that step, and lengths there become
 * multiples of the design unit.
 */
import { colorToCss, withOpacity, type Color } from '@pexalune/ui-kit';
import {
  circularRadius as all,
  cornerRadiusToCss as radiusCss,
  topRadius as top,
  type CornerRadius,
} from './corner-radius';
import type { ShopColorScheme, ShopTheme } from './shop-theme';

/**
 * What filled and outlined buttons have in common. `shape` and `elevation` have literal types, so
 * giving a button another value means widening the type first.
 */
export interface ButtonStyle {
  readonly shape: 'stadium';
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly iconSize: number;
  readonly elevation: 0;
}

/**
 * The app-wide look for one shop theme: what every screen takes from the theme it is drawn in, besides the shop
 * theme's own colours. Values the look does not name keep the platform's defaults.
 */
export interface AppThemeData {
  /** Exactly one: the shop theme, which screens find as their `VTheme`. */
  readonly extensions: readonly [ShopTheme];
  /**
   * The same object as the extension's own `colorScheme`, not a copy, so the two cannot drift
   * apart.
   */
  readonly colorScheme: ShopColorScheme;
  /** Page transitions, scrolling and selection behave as on iOS, on every device. */
  readonly platform: 'iOS';
  /**
   * Filled with the scheme's `primary`, so it changes with the scene.
   */
  readonly cupertinoPrimaryColor: Color;
  /** No ink splash on touch. */
  readonly splash: 'none';
  readonly scaffoldBackgroundColor: Color;
  readonly inputDecoration: {
    readonly hintColor: Color;
    readonly hintFontSize: number;
    readonly hintFontWeight: number;
    readonly fillColor: Color;
    /** An underline in every state, its top corners rounded. */
    readonly underline: { readonly width: number; readonly color: Color; readonly topRadius: number };
  };
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly surfaceTintColor: Color;
    readonly scrolledUnderElevation: 0;
    readonly centerTitle: true;
    readonly titleColor: Color;
    readonly titleFontSize: number;
    readonly titleFontWeight: number;
    /** Status and navigation bars transparent, their icons dark. */
    readonly systemBars: { readonly color: Color; readonly iconBrightness: 'dark' };
  };
  readonly filledButton: ButtonStyle;
  /**
   * Adds to the common button style the colours and border that vary by scene; `filledButton`
   * carries no colours in this data.
   */
  readonly outlinedButton: ButtonStyle & {
    readonly foregroundColor: Color;
    readonly backgroundColor: Color;
    readonly borderWidth: number;
    readonly borderColor: Color;
  };
  readonly textButton: {
    readonly foregroundColor: Color;
    readonly fontSize: number;
    readonly minimumSize: null;
  };
  readonly divider: { readonly color: Color; readonly thickness: number; readonly space: number };
  readonly switchTheme: {
    readonly thumbColor: Color;
    readonly thumbIcon: 'circle';
    readonly thumbIconColor: Color;
    readonly trackOnColor: Color;
    readonly trackOffColor: Color;
    readonly trackOutline: null;
  };
  readonly iconButtonDensity: 'compact';
  readonly textSelection: {
    readonly cursorColor: Color;
    readonly selectionColor: Color;
    readonly handleColor: Color;
  };
  /**
   * Popup, dialog, sheet and card hold four separate corners, whereas the input underline holds
   * one number that is expanded to its two top corners when the CSS is written.
   */
  readonly popupMenu: { readonly color: Color; readonly radius: CornerRadius };
  readonly dialog: { readonly backgroundColor: Color; readonly elevation: 0; readonly radius: CornerRadius };
  readonly bottomSheet: {
    readonly backgroundColor: Color;
    readonly surfaceTintColor: Color;
    readonly radius: CornerRadius;
    readonly showDragHandle: false;
  };
  readonly card: {
    readonly color: Color;
    readonly elevation: 0;
    readonly margin: 0;
    readonly radius: CornerRadius;
    readonly clip: true;
  };
}

const WHITE: Color = 0xffffffff;
/**
 * The alpha byte comes first, so a zero there makes the colour fully transparent whatever the
 * other bytes are.
 */
const TRANSPARENT: Color = 0x00000000;
/**
 * Used for `divider` below; `themeBuilder` does not read the theme's own `dividerColor`, so
 * changing one leaves the other as it was.
 */
const DIVIDER: Color = 0xffe6e6e6;

/**
 * Returns a new object on each call, so the filled and outlined styles share no reference; the
 * outlined one spreads it and adds its own entries.
 */
function buttonStyle(): ButtonStyle {
  return {
    shape: 'stadium',
    fontSize: 16,
    fontWeight: 500,
    paddingHorizontal: 24,
    paddingVertical: 14,
    iconSize: 14,
    elevation: 0,
  };
}

/** The app-wide theme data for a shop theme. */
export function themeBuilder(theme: ShopTheme): AppThemeData {
  const scheme = theme.colorScheme;
  // Beyond the theme and scheme carried along whole, the scene shows in the look through this
  // colour, `primaryContainer` and `borderColor`. For pet, the outlined button gets text
  // 0xffff7e00 on 0xfffff8e5 with a 0x80fe9f00 border, while the input fill 0xfff3f3f3 is the same
  // in every scene.
  const primary = scheme.primary;
  // Each call builds a new object, and `AppTheme` memoises its CSS on the identity of `data`;
  // keeping the result while the theme is unchanged spares that work.
  const data: AppThemeData = {
    extensions: [theme],
    colorScheme: scheme,
    platform: 'iOS',
    cupertinoPrimaryColor: primary,
    splash: 'none',
    scaffoldBackgroundColor: 0xfff3f3f3,
    inputDecoration: {
      hintColor: 0xff999999,
      hintFontSize: 16,
      hintFontWeight: 400,
      fillColor: 0xfff3f3f3,
      underline: { width: 1, color: 0x12000000, topRadius: 4 },
    },
    appBar: {
      backgroundColor: TRANSPARENT,
      surfaceTintColor: WHITE,
      scrolledUnderElevation: 0,
      centerTitle: true,
      titleColor: 0xff000000,
      titleFontSize: 16,
      titleFontWeight: 500,
      systemBars: { color: TRANSPARENT, iconBrightness: 'dark' },
    },
    filledButton: buttonStyle(),
    outlinedButton: {
      ...buttonStyle(),
      foregroundColor: primary,
      backgroundColor: scheme.primaryContainer ?? primary,
      borderWidth: 0.5,
      borderColor: theme.borderColor,
    },
    textButton: { foregroundColor: primary, fontSize: 12, minimumSize: null },
    divider: { color: DIVIDER, thickness: 0.5, space: 0.5 },
    switchTheme: {
      thumbColor: WHITE,
      thumbIcon: 'circle',
      thumbIconColor: WHITE,
      trackOnColor: primary,
      trackOffColor: 0xffe3e5eb,
      trackOutline: null,
    },
    iconButtonDensity: 'compact',
    textSelection: {
      cursorColor: primary,
      selectionColor: withOpacity(primary, 0.4),
      handleColor: withOpacity(primary, 0.4),
    },
    popupMenu: { color: WHITE, radius: all(10) },
    dialog: { backgroundColor: WHITE, elevation: 0, radius: all(10) },
    bottomSheet: { backgroundColor: WHITE, surfaceTintColor: WHITE, radius: top(20), showDragHandle: false },
    card: { color: WHITE, elevation: 0, margin: 0, radius: all(14), clip: true },
  };
  // The freeze is shallow: top-level entries cannot be replaced at run time, but nested objects
  // such as `appBar` are guarded only by their `readonly` types.
  return Object.freeze(data);
}

/**
 * `vu(16)` gives `calc(16 * var(--vu, 1px))`, which is 16px where `--vu` is unset. Inside a custom
 * property the browser substitutes `--vu` on the element that declares it, so descendants inherit
 * the result and a `--vu` set further down does not rescale it.
 */
const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;

/**
 * The theme data as CSS custom properties: the shop theme's own, and one per aspect of the app-wide look, which
 * the styles of every package read ("--app-input-fill", "--app-switch-track-off", "--dialog-radius"...).
 */
export function appThemeCssVariables(data: AppThemeData): Record<string, string> {
  // The tuple type guarantees exactly one extension, so the theme needs no check for undefined.
  const [theme] = data.extensions;
  const c = colorToCss;
  // The theme's own properties are spread first, so an entry below with the same name would win. A
  // field of the data gets into this record only through an entry here. Borders are joined into
  // one shorthand: the input underline, width 1 and colour 0x12000000, becomes one design unit,
  // `solid`, and black at alpha 18 of 255, about 7%. Its radius of 4 becomes four lengths, 4 4 0
  // 0, clockwise from the top left.
  return {
    ...theme.toCssVariables(),
    '--app-scaffold-bg': c(data.scaffoldBackgroundColor),
    '--app-input-hint': c(data.inputDecoration.hintColor),
    '--app-input-hint-size': vu(data.inputDecoration.hintFontSize),
    '--app-input-fill': c(data.inputDecoration.fillColor),
    '--app-input-underline': `${vu(data.inputDecoration.underline.width)} solid ${c(data.inputDecoration.underline.color)}`,
    '--app-input-radius': radiusCss(top(data.inputDecoration.underline.topRadius)),
    '--app-bar-bg': c(data.appBar.backgroundColor),
    '--app-bar-title': c(data.appBar.titleColor),
    '--app-bar-title-size': vu(data.appBar.titleFontSize),
    '--app-bar-title-weight': String(data.appBar.titleFontWeight),
    '--app-outlined-fg': c(data.outlinedButton.foregroundColor),
    '--app-outlined-bg': c(data.outlinedButton.backgroundColor),
    '--app-outlined-border': `${vu(data.outlinedButton.borderWidth)} solid ${c(data.outlinedButton.borderColor)}`,
    '--app-text-button-fg': c(data.textButton.foregroundColor),
    '--app-text-button-size': vu(data.textButton.fontSize),
    '--app-divider': `${vu(data.divider.thickness)} solid ${c(data.divider.color)}`,
    '--app-switch-thumb': c(data.switchTheme.thumbColor),
    '--app-switch-track-on': c(data.switchTheme.trackOnColor),
    '--app-switch-track-off': c(data.switchTheme.trackOffColor),
    '--app-cursor': c(data.textSelection.cursorColor),
    '--app-selection': c(data.textSelection.selectionColor),
    '--app-popup-radius': radiusCss(data.popupMenu.radius),
    '--dialog-radius': radiusCss(data.dialog.radius),
    '--app-sheet-radius': radiusCss(data.bottomSheet.radius),
    '--app-card-radius': radiusCss(data.card.radius),
  };
}
