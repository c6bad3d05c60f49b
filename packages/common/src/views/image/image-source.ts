import { imageDiskCache } from './image-disk-cache';
import { downloadImage } from './image-download';
import { imageTypeOf } from './image-type';

/** Where a picture view gets its picture from. */
export interface ImageSource {
  /** The source's identity in the memory cache of decoded pictures. */
  readonly cacheKey: string;
  /** The picture's bytes, ready for the browser's decoder. */
  load(): Promise<Blob>;
  /**
   * An address the browser may load by itself when `load` could not reach the bytes (a network error, as
   * for a picture of another site that does not let pages read it): it can still be shown, without caches.
   */
  readonly directUrl?: string;
}

export function pictureBlob(bytes: Uint8Array): Blob {
  // A copy into a fresh buffer: a Blob must not share memory that someone may still change.
  return new Blob([bytes.slice()], { type: imageTypeOf(bytes) });
}

/** A picture at a network address, its bytes kept in the disk cache when `cache` is on. */
export class NetworkImageSource implements ImageSource {
  readonly cacheKey: string;
  readonly directUrl: string | undefined;

  constructor(
    readonly url: string,
    readonly cache = true,
  ) {
    this.cacheKey = `NetworkImage|${url}|cache=${cache}`;
    this.directUrl = url === '' ? undefined : url;
  }

  async load(): Promise<Blob> {
    if (this.cache) {
      const kept = await imageDiskCache.read(this.url);
      if (kept) return kept;
    }
    const blob = pictureBlob(await downloadImage(this.url));
    if (this.cache) await imageDiskCache.write(this.url, blob);
    return blob;
  }
}
