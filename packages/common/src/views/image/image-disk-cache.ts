import { dropFailure } from '../../log/drop-failure';

/** The Cache Storage bucket that keeps downloaded picture bytes between runs. */
const CACHE_NAME = 'varn-image-cache';

function storage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/**
 * The disk cache of downloaded pictures, in the browser's Cache Storage. It is only ever a help: a browser
 * without one (an insecure page, a private window) or a failing one simply downloads again.
 */
export const imageDiskCache = {
  async read(url: string): Promise<Blob | undefined> {
    try {
      const response = await (await storage()?.open(CACHE_NAME))?.match(url);
      return response ? await response.blob() : undefined;
    } catch (error) {
      return dropFailure('[ImageDiskCache] a read')(error);
    }
  },

  async write(url: string, blob: Blob): Promise<void> {
    try {
      const headers = blob.type ? { 'content-type': blob.type } : undefined;
      await (await storage()?.open(CACHE_NAME))?.put(url, new Response(blob, { headers }));
    } catch (error) {
      // Full, or not allowed: the picture is downloaded again next time.
      dropFailure('[ImageDiskCache] a write')(error);
    }
  },

  /** The bytes of the pictures kept: the sum of the entries' sizes; 0 without a bucket or a Cache Storage. */
  async size(): Promise<number> {
    const store = storage();
    if (!store || !(await store.has(CACHE_NAME))) return 0;
    const cache = await store.open(CACHE_NAME);
    let bytes = 0;
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) bytes += (await response.blob()).size;
    }
    return bytes;
  },

  /**
   * Drops every kept picture; answers whether the bucket is gone. A bucket that never existed counts as
   * cleared; a failing Cache Storage answers false.
   */
  async clear(): Promise<boolean> {
    const store = storage();
    if (!store) return true;
    try {
      await store.delete(CACHE_NAME);
      return !(await store.has(CACHE_NAME));
    } catch {
      return false;
    }
  },
};
