// The database worker: SQLite on the origin-private file system through the "opfs-sahpool" VFS, which needs a
// worker (its synchronous file handles exist only there) but no cross-origin isolation of the page.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { firstRow, loadSqlite, runStatement } from './sqlite-runtime';
import type { SqlRow } from './sql-connection';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqlite-worker-protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
  postMessage(reply: SqliteWorkerReply): void;
}

const scope = self as unknown as WorkerScope;

/** Tries to take the pool's files; the page before a reload may still hold them for a moment. */
const POOL_ATTEMPTS = 6;
const POOL_RETRY_MS = 100;

let db: Database | undefined;
// One request at a time, in the order they came: an open finishes before the statements after it run.
let queue: Promise<void> = Promise.resolve();

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options = {
    // A failure must never remove the pool (the default does): another tab may simply be holding its files.
    preserveOnInitFailure: true,
    // Not in the package's types: lets a later attempt try again instead of answering the first failure.
    forceReinitIfPreviouslyFailed: true,
  } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];
  let failure: unknown;
  for (let attempt = 0; attempt < POOL_ATTEMPTS; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      failure = error;
      await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_MS * 2 ** attempt));
    }
  }
  throw failure;
}

// The engine and its pool of files, made as soon as the worker runs: the page starts the worker ahead of the
// code that opens the store, and these are the longest part of an opening. A failure is the next opening's,
// which tries again.
let pooling: Promise<SAHPoolUtil> | undefined;
const pool = () =>
  (pooling ??= loadSqlite()
    .then(installPool)
    .catch((error: unknown) => {
      pooling = undefined;
      throw error;
    }));
pool().catch(() => undefined);

async function handle(request: SqliteWorkerRequest): Promise<number | SqlRow | null> {
  switch (request.op) {
    case 'open': {
      if (db) throw new Error(`the worker has a database open already: ${db.filename}`);
      const files = await pool();
      db = new files.OpfsSAHPoolDb(request.filename);
      return null;
    }
    case 'run':
      if (!db) throw new Error('no database is open');
      return runStatement(db, request.sql, request.params);
    case 'get':
      if (!db) throw new Error('no database is open');
      return firstRow(db, request.sql, request.params) ?? null;
    case 'close':
      db?.close();
      db = undefined;
      return null;
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      const value = await handle(request);
      scope.postMessage({ id: request.id, ok: true, value });
    } catch (error) {
      scope.postMessage({
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  });
};
