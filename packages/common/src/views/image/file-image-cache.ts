/** The memory caches of local-file pictures, by name: object URLs of the files, newest last. */
const caches = new Map<string, Map<Blob, string>>();
const MAX_ENTRIES = 50;

export const DEFAULT_FILE_CACHE = 'default';

/** The address of `file` in the named cache, made at its first use. */
export function fileImageUrl(file: Blob, cacheName = DEFAULT_FILE_CACHE): string {
  let cache = caches.get(cacheName);
  if (!cache) caches.set(cacheName, (cache = new Map()));
  const known = cache.get(file);
  if (known) {
    cache.delete(file);
    cache.set(file, known);
    return known;
  }
  const url = URL.createObjectURL(file);
  cache.set(file, url);
  if (cache.size > MAX_ENTRIES) {
    const [oldest, oldUrl] = cache.entries().next().value as [Blob, string];
    cache.delete(oldest);
    URL.revokeObjectURL(oldUrl);
  }
  return url;
}

/** Empties a named cache, revoking its addresses. */
export function clearFileImageCache(cacheName = DEFAULT_FILE_CACHE): void {
  const cache = caches.get(cacheName);
  if (!cache) return;
  cache.forEach((url) => URL.revokeObjectURL(url));
  caches.delete(cacheName);
}
