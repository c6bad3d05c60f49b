/*
 * Checks that a write is sent with an idempotency key which a retry of the same action repeats,
 * and that `reconcileWrite` finds out by a reload whether a write without a usable answer was done
 * after all. The simulated service adds an entry to `added` for each write it carries out, and the
 * tests compare the keys it received with the length of that list. Answers or requests are lost on
 * purpose through the service's faults.
 */
import { reconcileWrite, ServerException, writeKeys } from '@pexalune/common';
import { SimFailure } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf, startHttpWorld, type HttpWorld } from './http-test-kit';

let world: HttpWorld;
/** What the service holds: one entry per write it carried out. */
let added: unknown[];

const ADD = '/v2/web/test/add';
const keysSent = () => world.service.state.requestsTo(ADD).map((request) => request.idempotencyKey);
const add = (body: unknown) => world.http.post(ADD, body);

beforeEach(async () => {
  added = [];
  // The key store outlives a single test, so it is emptied here; a key left by an unanswered write
  // could otherwise be taken up again for the same form.
  writeKeys.clear();
  world = await startHttpWorld({
    install: [
      (table) =>
        table
          .post(ADD, ({ body }) => {
            if (body.refuse === true) throw new SimFailure('41318', 'already there');
            // Reached only when the write is not refused, so a refusal leaves no entry behind.
            added.push(body);
            return added.length;
          })
          .get('/v2/web/test/read', () => 'read'),
    ],
  });
  world.logIn();
});
afterEach(() => world.close());

describe('the key of a write', () => {
  it.each([
    {
      name: 'an answered tap and the next tap are two actions',
      drop: false,
      second: { name: 'tea' },
      sameKey: false,
      effects: 2,
    },
    {
      name: 'a retry of the same form after a lost answer is the same action, carried out once',
      drop: true,
      second: { name: 'tea' },
      sameKey: true,
      effects: 1,
    },
    {
      name: 'a changed form after a lost answer is a new action',
      drop: true,
      second: { name: 'coffee' },
      sameKey: false,
      effects: 2,
    },
  ])('$name', async ({ drop, second, sameKey, effects }) => {
    // The answer is lost after the service did its work. The first "tea" is then in `added`
    // although the caller sees a failure, and a retry with the same key must not add a second one.
    if (drop) world.service.faults.drop(ADD, 'after');
    await add({ name: 'tea' }).catch(() => undefined);
    await add(second);
    const [first, again] = keysSent();
    // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again === first).toBe(sameKey);
    expect(added).toHaveLength(effects);
  });

  it.each([
    { name: 'a GET', send: () => world.http.get('/v2/web/test/read'), path: '/v2/web/test/read' },
    {
      // As the object store's signed form is sent: a header it does not expect would be refused there.
      name: 'a request flagged raw',
      send: () => world.http.post(ADD, { name: 'tea' }, { extra: { raw: true } }),
      path: ADD,
    },
  ])('is not sent with $name', async ({ send, path }) => {
    await send().catch(() => undefined);
    expect(world.service.state.requests.get(path)?.headers).not.toHaveProperty('idempotency-key');
  });
});

describe('reconcileWrite', () => {
  const reload = () => Promise.resolve(added.length);

  it.each([
    { name: 'a lost answer of a write that was done', drop: 'after' as const, refuse: false, done: true },
    { name: 'a lost request that never arrived', drop: 'before' as const, refuse: false, done: false },
    { name: 'a refusal that means "already done"', drop: undefined, refuse: true, done: true },
  ])('$name', async ({ drop, refuse, done }) => {
    // With "after" the write is in the list and the reload counts 1; with "before" it never ran
    // and the reload counts 0.
    if (drop) world.service.faults.drop(ADD, drop);
    // The earlier entry makes the reload count 1, so `isDone` holds although this write itself is
    // refused.
    if (refuse) added.push('earlier');
    const write = () => add({ name: 'tea', refuse });
    const options = { alreadyCodes: ['41318'], reload, isDone: (count: number) => count === 1 };
    if (done) {
      // The result carries the reloaded count as its state, since no answer of the write is there
      // to hand over.
      expect(await reconcileWrite(write, options)).toEqual({ answered: false, state: 1 });
    } else {
      // The reload counts 0, so the write is not known as done and the network failure goes on to
      // the caller.
      await expect(reconcileWrite(write, options)).rejects.toThrow('Network connection error');
    }
    // Known as done: the next tap is a new action. Not done: the retry sends the same key.
    await add({ name: 'tea', refuse }).catch(() => undefined);
    const [first, again] = keysSent();
    // True only for the request that never arrived; the other two rows count as done, so their
    // next tap has a new key.
    expect(again === first).toBe(!done && !refuse);
  });

  it('passes on its own answer and a refusal that is not one of the codes, without a reload', async () => {
    let reloads = 0;
    const options = {
      alreadyCodes: ['41318'],
      // Counts its calls. As `isDone` is true throughout, a reload after the 40003 refusal would
      // pass it off as done, and the test would notice.
      reload: () => Promise.resolve((reloads += 1)),
      isDone: () => true,
    };
    expect(await reconcileWrite(() => add({ name: 'tea' }), options)).toMatchObject({
      answered: true,
      value: { data: 1 },
    });
    world.service.faults.answerCode(ADD, '40003', 'no right');
    const refused = await failureOf(reconcileWrite(() => add({ name: 'tea' }), options));
    expect(refused).toBeInstanceOf(ServerException);
    expect(reloads).toBe(0);
  });
});
