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
    } catch {
      return undefined;
    }
  },

  async write(url: string, blob: Blob): Promise<void> {
    try {
      const headers = blob.type ? { 'content-type': blob.type } : undefined;
      await (await storage()?.open(CACHE_NAME))?.put(url, new Response(blob, { headers }));
    } catch {
      // Full, or not allowed: the picture is downloaded again next time.
    }
  },
};
