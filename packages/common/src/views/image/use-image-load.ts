import { useCallback, useEffect, useRef, useState } from 'react';
import { imageMemoryCache } from './image-memory-cache';
import type { ImageSource } from './image-source';

/** What the image component reports: loading, completed (decoded and drawn) or failed. */
export type ImageLoadStatus = 'loading' | 'completed' | 'failed';

export interface ImageLoad {
  readonly status: ImageLoadStatus;
  /** The address to draw from once the bytes are there; undefined while they load or after a failure. */
  readonly src: string | undefined;
  /** For the `<img>` that draws `src`. */
  readonly onLoad: () => void;
  readonly onError: () => void;
  /** Loads the picture anew. */
  readonly reload: () => void;
}

/**
 * Loads a picture through the memory cache and follows it until the browser has decoded it. The entry is
 * held while the view shows it; `clearMemoryCacheWhenDispose` drops it when the view goes.
 */
export function useImageLoad(source: ImageSource, clearMemoryCacheWhenDispose = false): ImageLoad {
  const latest = useRef(source);
  latest.current = source;
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ key: string; attempt: number; status: ImageLoadStatus; src?: string }>(
    {
      key: source.cacheKey,
      attempt,
      status: 'loading',
    },
  );
  const cacheKey = source.cacheKey;

  useEffect(() => {
    let live = true;
    let held: string | undefined;
    setState({ key: cacheKey, attempt, status: 'loading' });
    const current = latest.current;
    imageMemoryCache
      .acquire(cacheKey, () => current.load())
      .then(
        (url) => {
          if (!live) {
            imageMemoryCache.release(cacheKey, url, clearMemoryCacheWhenDispose);
            return;
          }
          held = url;
          setState({ key: cacheKey, attempt, status: 'loading', src: url });
        },
        (error: unknown) => {
          if (!live) return;
          // Refused to a page's own request (another site without the right headers, or no network): the
          // browser may still be allowed to show what we may not read.
          if (current.directUrl && error instanceof TypeError)
            setState({ key: cacheKey, attempt, status: 'loading', src: current.directUrl });
          else setState({ key: cacheKey, attempt, status: 'failed' });
        },
      );
    return () => {
      live = false;
      if (held) imageMemoryCache.release(cacheKey, held, clearMemoryCacheWhenDispose);
    };
  }, [cacheKey, attempt, clearMemoryCacheWhenDispose]);

  const onLoad = useCallback(() => {
    setState((previous) => (previous.src ? { ...previous, status: 'completed' } : previous));
  }, []);
  const onError = useCallback(() => {
    setState((previous) => {
      // Bytes the decoder rejects (a wrong key) must not stay cached as if they were a picture.
      if (previous.src?.startsWith('blob:')) imageMemoryCache.evict(previous.key);
      return { ...previous, status: 'failed', src: undefined };
    });
  }, []);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  // Until the effect has caught up with a new source, it is loading.
  const fresh = state.key === cacheKey && state.attempt === attempt;
  return {
    status: fresh ? state.status : 'loading',
    src: fresh ? state.src : undefined,
    onLoad,
    onError,
    reload,
  };
}
