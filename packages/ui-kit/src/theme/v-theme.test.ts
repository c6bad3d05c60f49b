/*
 * Builds two fixed themes that differ in scheme, border, gradient and light background, then
 * checks what VTheme derives from them. Neither theme is changed by a test, since lerp and
 * copyWith return new instances, so the cases share them in any order. The colour helpers are
 * checked alongside, because lerp and the CSS output rest on them.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss, lerpColor, withOpacity } from './color';
import { VTheme } from './v-theme';

/**
 * A subclass, so that the lerp test can tell a plain VTheme from one that keeps the receiver's
 * class.
 */
class ShopTheme extends VTheme {
  readonly darkHeader = true;
}

const blue = new ShopTheme({
  colorScheme: { primary: 0xff0082ff, primaryContainer: 0xffe1f0ff },
  borderColor: 0x800082ff,
  gradientColors: [0xff40b2fe, 0xff0082ff],
  lightBackgroundColor: 0xfff0faff,
  dividerColor: 0xffe6e6e6,
});
const orange = new VTheme({
  colorScheme: { primary: 0xffff7a00 },
  borderColor: 0x80ff7a00,
  gradientColors: [0xffffb000, 0xffff7a00],
  lightBackgroundColor: 0xfffff6eb,
  dividerColor: 0xffe6e6e6,
});

describe('VTheme', () => {
  it.each([
    { name: 't 0 gives this theme', t: 0, gradient: blue.gradientColors, light: blue.lightBackgroundColor },
    {
      name: 't 1 gives the other',
      t: 1,
      gradient: orange.gradientColors,
      light: orange.lightBackgroundColor,
    },
  ])(
    'lerp at $name’s gradient and light background, and always this scheme and border',
    ({ t, gradient, light }) => {
      const mixed = blue.lerp(orange, t);
      expect(mixed).not.toBeInstanceOf(ShopTheme);
      expect(mixed.gradientColors).toEqual(gradient);
      expect(mixed.lightBackgroundColor).toBe(light);
      // Compared by value: the constructor copies the scheme, so the two objects are never
      // identical.
      expect(mixed.colorScheme).toEqual(blue.colorScheme);
      expect(mixed.borderColor).toBe(blue.borderColor);
    },
  );

  it('lerp half way mixes every channel, and keeps its own colours where the other has none', () => {
    // Each channel lands on 127.5, whether rising or falling, and Math.round takes it to 128,
    // which is 0x80.
    expect(lerpColor(0xff000000, 0x00ffffff, 0.5)).toBe(0x80808080);
    const short = new VTheme({ ...orange, gradientColors: [0xffffffff] });
    // Index 1 has no counterpart in the shorter gradient, so blue's second colour stays even at t
    // 1.
    expect(blue.lerp(short, 1).gradientColors).toEqual([0xffffffff, 0xff0082ff]);
    expect(blue.lerp(null, 1).gradientColors).toEqual(blue.gradientColors);
  });

  it('copyWith replaces the gradient and light background only', () => {
    const copy = blue.copyWith({ gradientColors: [1, 2] });
    expect(copy).toMatchObject({
      gradientColors: [1, 2],
      lightBackgroundColor: 0xfff0faff,
      borderColor: 0x800082ff,
    });
    expect(copy.colorScheme).toEqual(blue.colorScheme);
  });

  it('of fails without a theme', () => {
    expect(() => VTheme.of(null)).toThrow(/VThemeProvider/);
    expect(VTheme.of(blue)).toBe(blue);
  });

  it('writes its colours as CSS, the container falling back to the primary colour', () => {
    // The orange scheme sets no primaryContainer, so 0xffff7a00 is written instead.
    expect(orange.toCssVariables()['--v-primary-container']).toBe('rgba(255, 122, 0, 1)');
    expect(colorToCss(withOpacity(0xff0082ff, 0.4))).toBe('rgba(0, 130, 255, 0.4)');
    // Replaced, not multiplied: a half-transparent colour at 40 % is at 40 %.
    expect(withOpacity(0x800082ff, 0.4) >>> 24).toBe(102);
  });
});
