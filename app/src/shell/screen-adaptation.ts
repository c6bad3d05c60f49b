/** The design every size is given in: a 375 by 812 phone screen. */
export const DESIGN_SIZE = Object.freeze({ width: 375, height: 812 });

/**
 * The linear text scale of a window of logical size `width` by `height`: 1 on a window wider than 500 (a
 * tablet), else the shorter side over the design width, the height in landscape and the width in portrait.
 */
export function textScaleOf(width: number, height: number): number {
  if (width > 500) return 1;
  return (width > height ? height : width) / DESIGN_SIZE.width;
}

/** One design unit in CSS pixels: the window's width over the design width. */
export function designUnitOf(width: number): number {
  return width / DESIGN_SIZE.width;
}
