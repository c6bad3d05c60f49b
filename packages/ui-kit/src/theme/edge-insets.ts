/** Space around or inside a view, in design units. */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** `horizontal` at the sides, `vertical` above and below. */
export function symmetricInsets(horizontal: number, vertical: number): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

/** The insets as a CSS padding or margin in design units. */
export function insetsToCss({ top = 0, right = 0, bottom = 0, left = 0 }: EdgeInsets): string {
  return [top, right, bottom, left].map((n) => `calc(${n} * var(--vu, 1px))`).join(' ');
}
