/*
 * Checks that a write carrying an idempotency key takes effect once and that repeats get the
 * stored answer, first over HTTP and then on the store alone. Each HTTP test starts a service with
 * counting handlers, so `carriedOut` tells a replayed answer from a second run. The store tests
 * call `answer` directly with a hand-set clock or a handler held open. A last test compares the
 * list of reads with the endpoints the full service registers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimFailure } from './envelope';
import { allAreas } from './areas';
import { CODE_KEY_REUSED, IDEMPOTENCY_TTL_MS, IdempotencyStore, READ_ENDPOINTS } from './idempotency';
import { startSimService, type SimService } from './server';

/** One of the API's reads that are POSTs. */
const READ = '/v2/web/unify/center/shop/detail';
let service: SimService;
/**
 * Goes up once per handler run that is not refused. A replayed answer leaves it alone, which is
 * how the tests see that nothing was carried out twice.
 */
let carriedOut: number;
let refuseNext: boolean;
let owner: string;
let clerk: string;

/**
 * `headers` is spread last, so a test can replace the owner's token as well as add a key. Equal
 * bodies serialize to the same bytes, which matters because the raw body is part of the
 * fingerprint.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const response = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', token: owner, ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
};

beforeEach(async () => {
  carriedOut = 0;
  refuseNext = false;
  service = await startSimService({
    install: [
      (table) =>
        table
          .post('/v2/web/demo/add', ({ body }) => {
            // The flag clears itself before throwing, so only one run is refused; a second run
            // would succeed and give the repeat away.
            if (refuseNext) {
              refuseNext = false;
              throw new SimFailure('41318', 'already');
            }
            carriedOut += 1;
            return { carriedOut, body };
          })
          .post('/v2/web/demo/other', () => (carriedOut += 1))
          .post(READ, () => (carriedOut += 1)),
    ],
  });
  owner = service.state.openSession('13800000000').token;
  clerk = service.state.openSession('13800000001').token;
});
afterEach(() => service.close());

describe('a write sent again with its key', () => {
  it.each([
    {
      name: 'the same key and body get the first answer without a second effect',
      second: { path: '/v2/web/demo/add', body: { a: 1 }, key: 'k1' },
      effects: 1,
      answer: { success: 1, data: { carriedOut: 1, body: { a: 1 } } },
    },
    {
      name: 'the same key with another body is refused',
      second: { path: '/v2/web/demo/add', body: { a: 2 }, key: 'k1' },
      effects: 1,
      answer: { success: 0, code: CODE_KEY_REUSED },
    },
    {
      name: 'the same key on another endpoint is refused',
      second: { path: '/v2/web/demo/other', body: { a: 1 }, key: 'k1' },
      effects: 1,
      answer: { success: 0, code: CODE_KEY_REUSED },
    },
    {
      name: 'another key is another action',
      second: { path: '/v2/web/demo/add', body: { a: 1 }, key: 'k2' },
      effects: 2,
      answer: { success: 1, data: { carriedOut: 2 } },
    },
    {
      name: 'a request without a key is carried out as it comes',
      second: { path: '/v2/web/demo/add', body: { a: 1 }, key: undefined },
      effects: 2,
      answer: { success: 1, data: { carriedOut: 2 } },
    },
    {
      name: "another account's same key is its own action",
      second: { path: '/v2/web/demo/add', body: { a: 1 }, key: 'k1', token: 'clerk' },
      effects: 2,
      answer: { success: 1, data: { carriedOut: 2 } },
    },
  ])('$name', async ({ second, effects, answer }) => {
    await post('/v2/web/demo/add', { a: 1 }, { 'idempotency-key': 'k1' });
    const headers: Record<string, string> = second.key ? { 'idempotency-key': second.key } : {};
    // The table is built before `beforeEach` has opened any session, so a row can only mark that
    // it wants the clerk; the real token is read here.
    if ('token' in second) headers.token = clerk;
    expect(await post(second.path, second.body, headers)).toMatchObject(answer);
    expect(carriedOut).toBe(effects);
  });

  it('answers a repeat of a refused write with the same refusal', async () => {
    refuseNext = true;
    const first = await post('/v2/web/demo/add', { a: 1 }, { 'idempotency-key': 'k1' });
    const again = await post('/v2/web/demo/add', { a: 1 }, { 'idempotency-key': 'k1' });
    // Had the handler run again, the flag would be down and the answer a success with `carriedOut`
    // at 1.
    expect(again).toEqual(first);
    expect(again).toMatchObject({ success: 0, code: '41318' });
    expect(carriedOut).toBe(0);
  });

  it('carries out a read every time, key or not', async () => {
    await post(READ, {}, { 'idempotency-key': 'k1' });
    await post(READ, {}, { 'idempotency-key': 'k1' });
    expect(carriedOut).toBe(2);
  });

  it('answers from its store after a connection dropped once the write was carried out', async () => {
    await post('/__sim/fault/drop', { path: '/v2/web/demo/add', when: 'after' });
    // The fault closes the connection after the handler ran, so the caller sees a failed request
    // although the write took effect. That is the case in which a client retries with the same
    // key.
    await expect(post('/v2/web/demo/add', { a: 1 }, { 'idempotency-key': 'k1' })).rejects.toThrow();
    expect(carriedOut).toBe(1);
    expect(await post('/v2/web/demo/add', { a: 1 }, { 'idempotency-key': 'k1' })).toMatchObject({
      success: 1,
      data: { carriedOut: 1 },
    });
    expect(carriedOut).toBe(1);
    // What "/__sim/requests/last" shows of it.
    expect(service.state.requests.get('/v2/web/demo/add')?.idempotencyKey).toBe('k1');
  });

  // A browser asks with OPTIONS before it sends a header of this kind across origins, and holds
  // the real request back unless the header is allowed.
  it('lets a page of another origin send the key', async () => {
    const response = await fetch(service.url + '/v2/web/demo/add', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:9', 'access-control-request-headers': 'idempotency-key' },
    });
    expect(response.headers.get('access-control-allow-headers')).toContain('idempotency-key');
  });
});

describe('IdempotencyStore', () => {
  it('forgets a key after 24 hours', async () => {
    let now = 1_000_000;
    const store = new IdempotencyStore(() => now);
    let runs = 0;
    const run = () => (runs += 1);
    await store.answer('a', 'k', 'f', run);
    // The key is stored at 1,000,000. One millisecond short of the limit, the cutoff is 999,999
    // and the entry stays; one later the cutoff equals its time and it is dropped, so `run` gives
    // 2. The replay in between does not extend the entry's life.
    now += IDEMPOTENCY_TTL_MS - 1;
    expect(await store.answer('a', 'k', 'f', run)).toBe(1);
    now += 1;
    expect(await store.answer('a', 'k', 'f', run)).toBe(2);
  });

  it('makes a repeat that comes while the first is under way wait for its answer', async () => {
    const store = new IdempotencyStore();
    let release!: () => void;
    let runs = 0;
    const slow = () =>
      new Promise<number>((resolve) => {
        runs += 1;
        release = () => resolve(runs);
      });
    // `answer` reaches `run` without awaiting anything, so `release` is set and the key stored
    // before the second call starts. An await ahead of that point would leave `release` undefined
    // below.
    const first = store.answer('a', 'k', 'f', slow);
    const second = store.answer('a', 'k', 'f', slow);
    release();
    expect(await Promise.all([first, second])).toEqual([1, 1]);
    expect(runs).toBe(1);
  });
});

describe('the reads that are POSTs', () => {
  it('name endpoints the service has, so that none of its reads is answered from the store by a misspelling', async () => {
    const full = await startSimService({ install: allAreas });
    try {
      const posts = new Set(full.table.paths());
      // Table keys have the form "METHOD path", hence the prefix. Comparing the leftovers with an
      // empty list makes a failure print the misspelled paths.
      expect([...READ_ENDPOINTS].filter((path) => !posts.has(`POST ${path}`))).toEqual([]);
    } finally {
      await full.close();
    }
  });
});
