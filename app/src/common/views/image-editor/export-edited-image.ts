import type { ImageExportOptions, Size } from './crop-geometry';

/**
 * The platform's image editor: applies the options to the picture's unedited bytes (decoded once more, not the
 * picture on screen) and writes the result as a new JPEG file.
 */
export async function exportEditedImage(bytes: Uint8Array, options: ImageExportOptions): Promise<File> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  try {
    const picture: Size = { width: bitmap.width, height: bitmap.height };
    const crop = options.crop ?? { x: 0, y: 0, ...picture };
    const canvas = document.createElement('canvas');
    canvas.width = crop.width;
    canvas.height = crop.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the picture cannot be drawn: no 2D canvas');
    // JPEG has no transparency: what is transparent becomes white rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, crop.width, crop.height);
    context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
    if (!blob) throw new Error('the edited picture could not be written');
    return new File([blob], `edited_${Date.now()}.jpg`, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
