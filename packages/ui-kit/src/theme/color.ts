/** A colour as 32-bit ARGB, the way the styles write them: 0xFF0082FF is opaque #0082FF. */
export type Color = number;

const channel = (color: Color, shift: number) => (color >>> shift) & 0xff;

/** The colour as CSS: `rgba(0, 130, 255, 1)`. */
export function colorToCss(color: Color): string {
  const alpha = Math.round((channel(color, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha})`;
}

/** The colour with its opacity replaced (not multiplied) by `opacity`, 0 to 1. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** Interpolates every channel, alpha included, from `a` (t = 0) to `b` (t = 1). */
export function lerpColor(a: Color, b: Color, t: number): Color {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(a, shift);
    const value = Math.round(from + (channel(b, shift) - from) * t);
    out = out * 256 + Math.min(255, Math.max(0, value));
  }
  return out >>> 0;
}

/** A linear gradient of `colors`, spread evenly, in a CSS direction (default left to right). */
export interface LinearGradient {
  readonly colors: readonly Color[];
  /** CSS direction or angle: "to right", "to bottom", "135deg". */
  readonly direction?: string;
}

export function gradientToCss({ colors, direction = 'to right' }: LinearGradient): string {
  const stops = colors.length === 1 ? [colors[0]!, colors[0]!] : colors;
  return `linear-gradient(${direction}, ${stops.map(colorToCss).join(', ')})`;
}
