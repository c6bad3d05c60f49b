/*
 * Runs the simulated service for real and checks it from outside, over HTTP and a websocket.
 * Before each test a fresh service starts on an ephemeral port with three small endpoints
 * installed, and it is closed afterwards, so no state passes between tests. Sessions and accounts
 * are prepared directly on `service.state`, while faults, socket drops and the reset go through
 * the "/__sim/" endpoints as an outside tool would send them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { SimFailure } from './envelope';
import { startSimService, type SimService } from './server';

let service: SimService;

/**
 * Parses each answer as JSON, so it suits endpoints that answer with an envelope. `headers` is
 * spread last and can replace the default project.
 */
const post = async (path: string, body: unknown = {}, headers: Record<string, string> = {}) => {
  const response = await fetch(service.url + path, {
    method: 'POST',
    // The API's requests name their project: the host they are sent to.
    headers: { 'content-type': 'application/json', project: '127.0.0.1', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};

beforeEach(async () => {
  service = await startSimService({
    install: [
      (table) =>
        table
          .post('/v2/web/demo/echo', ({ body }) => ({ echoed: body }))
          .post('/v2/web/demo/refuse', () => {
            throw new SimFailure('40001', 'not allowed');
          })
          .post('/open/ping', () => 'pong'),
    ],
  });
});
afterEach(() => service.close());

describe('simulated service', () => {
  it('answers an API endpoint with the envelope only for a live token', async () => {
    const { token } = service.state.openSession('13800000000');
    expect((await post('/v2/web/demo/echo', { a: 1 }, { token })).json).toMatchObject({
      success: 1,
      code: '0',
      data: { echoed: { a: 1 } },
    });
    expect((await post('/v2/web/demo/echo', {})).json).toMatchObject({ success: 0, code: '10031' });
    // Expiring sets the session's end to 0 but keeps its entry, so this covers a known but dead
    // token, unlike the missing token above.
    service.state.expireSession(token);
    expect((await post('/v2/web/demo/echo', {}, { token })).json).toMatchObject({
      success: 0,
      code: '10031',
    });
  });

  it('turns a refusal into a failed envelope and an unknown endpoint into 404', async () => {
    const { token } = service.state.openSession('13800000000');
    expect((await post('/v2/web/demo/refuse', {}, { token })).json).toMatchObject({
      success: 0,
      code: '40001',
      msg: 'not allowed',
    });
    expect((await post('/v2/web/nothing', {}, { token })).status).toBe(404);
  });

  it('answers an injected code to the next matching requests only', async () => {
    await post('/__sim/fault/code', { path: '/open/*', code: '10003', times: 2 });
    const codes = [];
    // `times: 2` covers the first two pings; the third reaches the handler and gets "0", without a
    // token.
    for (let i = 0; i < 3; i += 1) codes.push((await post('/open/ping')).json.code);
    expect(codes).toEqual(['10003', '10003', '0']);
  });

  it('delays an answer when asked', async () => {
    await post('/__sim/fault/delay', { path: '/open/ping', ms: 150 });
    const started = Date.now();
    await post('/open/ping');
    // Asks for 10 ms less than the delay, as timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops open websockets without a closing handshake', async () => {
    // Without a listener the service would itself close the socket with 1011.
    service.onSocket(() => {});
    const socket = new WebSocket(service.wsUrl + '/ws');
    await new Promise((resolve) => socket.once('open', resolve));
    // Listens before the drop is requested, so the close event cannot be missed. The client
    // reports 1006 when no close frame arrived.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    await post('/__sim/ws/drop');
    expect(await closed).toBe(1006);
  });

  it('forgets every change on reset', async () => {
    service.state.data.accounts.push({
      account: 'x',
      dialCode: '86',
      password: 'p',
      userId: 9,
      nickname: 'x',
    });
    service.state.openSession('x');
    await post('/__sim/reset');
    // Compares the whole list in order, so a change to the seeded accounts has to be made here
    // too.
    expect(service.state.data.accounts.map((a) => a.account)).toEqual([
      '13800000000',
      '13900000000',
      '13500000000',
      '13600000000',
      '13400000000',
      '13300000000',
      '13700000000',
      '13200000000',
    ]);
    expect(service.state.sessions.size).toBe(0);
  });
});
