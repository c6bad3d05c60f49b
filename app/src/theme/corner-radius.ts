/** The radii of a box's four corners, in design units. */
export interface CornerRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** The same radius on all four corners. */
export const circularRadius = (radius: number): CornerRadius =>
  Object.freeze({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius });

/** The radius on the two top corners only. */
export const topRadius = (radius: number): CornerRadius =>
  Object.freeze({ topLeft: radius, topRight: radius, bottomRight: 0, bottomLeft: 0 });

/** The radii as a CSS `border-radius` in design units. */
export function cornerRadiusToCss({ topLeft, topRight, bottomRight, bottomLeft }: CornerRadius): string {
  return [topLeft, topRight, bottomRight, bottomLeft].map((r) => `calc(${r} * var(--vu, 1px))`).join(' ');
}
