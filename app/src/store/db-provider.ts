import { futureProvider } from '@pexalune/platform';
import type { CacheStore } from './cache-store';
import { openCacheStore } from './open-cache-store';

/** The opened local store; dropped when nobody watches it, and opened again (the same database) at the next use. */
export const dbProvider = futureProvider((): Promise<CacheStore> => openCacheStore(), { name: 'dbProvider' });
