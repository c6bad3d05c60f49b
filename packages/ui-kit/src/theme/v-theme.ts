import { colorToCss, gradientToCss, lerpColor, withOpacity, type Color } from './color';

/** The colours of a style's scheme that the UI kit reads. */
export interface ColorScheme {
  /** The accent of every selected state. */
  readonly primary: Color;
  /** The tint behind a selected row; the primary colour where a scheme has none. */
  readonly primaryContainer?: Color;
}

export interface VThemeFields {
  readonly colorScheme: ColorScheme;
  /** Thin (0.5) borders of selected items. */
  readonly borderColor: Color;
  /** `GradientButton`'s gradient, left to right. */
  readonly gradientColors: readonly Color[];
  /** A pale tint of the accent: backgrounds, the first colour of card gradients. */
  readonly lightBackgroundColor: Color;
  readonly dividerColor: Color;
}

/** The divider colour of every style. */
export const VTHEME_DIVIDER: Color = 0xffe6e6e6;

/**
 * The colours of the current shop style, read by every control of the UI kit. The shop themes of the app are
 * subclasses. Components read it with `useVTheme()`; CSS reads the custom properties `VThemeProvider` writes.
 */
export class VTheme implements VThemeFields {
  /** The weight of every "medium" text of the UI kit: titles, button texts, badge numbers. */
  static readonly mediumFontWeight = 500;

  readonly colorScheme: ColorScheme;
  readonly borderColor: Color;
  readonly gradientColors: readonly Color[];
  readonly lightBackgroundColor: Color;
  readonly dividerColor: Color;

  constructor(fields: VThemeFields) {
    this.colorScheme = { ...fields.colorScheme };
    this.borderColor = fields.borderColor;
    this.gradientColors = Object.freeze([...fields.gradientColors]);
    this.lightBackgroundColor = fields.lightBackgroundColor;
    this.dividerColor = fields.dividerColor;
  }

  /**
   * The `VTheme` of a theme. Every theme the app builds carries one, so its absence is a mistake in the
   * program, and this throws.
   */
  static of(theme: VTheme | null | undefined): VTheme {
    if (!theme)
      throw new Error('VTheme.of: no VTheme above this view; the app wraps its root in a VThemeProvider');
    return theme;
  }

  /** A plain theme with the two fields replaced; the scheme and border are this one's, the divider the usual. */
  copyWith(changes: { gradientColors?: readonly Color[]; lightBackgroundColor?: Color } = {}): VTheme {
    return new VTheme({
      colorScheme: this.colorScheme,
      borderColor: this.borderColor,
      gradientColors: changes.gradientColors ?? this.gradientColors,
      lightBackgroundColor: changes.lightBackgroundColor ?? this.lightBackgroundColor,
      dividerColor: VTHEME_DIVIDER,
    });
  }

  /**
   * The theme at `t` of an animated change to `other`: gradient and light background interpolated, the scheme
   * and border this one's. Without `other`, or where it has fewer gradient colours, this theme's stay.
   */
  lerp(other: VTheme | null | undefined, t: number): VTheme {
    return new VTheme({
      colorScheme: this.colorScheme,
      borderColor: this.borderColor,
      gradientColors: this.gradientColors.map((color, i) => {
        const target = other?.gradientColors[i];
        return target === undefined ? color : lerpColor(color, target, t);
      }),
      lightBackgroundColor: other
        ? lerpColor(this.lightBackgroundColor, other.lightBackgroundColor, t)
        : this.lightBackgroundColor,
      dividerColor: VTHEME_DIVIDER,
    });
  }

  /** The theme as the CSS custom properties the UI kit's styles read. */
  toCssVariables(): Record<string, string> {
    const primary = this.colorScheme.primary;
    return {
      '--v-primary': colorToCss(primary),
      '--v-primary-container': colorToCss(this.colorScheme.primaryContainer ?? primary),
      '--v-border': colorToCss(this.borderColor),
      '--v-gradient': gradientToCss({ colors: this.gradientColors }),
      '--v-gradient-disabled': gradientToCss({ colors: this.gradientColors.map((c) => withOpacity(c, 0.4)) }),
      '--v-light-background': colorToCss(this.lightBackgroundColor),
      '--v-divider': colorToCss(this.dividerColor),
    };
  }
}
