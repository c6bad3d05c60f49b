import {
  GallerySaveError,
  GallerySaveFailure,
  type GallerySaver,
  type SaveImageOptions,
} from './gallery-saver';
import { imageMimeType, sniffImageFormat } from './image-format';

/**
 * The browser's album: the browser's downloads. The picture is offered as a download under its name; bytes that
 * are no picture are refused as an unsupported format.
 */
export class BrowserGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, { name }: SaveImageOptions): Promise<void> {
    const format = sniffImageFormat(bytes);
    if (!format) throw new GallerySaveError(GallerySaveFailure.unsupportedFormat);
    const copy = new Uint8Array(bytes);
    const url = URL.createObjectURL(new Blob([copy], { type: imageMimeType(format) }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = `${name}.${format === 'jpeg' ? 'jpg' : format}`;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
