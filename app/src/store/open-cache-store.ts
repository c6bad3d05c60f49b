import { CacheStore } from './cache-store';
import { cacheDatabasePath } from './cache-database-path';
import { workersAvailable } from './database-worker';
import { openInProcessDatabase } from './in-process-sql-connection';
import { startWorkerDatabase, type DatabaseOpening } from './worker-sql-connection';

const openings = new Map<string, DatabaseOpening>();

/** Elsewhere than in a browser page: in memory, its statements waiting for the engine to load. */
function startInProcessDatabase(): DatabaseOpening {
  const ready = openInProcessDatabase(':memory:');
  return {
    opened: ready.then(() => undefined),
    connection: {
      run: async (sql, params) => (await ready).run(sql, params),
      get: async (sql, params) => (await ready).get(sql, params),
      close: async () => (await ready).close(),
    },
  };
}

/**
 * The opening of the file at `path`, started at the first call; a file that is being or has been opened gives
 * the same. A failed opening is not kept: the next call tries again. In a browser page the file lives on the
 * origin-private file system, through a worker; elsewhere in memory.
 */
function openingOf(path: string): DatabaseOpening {
  let opening = openings.get(path);
  if (!opening) {
    const started = workersAvailable() ? startWorkerDatabase(path) : startInProcessDatabase();
    openings.set(path, started);
    started.opened.catch(() => {
      if (openings.get(path) === started) openings.delete(path);
    });
    opening = started;
  }
  return opening;
}

/**
 * The local store in its file (creating both when missing; its expired entries deleted), given at once: its
 * statements go with the file's opening and answer once it has opened, so that a first read takes no round of
 * its own after it. A failed opening is the failure of each of them.
 */
export function openCacheStore(path: string = cacheDatabasePath()): Promise<CacheStore> {
  return CacheStore.open(openingOf(path).connection);
}

/**
 * Starts opening the local store's file now, ahead of its first use: its worker and database engine take long to
 * start, on their own thread. The first use takes this opening; a failed one is tried again then.
 */
export function openCacheDatabaseAhead(path: string = cacheDatabasePath()): void {
  openingOf(path).opened.catch(() => undefined);
}
