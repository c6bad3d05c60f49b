import { describe, expect, it } from 'vitest';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqlite-worker-protocol';
import {
  openWorkerDatabaseAhead,
  takeWorkerDatabaseOpenedAhead,
  type SqliteWorkerPort,
} from './worker-sql-connection';

/** A worker that answers every request at once with no value, counting how many were started. */
function fakeWorkers() {
  const started: SqliteWorkerRequest[][] = [];
  const create = (): SqliteWorkerPort => {
    const received: SqliteWorkerRequest[] = [];
    started.push(received);
    const port: SqliteWorkerPort = {
      onmessage: null,
      onerror: null,
      postMessage: (request) => {
        received.push(request);
        const reply: SqliteWorkerReply = { id: request.id, ok: true, value: null };
        queueMicrotask(() => port.onmessage?.({ data: reply } as MessageEvent<SqliteWorkerReply>));
      },
      terminate: () => undefined,
    };
    return port;
  };
  return { started, create };
}

describe('a database opened ahead', () => {
  it('is handed once to the first opening of its file, and no second worker is started', async () => {
    const workers = fakeWorkers();
    openWorkerDatabaseAhead('/app-support/db/varnok_f.db', workers.create);
    openWorkerDatabaseAhead('/app-support/db/varnok_f.db', workers.create);
    expect(workers.started).toHaveLength(1);
    expect(workers.started[0]!.map((request) => request.op)).toEqual(['open']);

    const ahead = takeWorkerDatabaseOpenedAhead('/app-support/db/varnok_f.db');
    expect(ahead).toBeDefined();
    await (await ahead!).run('SELECT 1');
    expect(workers.started[0]!.map((request) => request.op)).toEqual(['open', 'run']);
    // Handed over: later openings make their own, and nothing is started ahead any more.
    expect(takeWorkerDatabaseOpenedAhead('/app-support/db/varnok_f.db')).toBeUndefined();
    openWorkerDatabaseAhead('/app-support/db/varnok_f.db', workers.create);
    expect(workers.started).toHaveLength(1);
  });
});
