import type { SqliteWorkerPort } from './worker-sql-connection';

let early: SqliteWorkerPort | undefined;

function startWorker(): SqliteWorkerPort {
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
    type: 'module',
    name: 'pexalune-sqlite',
  });
}

/** In a browser page, which can run the database on its own thread; elsewhere (tests) it lives in memory. */
export function workersAvailable(): boolean {
  return typeof window !== 'undefined' && typeof Worker !== 'undefined';
}

/**
 * Starts the database worker now, before the code that opens the local store has loaded: the worker loads its
 * engine on its own thread meanwhile, which is the longest part of the opening. Nothing where there are no
 * workers (the store is then in memory). The first opening takes this worker.
 */
export function startDatabaseWorkerEarly(): void {
  if (workersAvailable()) early ??= startWorker();
}

/** The worker started early, else a new one. */
export function takeDatabaseWorker(): SqliteWorkerPort {
  const worker = early ?? startWorker();
  early = undefined;
  return worker;
}
