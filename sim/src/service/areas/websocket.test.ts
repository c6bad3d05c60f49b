/*
 * Runs the service's live event endpoint against real WebSocket clients. A test opens a session
 * directly in the service's state, exchanges its token over HTTP for a session id and connects
 * with that id. It then compares the texts received with what the service's hub recorded. Each
 * test has its own service, so the hub's counters start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSimService, type SimService } from '../server';
import { installSession } from './session';
import { installUserArea } from './user';
import { CLOSE_INVALID_SESSION, SOCKET_PATH, installWebsocketArea, socketHubOf } from './websocket';

let service: SimService;
/**
 * Every socket that `connect` opens is entered here, so that the cleanup also reaches those of a
 * test that failed halfway.
 */
const clients: WebSocket[] = [];

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: string; data: unknown };
}

/** A session id for a new login of `account`. */
async function sessionIdOf(account: string): Promise<{ sessionId: string; token: string }> {
  const { token } = service.state.openSession(account);
  // With an undefined body `JSON.stringify` gives undefined, so the request is sent without a
  // body; the login is carried by the `token` header alone.
  const { data } = await post('/api/v2/web/socket/sessionId', undefined, { token });
  return { sessionId: data as string, token };
}

/** Connects and collects what arrives; resolves once the first text (the greeting) or the close came. */
function connect(sessionId: string) {
  const socket = new WebSocket(`${service.wsUrl}${SOCKET_PATH}${sessionId}`);
  clients.push(socket);
  const texts: string[] = [];
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const first = new Promise<void>((resolve) => {
    socket.on('message', (data) => {
      texts.push(data.toString());
      resolve();
    });
    // A refused connection closes without any text, so without this line waiting for `first` would
    // never end.
    void closed.then(() => resolve());
  });
  return { socket, texts, closed, first };
}

/** Resolves once `condition` holds (checked every few milliseconds). */
const until = (condition: () => boolean) =>
  new Promise<void>((resolve) => {
    // Has no time limit of its own: a condition that never holds ends with the test runner's
    // timeout.
    const check = () => (condition() ? resolve() : setTimeout(check, 5));
    check();
  });
/**
 * `count` is the total since connecting, including the greeting, so 2 means the first text after
 * it. Texts that have already arrived count, so none is missed by waiting late.
 */
const next = (texts: string[], count: number) => until(() => texts.length >= count);

beforeEach(async () => {
  service = await startSimService({ install: [installSession, installUserArea, installWebsocketArea] });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. The clients are dropped before the service is closed.
  for (const client of clients.splice(0)) client.terminate();
  await service.close();
});

describe('the live event endpoint of the simulated service', () => {
  it('greets, answers pings and records the subscription', async () => {
    const { sessionId } = await sessionIdOf('13800000000');
    const client = connect(sessionId);
    await client.first;
    expect(JSON.parse(client.texts[0]!)).toMatchObject({ code: '1001' });
    client.socket.send('{"code":"1003","type":1,"level":5,"source":0,"message":"ping"}');
    // The subscription is JSON text inside a JSON message. `JSON.stringify` applied to the inner
    // text adds the quotes and escapes it needs there.
    client.socket.send(`{"code":"1002","message": ${JSON.stringify('{"subscribeCode":["6009","6012"]}')}}`);
    await next(client.texts, 2);
    expect(JSON.parse(client.texts[1]!)).toMatchObject({ code: '1003', message: 'pong' });
    expect(socketHubOf(service).snapshot().connections).toEqual([
      expect.objectContaining({
        account: '13800000000',
        pings: 1,
        subscriptions: 1,
        subscribeCodes: ['6009', '6012'],
      }),
    ]);
  });

  it.each([
    { name: 'an unknown session id', prepare: async () => 'ws-unknown' },
    {
      name: 'the session id of an ended login',
      prepare: async () => {
        // The id is fetched while the login is still valid and the login is ended afterwards, so
        // the refusal must come from a check at connection time.
        const { sessionId, token } = await sessionIdOf('13800000000');
        service.state.expireSession(token);
        return sessionId;
      },
    },
  ])('refuses $name', async ({ prepare }) => {
    const client = connect(await prepare());
    expect(await client.closed).toBe(CLOSE_INVALID_SESSION);
    // The close came without a greeting before it.
    expect(client.texts).toEqual([]);
    expect(socketHubOf(service).refused).toBe(1);
  });

  it('pushes to the subscribed connections of the named account, or to all with force', async () => {
    const owner = connect((await sessionIdOf('13800000000')).sessionId);
    const clerk = connect((await sessionIdOf('13900000000')).sessionId);
    await Promise.all([owner.first, clerk.first]);
    const subscribe = `{"code":"1002","message": ${JSON.stringify('{"subscribeCode":["6012"]}')}}`;
    owner.socket.send(subscribe);
    clerk.socket.send(subscribe);
    const hub = socketHubOf(service);
    // The test waits for no reply to a subscription, so it asks the hub; a push sent too early
    // could miss a connection.
    await until(() => hub.snapshot().connections.every((c) => c.subscriptions === 1));

    const pushed = await post('/__sim/ws/push', {
      code: '6012',
      message: { lockStatus: 1 },
      account: '13900000000',
    });
    // Both accounts subscribed to this code, so a count of 1 shows that the account narrowed the
    // delivery.
    expect(pushed.data).toEqual({ delivered: 1 });
    await next(clerk.texts, 2);
    // The object given as `message` arrives as JSON text, and type, level and source are filled in
    // although the push did not name them.
    expect(JSON.parse(clerk.texts[1]!)).toEqual({
      code: '6012',
      type: 1,
      level: 5,
      source: 0,
      message: '{"lockStatus":1}',
    });
    // Neither connection subscribed to 6003, so nothing is delivered, even though no account is
    // named. The same push with `force` reaches both.
    expect((await post('/__sim/ws/push', { code: '6003', message: '{"id":"H1"}' })).data).toEqual({
      delivered: 0,
    });
    expect(
      (await post('/__sim/ws/push', { code: '6003', message: '{"id":"H1"}', force: true })).data,
    ).toEqual({
      delivered: 2,
    });
    // The owner's second text is the forced 6003, which also shows that the earlier push to the
    // clerk did not arrive here.
    await next(owner.texts, 2);
    expect(JSON.parse(owner.texts[1]!)).toMatchObject({ code: '6003', message: '{"id":"H1"}' });
  });
});
