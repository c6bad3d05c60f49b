/*
 * Drives the live event stream with a fake socket network, fake reconnect signals and a fake
 * clock, so that pings, back-off and waiting run without real time. A test starts a world, lets
 * pending promises run with `settle`, then feeds texts or drops into the last socket and reads
 * back the sent texts, the host's calls, the heard events and the log. The token holder of the
 * world steers login, logout and token change. The fake clock has to be in place before a world
 * starts, because the stream sets its ping interval while it is being built.
 */
import { FakeReconnectSignals, FakeSocketNetwork, type FakeSocket } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebSocketEnvironment } from './web-socket-environment';
import { WS_PING_TEXT, wsSubscriptionText } from './ws-messages';
import { startWsWorld, type WsWorld } from './ws-test-kit';

const BASE = 'ws://service.test/ws/v2/websocket';

let network: FakeSocketNetwork;
let signals: FakeReconnectSignals;
let sessionIds: string[];
/**
 * Reached through a closure in `start`, so a test can replace the answer while the stream is
 * already running and the next request sees it.
 */
let sessionAnswer: () => Promise<string>;
let world: WsWorld;

/**
 * Options given by a test replace the default whole: `start({})` is a start without a token, and a
 * test that sets only `retry` has to repeat the token.
 */
function start(options: Parameters<typeof startWsWorld>[1] = { token: 'T1' }): WsWorld {
  const env: Omit<WebSocketEnvironment, 'native'> = {
    sessionId: () => sessionAnswer(),
    websocketUrl: () => BASE,
    connect: network.connect,
    reconnectSignals: signals.subscribe,
  };
  world = startWsWorld(env, options);
  return world;
}

/** Lets the session request and the connection's opening happen. */
const settle = () => vi.advanceTimersByTimeAsync(0);

const sentOn = (socket: FakeSocket) => socket.sent;
const hostMessages = () => world.native.of('onWsMessageReceived').map((call) => call.args[0]);

beforeEach(() => {
  vi.useFakeTimers();
  network = new FakeSocketNetwork();
  signals = new FakeReconnectSignals();
  // Counts the requests as well: the first id is S-1, the second S-2. A test that replaces
  // `sessionAnswer` no longer records here.
  sessionIds = [];
  sessionAnswer = async () => {
    const id = `S-${sessionIds.length + 1}`;
    sessionIds.push(id);
    return id;
  };
  network.onConnect = (socket) => socket.open();
});

afterEach(() => {
  // Goes before the return to real timers, so that the stream clears its ping interval on the same
  // fake clock that created it.
  world?.dispose();
  vi.useRealTimers();
});

