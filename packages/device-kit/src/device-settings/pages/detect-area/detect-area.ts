/** The device's coordinate space of an area, whatever the camera's resolution. */
export const AREA_WIDTH = 640;
export const AREA_HEIGHT = 360;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The rectangle on the board, in board pixels: two corners, either of which may be left or top. */
export interface AreaCorners {
  readonly start: Point;
  readonly end: Point;
}

/** The detection area value as written: decimal texts, in this order. */
export interface DetectAreaValue {
  readonly X: string;
  readonly Y: string;
  readonly X1: string;
  readonly Y1: string;
}

const ORIGIN: Point = { x: 0, y: 0 };
export const NOTHING_DRAWN: AreaCorners = { start: ORIGIN, end: ORIGIN };

/** A member read as a decimal number (fractions allowed); absent reads as 0, anything else as no number. */
function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The rectangle of a stored value on a board `boardWidth` wide. The whole picture (0, 0, 640, 360) and a value
 * with a member that is no number draw nothing.
 */
export function cornersOf(values: Readonly<Record<string, unknown>>, boardWidth: number): AreaCorners {
  const [x, y, x1, y1] = [values.X, values.Y, values.X1, values.Y1].map(numberOf);
  if (x === undefined || y === undefined || x1 === undefined || y1 === undefined) return NOTHING_DRAWN;
  if (x === 0 && y === 0 && x1 === AREA_WIDTH && y1 === AREA_HEIGHT) return NOTHING_DRAWN;
  const s = boardWidth / AREA_WIDTH;
  return { start: { x: x * s, y: y * s }, end: { x: x1 * s, y: y1 * s } };
}

export function boundsOf({ start, end }: AreaCorners) {
  return {
    left: Math.min(start.x, end.x),
    top: Math.min(start.y, end.y),
    right: Math.max(start.x, end.x),
    bottom: Math.max(start.y, end.y),
  };
}

export function isDrawn({ start, end }: AreaCorners): boolean {
  return start.x !== end.x || start.y !== end.y;
}

export function isInside(corners: AreaCorners, point: Point): boolean {
  if (!isDrawn(corners)) return false;
  const { left, top, right, bottom } = boundsOf(corners);
  return left <= point.x && point.x < right && top <= point.y && point.y < bottom;
}

/** A drag begins at `point`: outside the rectangle a new one starts there, inside nothing changes. */
export function dragStart(corners: AreaCorners, point: Point): AreaCorners {
  return isInside(corners, point) ? corners : { start: point, end: point };
}

/** A drag moved by `delta` to `point`: inside the rectangle it moves along, outside its end corner follows. */
export function dragUpdate(corners: AreaCorners, point: Point, delta: Point): AreaCorners {
  if (!isInside(corners, point)) return { start: corners.start, end: point };
  const by = (p: Point) => ({ x: p.x + delta.x, y: p.y + delta.y });
  return { start: by(corners.start), end: by(corners.end) };
}

const clamp = (value: number, max: number) => Math.floor(Math.min(Math.max(value, 0), max));

/**
 * The value to save. Nothing drawn is the whole picture for a detection area and 0, 0, 1, 1 for a privacy area;
 * else the rectangle in the 640 × 360 space, kept inside it (a privacy area's right and bottom edges at most 639
 * and 359) and floored.
 */
export function areaValueOf(corners: AreaCorners, boardWidth: number, privacy: boolean): DetectAreaValue {
  const { start, end } = corners;
  if (start.x === 0 && start.y === 0 && end.x === 0 && end.y === 0) {
    return privacy
      ? { X: '0', Y: '0', X1: '1', Y1: '1' }
      : { X: '0', Y: '0', X1: String(AREA_WIDTH), Y1: String(AREA_HEIGHT) };
  }
  const f = AREA_WIDTH / boardWidth;
  const { left, top, right, bottom } = boundsOf(corners);
  const edge = privacy ? 1 : 0;
  return {
    X: String(clamp(left * f, AREA_WIDTH)),
    Y: String(clamp(top * f, AREA_HEIGHT)),
    X1: String(clamp(right * f, AREA_WIDTH - edge)),
    Y1: String(clamp(bottom * f, AREA_HEIGHT - edge)),
  };
}

/** A stored area text as its members; a text that is no JSON object gives none. */
export function areaMembersOf(text: string | undefined): Readonly<Record<string, unknown>> {
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
