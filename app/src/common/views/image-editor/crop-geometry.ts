/** A rectangle in pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the picture lies under the crop frame: its top left corner in the editor, and its scale. */
export interface CropTransform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** The editor's settings: how far one may zoom in, and the frame's distance from the editor's edges. */
export const CROP_MAX_ZOOM = 5;
export const CROP_FRAME_MARGIN = 20;

/** The square frame, as large as the editor allows with its margin, in the middle. */
export function cropFrameOf(editor: Size): Rect {
  const side = Math.max(0, Math.min(editor.width, editor.height) - 2 * CROP_FRAME_MARGIN);
  return { x: (editor.width - side) / 2, y: (editor.height - side) / 2, width: side, height: side };
}

/** The smallest scale at which the picture still covers the frame: its shorter side fills it. */
export function minScaleOf(picture: Size, frame: Rect): number {
  return frame.width / Math.min(picture.width, picture.height);
}

/** The frame over as much of the picture as the square allows: the picture at its smallest scale, centred. */
export function initialTransform(picture: Size, frame: Rect): CropTransform {
  const scale = minScaleOf(picture, frame);
  return {
    scale,
    x: frame.x + (frame.width - picture.width * scale) / 2,
    y: frame.y + (frame.height - picture.height * scale) / 2,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The transform kept within bounds: zoom between 1 and the largest, and the frame inside the picture. */
export function clampTransform(t: CropTransform, picture: Size, frame: Rect): CropTransform {
  const min = minScaleOf(picture, frame);
  const scale = clamp(t.scale, min, min * CROP_MAX_ZOOM);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return {
    scale,
    x: clamp(t.x, frame.x + frame.width - width, frame.x),
    y: clamp(t.y, frame.y + frame.height - height, frame.y),
  };
}

/** `t` zoomed by `factor` about the point (`cx`, `cy`) of the editor. */
export function zoomAbout(t: CropTransform, factor: number, cx: number, cy: number): CropTransform {
  return { scale: t.scale * factor, x: cx - (cx - t.x) * factor, y: cy - (cy - t.y) * factor };
}

/**
 * `t` zoomed by `factor` about (`cx`, `cy`), the factor held so that the zoom stays between 1 and the largest,
 * then kept within bounds.
 */
export function zoomWithin(
  t: CropTransform,
  factor: number,
  cx: number,
  cy: number,
  picture: Size,
  frame: Rect,
): CropTransform {
  const min = minScaleOf(picture, frame);
  const held = clamp(t.scale * factor, min, min * CROP_MAX_ZOOM) / t.scale;
  return clampTransform(zoomAbout(t, held, cx, cy), picture, frame);
}

/** The part of the picture under the frame, in the picture's own pixels. */
export function cropRectOf(t: CropTransform, frame: Rect): Rect {
  return {
    x: (frame.x - t.x) / t.scale,
    y: (frame.y - t.y) / t.scale,
    width: frame.width / t.scale,
    height: frame.height / t.scale,
  };
}

/** Whether the rectangle is the whole picture (within half a pixel). */
export function coversWholePicture(rect: Rect, picture: Size): boolean {
  const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
  return (
    near(rect.x, 0) && near(rect.y, 0) && near(rect.width, picture.width) && near(rect.height, picture.height)
  );
}

/** How the edited picture is written: always JPEG at quality 95; cropped unless the frame holds all of it. */
export interface ImageExportOptions {
  readonly format: 'jpeg';
  readonly quality: 95;
  readonly crop?: Rect;
}

export function exportOptionsOf(crop: Rect | undefined, picture: Size): ImageExportOptions {
  if (!crop || coversWholePicture(crop, picture)) return { format: 'jpeg', quality: 95 };
  const x = clamp(Math.round(crop.x), 0, picture.width - 1);
  const y = clamp(Math.round(crop.y), 0, picture.height - 1);
  return {
    format: 'jpeg',
    quality: 95,
    crop: {
      x,
      y,
      width: clamp(Math.round(crop.width), 1, picture.width - x),
      height: clamp(Math.round(crop.height), 1, picture.height - y),
    },
  };
}
