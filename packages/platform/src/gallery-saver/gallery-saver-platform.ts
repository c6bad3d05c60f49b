import { BrowserGallerySaver } from './browser-gallery-saver';
import type { GallerySaver } from './gallery-saver';

let saver: GallerySaver | undefined;

/** The album in use: the browser's downloads until the app installs another (the host's, a fake in tests). */
export function gallerySaver(): GallerySaver {
  return (saver ??= new BrowserGallerySaver());
}

/** Installs the album; none goes back to the browser's. */
export function setGallerySaver(next: GallerySaver | null): void {
  saver = next ?? undefined;
}