describe('webSocketEventProvider', () => {
  it('connects with a session id at the websocket address, never logging the id', async () => {
    start();
    await settle();
    expect(network.sockets.map((s) => s.url)).toEqual([`${BASE}/S-1`]);
    expect(world.log.join('\n')).toContain('[WS] connect ws://service.test/ws/v2/websocket/***');
    expect(world.log.join('\n')).toContain('[WS] connected');
    expect(world.log.join('\n')).not.toContain('S-1');
  });

  it.each([
    { name: 'the greeting', text: '{"code":"1001"}', toHost: true, subscriptions: 1, delivered: true },
    {
      name: 'a ping',
      text: '{"code":"1003","message":"pong"}',
      toHost: false,
      subscriptions: 0,
      delivered: true,
    },
    {
      name: 'a ping code that is a number',
      text: '{"code":1003}',
      toHost: true,
      subscriptions: 0,
      delivered: true,
    },
    {
      name: 'an event',
      text: '{"code":"6009","message":"{}"}',
      toHost: true,
      subscriptions: 0,
      delivered: true,
    },
    { name: 'a text that is no JSON', text: 'hello', toHost: false, subscriptions: 0, delivered: false },
    {
      name: 'JSON that is no object',
      text: '[{"code":"1001"}]',
      toHost: false,
      subscriptions: 0,
      delivered: false,
    },
  ])('handles $name', async ({ text, toHost, subscriptions, delivered }) => {
    start();
    await settle();
    network.last.receive(text);
    // The ping check compares with the text "1003", so the number 1003 does not count as a ping
    // and still goes to the host.
    expect(hostMessages()).toEqual(toHost ? [text] : []);
    expect(sentOn(network.last).filter((t) => t.includes('"1002"'))).toHaveLength(subscriptions);
    expect(world.events).toEqual(delivered ? [JSON.parse(text)] : []);
    expect(world.log.some((line) => line.includes(`[WS RECV] ${text}`))).toBe(true);
    // JSON of the wrong shape, such as an array, ends in the same log entry as a text that cannot
    // be parsed, because both throw inside one try block.
    expect(world.log.some((line) => line.includes('[WS] unsupported data format'))).toBe(!delivered);
  });

  it('sends the subscription byte for byte, its message a JSON text', () => {
    // The body is turned into JSON twice, hence the escaped quotes inside `message`. The blank
    // after `"message":` belongs to the expected text.
    expect(wsSubscriptionText()).toBe(
      '{"code":"1002","type":1,"level":5,"source":0,"message": ' +
        '"{\\"subscribeCode\\":[\\"6001\\",\\"6002\\",\\"6003\\",\\"6005\\",\\"6006\\",\\"6007\\",\\"6009\\",' +
        '\\"6010\\",\\"6012\\",\\"6013\\",\\"6014\\",\\"6015\\"]}"}',
    );
  });

  it('forwards a message to the host before it subscribes and before the listeners hear it', async () => {
    start();
    await settle();
    const order: string[] = [];
    // The three recorders below write into one list, as separate lists could not show the order
    // between them. They are put in place after `settle`, so the opening of the connection leaves
    // no entries.
    world.native.calls.push = ((call: { operation: string }) => {
      order.push(`host ${call.operation}`);
      return 0;
    }) as typeof world.native.calls.push;
    const socket = network.last;
    // Bound before the method is replaced, so that the replacement can still call the original on
    // its own socket.
    const send = socket.send.bind(socket);
    socket.send = (text) => {
      order.push('send');
      return send(text);
    };
    world.events.push = (...items) => {
      order.push('listener');
      return items.length;
    };
    socket.receive('{"code":"1001"}');
    expect(order).toEqual(['host onWsMessageReceived', 'send', 'listener']);
  });

  it('pings every 30 s while connected, and a logout closes the connection and stops the pings', async () => {
    start();
    await settle();
    const socket = network.last;
    // Three intervals of 30 s give three pings.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(sentOn(socket)).toEqual([WS_PING_TEXT, WS_PING_TEXT, WS_PING_TEXT]);
    world.tokens.value = undefined;
    await settle();
    expect(socket.closedByClient).toBeDefined();
    expect(world.log.join('\n')).toContain('[WS] close');
    // Four more pings would fall due in this time if the interval outlived the logout.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sentOn(socket)).toHaveLength(3);
    expect(network.sockets).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens nothing while logged out, and connects at the login', async () => {
    start({});
    await vi.advanceTimersByTimeAsync(60_000);
    // Without a token the build returns before it sets the interval or asks for a session id, so
    // all three counts stay at zero.
    expect([network.sockets.length, sessionIds.length, vi.getTimerCount()]).toEqual([0, 0, 0]);
    world.tokens.value = 'T1';
    await settle();
    expect(network.sockets).toHaveLength(1);
  });

  it('asks a new session id and opens a new connection when the token changes', async () => {
    start();
    await settle();
    const first = network.last;
    world.tokens.value = 'T2';
    await settle();
    expect(first.closedByClient).toBeDefined();
    expect(network.sockets.map((s) => s.url)).toEqual([`${BASE}/S-1`, `${BASE}/S-2`]);
    network.last.receive('{"code":"6010"}');
    expect(world.events).toEqual([{ code: '6010' }]);
  });

  it('fails the stream when the session id cannot be had; a retry starts clean, with one ping timer', async () => {
    sessionAnswer = () => Promise.reject(new Error('offline'));
    // Allows one retry after 200 ms; from the second failure on, null ends the retries.
    start({ token: 'T1', retry: (count) => (count <= 1 ? 200 : null) });
    await settle();
    expect(world.state().error).toEqual(new Error('offline'));
    sessionAnswer = async () => 'S-9';
    await vi.advanceTimersByTimeAsync(200);
    expect(network.sockets.map((s) => s.url)).toEqual([`${BASE}/S-9`]);
    // The interval of the retried build starts at the 200 ms mark, so these 30 s end on its first
    // tick.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sentOn(network.last)).toEqual([WS_PING_TEXT]);
  });

  it('encodes a session id that holds address characters', async () => {
    sessionAnswer = async () => '../x?y#z';
    start();
    await settle();
    // Slash, question mark and hash become %2F, %3F and %23 while the dots stay as they are, so
    // the id remains a single path segment and starts no query or fragment.
    expect(network.last.url).toBe(`${BASE}/..%2Fx%3Fy%23z`);
  });

  describe('after the connection gave up', () => {
    /** Drops the connection and refuses every attempt until the socket gives up (63 s of waits). */
    async function giveUp(): Promise<void> {
      // Set before the drop, because the first new attempt follows at once and has to be refused
      // too. The waits of 1, 2, 4, 8, 16 and 32 s then add up to the 63 s.
      network.onConnect = (socket) => socket.drop();
      network.last.drop();
      await vi.advanceTimersByTimeAsync(63_000);
    }

    it('connects again, with a new session and a fresh back-off, when the app or the network comes back', async () => {
      start();
      await settle();
      await giveUp();
      expect(world.log.join('\n')).toContain('[WS] disconnected(1006, connection timeout)');
      // Ten minutes without a new socket show that, after giving up, time alone brings no further
      // attempt; it takes a signal.
      const attempts = network.sockets.length;
      await vi.advanceTimersByTimeAsync(600_000);
      expect(network.sockets).toHaveLength(attempts);

      network.onConnect = (socket) => socket.open();
      signals.fire();
      await settle();
      expect(network.sockets).toHaveLength(attempts + 1);
      // This is the second id although many attempts were made: the refused ones reused the
      // address with S-1, and a new id is requested when a signal reopens the stream.
      expect(network.last.url).toBe(`${BASE}/S-2`);
      network.last.receive('{"code":"6012","message":"{}"}');
      expect(world.events).toEqual([{ code: '6012', message: '{}' }]);
      // The signal handler unsubscribes itself before it opens the connection, so a further signal
      // cannot open a second one.
      expect(signals.listenerCount).toBe(0);

      // The new connection starts its back-off from the beginning: a drop is tried again at once, then after 1 s.
      network.onConnect = (socket) => socket.drop();
      network.last.drop();
      await vi.advanceTimersByTimeAsync(1_000);
      // One socket from the signal, one from the immediate attempt after the drop and one after
      // the 1 s wait.
      expect(network.sockets).toHaveLength(attempts + 3);
    });

    it('keeps waiting when the session id cannot be had on coming back', async () => {
      start();
      await settle();
      await giveUp();
      sessionAnswer = () => Promise.reject(new Error('still offline'));
      signals.fire();
      await settle();
      // A failed session request fails the stream on the first opening, but on a reopening it is
      // logged and the stream subscribes to the signals again, which the single listener below
      // shows.
      expect(world.state().hasError).toBe(false);
      expect(signals.listenerCount).toBe(1);
      sessionAnswer = async () => 'S-3';
      // `giveUp` left the network refusing connections, so opening has to be restored before the
      // next signal.
      network.onConnect = (socket) => socket.open();
      signals.fire();
      await settle();
      expect(network.last.url).toBe(`${BASE}/S-3`);
      expect(network.last.readyState).toBe('open');
    });

    it('stops waiting at the logout', async () => {
      start();
      await settle();
      await giveUp();
      world.tokens.value = undefined;
      await settle();
      expect(signals.listenerCount).toBe(0);
      signals.fire();
      await settle();
      // The signal after the logout asked for no further session id.
      expect(sessionIds).toEqual(['S-1']);
    });
  });
});
