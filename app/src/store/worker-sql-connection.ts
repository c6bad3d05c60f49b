import type { SqlConnection, SqlRow, SqlValue } from './sql-connection';
import { takeDatabaseWorker } from './database-worker';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqlite-worker-protocol';

type Request = SqliteWorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/** What of a `Worker` the connection uses. */
export interface SqliteWorkerPort {
  onmessage: ((event: MessageEvent<SqliteWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: SqliteWorkerRequest): void;
  terminate(): void;
}

/** The database `filename` (an absolute path in the worker's pool), run by a worker of its own. */
export async function openWorkerDatabase(
  filename: string,
  createWorker: () => SqliteWorkerPort = takeDatabaseWorker,
): Promise<SqlConnection> {
  const worker = createWorker();
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let nextId = 1;
  let broken: Error | undefined;

  worker.onmessage = (event) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new Error(reply.error));
  };
  worker.onerror = (event) => {
    // The worker could not start or failed outside a request: nothing it was asked will be answered.
    broken = new Error(`the database worker failed: ${event.message || 'it could not be started'}`);
    for (const waiting of pending.values()) waiting.reject(broken);
    pending.clear();
  };

  const call = (request: Request): Promise<unknown> =>
    new Promise((resolve, reject) => {
      if (broken) {
        reject(broken);
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as SqliteWorkerRequest);
    });

  try {
    await call({ op: 'open', filename });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    run: async (sql: string, params: readonly SqlValue[] = []) =>
      (await call({ op: 'run', sql, params })) as number,
    get: async (sql: string, params: readonly SqlValue[] = []) =>
      ((await call({ op: 'get', sql, params })) as SqlRow | null) ?? undefined,
    close: async () => {
      try {
        await call({ op: 'close' });
      } finally {
        worker.terminate();
      }
    },
  };
}
