/*
 * Runs the same stream over real sockets against the simulated service, whose hub records what
 * each connection subscribed to, sent and received. The token holder of the HTTP world is handed
 * to the stream's world, so logging in or out there opens, replaces or closes the connection.
 * Messages cross a real connection, so the tests poll with `vi.waitFor` until the hub or the host
 * shows the expected result.
 */
import { AppConfig } from '#app/config/app-config';
import { allAreas, installSession, socketHubOf, type SimSocketHub } from '@pexalune/sim';
import { FakeReconnectSignals, browserSocketConnector, type WebSocketConstructor } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startHttpWorld, type HttpWorld } from '#app/api/http-test-kit';
import { UserService } from '#app/api/services/user-service';
import { WS_PING_TEXT, WS_SUBSCRIBED_EVENT_CODES } from './ws-messages';
import { startWsWorld, type WsWorld } from './ws-test-kit';

let http: HttpWorld;
let hub: SimSocketHub;
let world: WsWorld | undefined;

/** The stream of a logged-in demo account against the simulated service, through real sockets. */
function startStream(): WsWorld {
  const users = new UserService(http.http, { nonProduction: true });
  world = startWsWorld(
    {
      // Calls the service object directly, so the stream needs no user service in the locator,
      // which `startWsWorld` resets.
      sessionId: async () => (await users.getWebsocketSessionId()).data,
      websocketUrl: () => AppConfig.requestConfig.websocketUrl,
      connect: browserSocketConnector(WebSocket as unknown as WebSocketConstructor),
      reconnectSignals: new FakeReconnectSignals().subscribe,
    },
    { tokens: http.token },
  );
  return world;
}

/**
 * A snapshot of the connections open at the moment; a dropped one is gone from it, so index 0 can
 * be a different connection later.
 */
const connections = () => [...hub.connections];
const hostTexts = () => world!.native.of('onWsMessageReceived').map((call) => String(call.args[0]));

beforeEach(async () => {
  http = await startHttpWorld({ install: allAreas.filter((area) => area !== installSession) });
  hub = socketHubOf(http.service);
  // The token is there before a stream starts, so its first build connects straight away.
  http.logIn();
});

afterEach(async () => {
  // The stream closes its socket before the service stops; otherwise it would take the loss for a
  // drop and try to reconnect.
  world?.dispose();
  world = undefined;
  vi.useRealTimers();
  await http.close();
});

describe('the event stream against the simulated service', () => {
  it('subscribes once on each greeting, also on the greeting of a reconnection', async () => {
    startStream();
    // One subscription means that the greeting has arrived and been answered, which makes this the
    // point from which other tests go on as well.
    await vi.waitFor(() => expect(connections().map((c) => c.subscriptions)).toEqual([1]));
    expect(connections()[0]!.subscribeCodes).toEqual(WS_SUBSCRIBED_EVENT_CODES);
    http.service.dropSockets();
    // The new connection has id 2 and a count of its own, so 1 here is its own subscription and
    // not the earlier one.
    await vi.waitFor(() => expect(connections().map((c) => [c.id, c.subscriptions])).toEqual([[2, 1]]));
    expect(hostTexts().filter((text) => text.includes('"1001"'))).toHaveLength(2);
    expect(world!.log.join('\n')).toContain('[WS] reconnected');
  });

  it('pings every 30 s; the answer reaches the listeners but not the host', async () => {
    // Fakes only the interval functions, before the stream sets its ping interval; the sockets
    // keep their real timing.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    startStream();
    await vi.waitFor(() => expect(connections().map((c) => c.subscriptions)).toEqual([1]));
    vi.advanceTimersByTime(30_000);
    await vi.waitFor(() => expect(world!.events.map((e) => e.code)).toContain('1003'));
    vi.advanceTimersByTime(30_000);
    await vi.waitFor(() => expect(connections()[0]!.pings).toBe(2));
    expect(connections()[0]!.received.filter((text) => text === WS_PING_TEXT)).toHaveLength(2);
    expect(hostTexts().some((text) => text.includes('"1003"'))).toBe(false);
  });

  it('hands a pushed event to the host unchanged and to the listeners, for subscribed codes only', async () => {
    startStream();
    await vi.waitFor(() => expect(connections().map((c) => c.subscriptions)).toEqual([1]));
    // The answer is the number of connections reached: 0 for 7001, which is not among the
    // subscribed codes, and 1 for 6013 below.
    expect(hub.push({ code: '7001', message: { x: 1 } })).toBe(0);
    expect(
      hub.push({ code: '6013', message: { deviceId: 7, deviceNo: 'C101001' }, account: '13800000000' }),
    ).toBe(1);
    // The pushed `message` object travels as JSON text inside the outer JSON, and the host has to
    // get exactly this text.
    const sent =
      '{"code":"6013","type":1,"level":5,"source":0,"message":"{\\"deviceId\\":7,\\"deviceNo\\":\\"C101001\\"}"}';
    await vi.waitFor(() => expect(hostTexts()).toContain(sent));
    // Needs no waiting, since the listeners hear a message in the same synchronous step that hands
    // it to the host. Only the outer JSON is decoded, so `message` is still a text.
    expect(world!.events.at(-1)).toEqual(JSON.parse(sent));
  });

  it('takes a new session for a new token and closes the old connection', async () => {
    startStream();
    await vi.waitFor(() => expect(connections()).toHaveLength(1));
    const first = connections()[0]!.sessionId;
    // A second login sets a new token, which releases the running build and starts another with
    // its own session.
    http.logIn();
    await vi.waitFor(() => expect(connections().map((c) => [c.id, c.subscriptions])).toEqual([[2, 1]]));
    expect(connections()[0]!.sessionId).not.toBe(first);
    expect(http.service.state.data.socketSessions).toHaveLength(2);
    expect(world!.log.join('\n')).not.toContain(first);
  });

  it('closes the connection at the logout', async () => {
    startStream();
    await vi.waitFor(() => expect(connections()).toHaveLength(1));
    http.token.value = undefined;
    await vi.waitFor(() => expect(connections()).toHaveLength(0));
    expect(world!.log.join('\n')).toContain('[WS] close');
  });
});
