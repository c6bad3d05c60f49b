/*
 * Drives the page side of the database worker through a fake port, which records each request and
 * replies only when a test tells it to, so the test decides the order of the replies. Ids start at
 * 1 and the opening is sent first, so reply 1 belongs to the opening and reply 2 to the statement
 * after it.
 */
import { describe, expect, it } from 'vitest';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqlite-worker-protocol';
import { startWorkerDatabase, type SqliteWorkerPort } from './worker-sql-connection';

/** A worker that keeps what it was sent and answers only when told (as one still loading its engine does). */
function idleWorker() {
  const sent: SqliteWorkerRequest[] = [];
  let terminated = false;
  const port: SqliteWorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage: (request) => sent.push(request),
    terminate: () => (terminated = true),
  };
  // Looks the handler up at each call, because the connection sets it only after it has been given
  // the port.
  const answer = (reply: SqliteWorkerReply) =>
    port.onmessage?.({ data: reply } as MessageEvent<SqliteWorkerReply>);
  // A function, since a plain boolean would be copied here and stay false.
  return { port, sent, answer, terminated: () => terminated };
}

describe('startWorkerDatabase', () => {
  it('sends statements before the opening has answered, and answers them after it', async () => {
    const worker = idleWorker();
    const { connection, opened } = startWorkerDatabase('/cache.db', () => worker.port);
    let answered = false;
    const read = connection.get('SELECT 1').then((row) => ((answered = true), row));
    // Nothing is awaited before this check: both requests must leave in the same turn as the
    // calls.
    expect(worker.sent.map((request) => request.op)).toEqual(['open', 'get']);
    // The read's answer may come first; it waits for the opening's.
    worker.answer({ id: 2, ok: true, value: { one: 1 } });
    // A timer fires after the promise callbacks already queued, so a read that did not wait for
    // the opening would have set the flag by now.
    await new Promise((done) => setTimeout(done, 0));
    expect(answered).toBe(false);
    worker.answer({ id: 1, ok: true, value: null });
    await expect(opened).resolves.toBeUndefined();
    await expect(read).resolves.toEqual({ one: 1 });
  });

  it("fails each statement with the opening's failure, and ends the worker", async () => {
    const worker = idleWorker();
    const { connection, opened } = startWorkerDatabase('/cache.db', () => worker.port);
    const write = connection.run('INSERT INTO t VALUES (1)');
    worker.answer({ id: 1, ok: false, error: 'the pool is held by another page' });
    // The statement has a failure of its own, yet the caller must see the opening's, which is
    // awaited first.
    worker.answer({ id: 2, ok: false, error: 'no database is open' });
    await expect(opened).rejects.toThrow('the pool is held by another page');
    await expect(write).rejects.toThrow('the pool is held by another page');
    expect(worker.terminated()).toBe(true);
  });
});
