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

/** A database being opened: its connection takes statements at once; `opened` settles with the opening. */
export interface DatabaseOpening {
  readonly connection: SqlConnection;
  readonly opened: Promise<void>;
}

/**
 * The database `filename` (an absolute path in the worker's pool), run by a worker of its own, whose connection
 * takes statements before the opening has answered: the worker runs its requests in the order they came, so
 * they run right after it, without waiting for a round through this thread (which a busy start keeps long).
 * Each answers only once the opening has succeeded, and fails as it failed; a failed opening ends the worker.
 */
export function startWorkerDatabase(
  filename: string,
  createWorker: () => SqliteWorkerPort = takeDatabaseWorker,
): DatabaseOpening {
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

  const opened = call({ op: 'open', filename }).then(() => undefined);
  opened.catch(() => worker.terminate());
  /** Sent now; answered after the opening. */
  const afterOpening = async (request: Request): Promise<unknown> => {
    const answer = call(request);
    answer.catch(() => undefined);
    await opened;
    return answer;
  };
  return {
    opened,
    connection: {
      run: async (sql: string, params: readonly SqlValue[] = []) =>
        (await afterOpening({ op: 'run', sql, params })) as number,
      get: async (sql: string, params: readonly SqlValue[] = []) =>
        ((await afterOpening({ op: 'get', sql, params })) as SqlRow | null) ?? undefined,
      close: async () => {
        try {
          await afterOpening({ op: 'close' });
        } finally {
          worker.terminate();
        }
      },
    },
  };
}
