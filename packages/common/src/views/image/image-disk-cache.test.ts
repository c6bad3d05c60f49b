/*
 * Checks how the disk cache adds up its bytes and reports a clearing, against an in-memory Cache
 * Storage put in place of the global `caches`. The cache looks that global up on each call, so
 * stubbing it at the start of a test is enough. Each test stubs its own set of buckets, so no
 * bytes carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageDiskCache } from './image-disk-cache';

/** A Cache Storage of named buckets of blobs, enough for the disk cache. */
function fakeCaches(options: { failDelete?: boolean } = {}) {
  const buckets = new Map<string, Map<string, Response>>();
  const bucket = (name: string) => {
    let found = buckets.get(name);
    if (!found) buckets.set(name, (found = new Map()));
    return found;
  };
  return {
    // Asks the map directly: going through `bucket` would create the bucket, and `clear` would
    // then answer false even after a deletion.
    has: async (name: string) => buckets.has(name),
    open: async (name: string) => {
      const entries = bucket(name);
      return {
        keys: async () => [...entries.keys()].map((url) => new Request(url)),
        // A response body can be read only once, so a clone leaves the entry readable for a later
        // `size`.
        match: async (key: string | Request) => entries.get(typeof key === 'string' ? key : key.url)?.clone(),
        put: async (url: string, response: Response) => void entries.set(url, response),
      };
    },
    delete: async (name: string) => {
      if (options.failDelete) throw new Error('the disk refused');
      return buckets.delete(name);
    },
  };
}

describe('the picture disk cache', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('measures the bytes kept and counts a cleared or never made bucket as gone', async () => {
    vi.stubGlobal('caches', fakeCaches());
    expect(await imageDiskCache.size()).toBe(0);
    expect(await imageDiskCache.clear()).toBe(true);
    await imageDiskCache.write('https://p.example/a.png', new Blob([new Uint8Array(1024)]));
    await imageDiskCache.write('https://p.example/b.png', new Blob([new Uint8Array(512)]));
    expect(await imageDiskCache.size()).toBe(1536);
    expect(await imageDiskCache.clear()).toBe(true);
    expect(await imageDiskCache.size()).toBe(0);
  });

  it('answers false when the bucket cannot be dropped', async () => {
    vi.stubGlobal('caches', fakeCaches({ failDelete: true }));
    await imageDiskCache.write('https://p.example/a.png', new Blob([new Uint8Array(10)]));
    expect(await imageDiskCache.clear()).toBe(false);
    expect(await imageDiskCache.size()).toBe(10);
  });
});
