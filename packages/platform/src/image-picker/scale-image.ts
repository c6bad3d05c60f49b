/** The size a picture `width` × `height` is drawn at to be at most `maxWidth` wide (never enlarged). */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number | undefined,
): { width: number; height: number } {
  if (maxWidth === undefined || maxWidth <= 0 || width <= maxWidth) return { width, height };
  return { width: Math.round(maxWidth), height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** The base name of `name` with another extension. */
export function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.${extension}`;
}

/** Draws a source of `width` × `height` at most `maxWidth` wide and writes it as a JPEG file named `name`. */
export async function drawAsJpeg(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxWidth: number | undefined,
  name: string,
): Promise<File> {
  const size = scaledSize(width, height, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(source, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('the picture could not be written');
  return new File([blob], withExtension(name, 'jpg'), { type: 'image/jpeg' });
}

/**
 * A picked file at most `maxWidth` wide: a wider picture is drawn smaller and written as JPEG, a picture that
 * fits (or without a limit, or one the browser cannot decode) is kept as it is.
 */
export async function scaleDown(file: File, maxWidth: number | undefined): Promise<File> {
  if (maxWidth === undefined) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    if (bitmap.width <= maxWidth) return file;
    return await drawAsJpeg(bitmap, bitmap.width, bitmap.height, maxWidth, file.name);
  } finally {
    bitmap.close();
  }
}
