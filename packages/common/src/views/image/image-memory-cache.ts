/**
 * The memory cache of decoded pictures: object URLs of downloaded (and decoded) bytes, by the identity of
 * their source. Views that show an entry hold it; when the cache is over its size, the oldest entries that
 * nobody holds are dropped and their URLs revoked. Loads of one identity in flight are shared.
 */
export class ImageMemoryCache {
  private readonly entries = new Map<string, { url: string; holders: number }>();
  private readonly loading = new Map<string, Promise<string>>();

  constructor(private readonly maxEntries = 100) {}

  /** The URL of `key`, loading it with `load` when it is not cached; the caller holds it until `release`. */
  async acquire(key: string, load: () => Promise<Blob>): Promise<string> {
    const cached = this.entries.get(key);
    if (cached) {
      cached.holders += 1;
      this.touch(key);
      return cached.url;
    }
    let pending = this.loading.get(key);
    if (!pending) {
      pending = load().then(
        (blob) => {
          this.loading.delete(key);
          const url = URL.createObjectURL(blob);
          this.entries.set(key, { url, holders: 0 });
          return url;
        },
        (error: unknown) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, pending);
    }
    const url = await pending;
    const entry = this.entries.get(key);
    if (entry?.url === url) entry.holders += 1;
    this.trim();
    return url;
  }

  /** Lets go of a held entry; with `evict` it leaves the cache (and its URL is revoked) once nobody holds it. */
  release(key: string, url: string, evict = false): void {
    const entry = this.entries.get(key);
    if (!entry || entry.url !== url) return;
    entry.holders = Math.max(0, entry.holders - 1);
    if (evict && entry.holders === 0) this.drop(key);
    else this.trim();
  }

  /** Drops an entry whose picture could not be decoded, so the next view loads it anew. */
  evict(key: string): void {
    if (this.entries.has(key)) this.drop(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.drop(key);
  }

  private touch(key: string): void {
    const entry = this.entries.get(key)!;
    this.entries.delete(key);
    this.entries.set(key, entry);
  }

  private trim(): void {
    if (this.entries.size <= this.maxEntries) return;
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries) break;
      if (entry.holders === 0) this.drop(key);
    }
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    URL.revokeObjectURL(entry.url);
  }
}

/** The one memory cache of network pictures. */
export const imageMemoryCache = new ImageMemoryCache();
