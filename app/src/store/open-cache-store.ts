import { CacheStore } from './cache-store';
import { cacheDatabasePath } from './cache-database-path';
import { openInProcessDatabase } from './in-process-sql-connection';
import type { SqlConnection } from './sql-connection';
import { openWorkerDatabase } from './worker-sql-connection';

const openDatabases = new Map<string, Promise<SqlConnection>>();

/** In a browser page the file lives on the origin-private file system, through a worker; elsewhere in memory. */
function openDatabase(path: string): Promise<SqlConnection> {
  const inBrowser = typeof window !== 'undefined' && typeof Worker !== 'undefined';
  return inBrowser ? openWorkerDatabase(path) : openInProcessDatabase(':memory:');
}

/**
 * The database file at `path`, opened at the first call; opening a file that is already open gives the same
 * database. A failed opening is not kept: the next call tries again.
 */
export function openCacheDatabase(path: string): Promise<SqlConnection> {
  let opening = openDatabases.get(path);
  if (!opening) {
    opening = openDatabase(path);
    openDatabases.set(path, opening);
    opening.catch(() => {
      if (openDatabases.get(path) === opening) openDatabases.delete(path);
    });
  }
  return opening;
}

/** Opens the local store in its file (creating both when missing) and deletes the expired entries. */
export async function openCacheStore(path: string = cacheDatabasePath()): Promise<CacheStore> {
  return CacheStore.open(await openCacheDatabase(path));
}

/**
 * Starts opening the local store's file now, ahead of its first use: its worker and database engine take long to
 * start, on their own thread. The first use takes this opening; a failed one is tried again then.
 */
export function openCacheDatabaseAhead(path: string = cacheDatabasePath()): void {
  openCacheDatabase(path).catch(() => undefined);
}
