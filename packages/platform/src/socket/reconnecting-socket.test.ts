/*
 * Runs a reconnecting socket against a fake network and a fake clock, checking when it tries
 * again, what states it reports and when it stops. Each test scripts the server's part in
 * `onConnect`, opens the socket, then moves the clock and reads the shared `network`, `states` and
 * `messages`. The network calls `onConnect` from a microtask, so the script must be set before the
 * first await, and awaiting a clock advance, even of 0 ms, lets it run. The back-off is also
 * tested by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { binaryExponentialBackoff } from './backoff';
import { FakeSocketNetwork, type FakeSocket } from './fake-socket';
import { describeSocketState, ReconnectingSocket } from './reconnecting-socket';

let network: FakeSocketNetwork;
let states: string[];
let messages: string[];

function open(): ReconnectingSocket {
  return new ReconnectingSocket(
    'ws://service.test/ws/v2/websocket/S1',
    {
      connect: network.connect,
      backoff: binaryExponentialBackoff({ initialMs: 1000, maxStep: 7 }),
      timeoutMs: 60_000,
    },
    { onState: (state) => states.push(describeSocketState(state)), onMessage: (text) => messages.push(text) },
  );
}

/** Seconds since the test began at which each connection after the first `skip` ones was made. */
function attemptTimes(skip: number): number[] {
  // `at` is no field of `FakeSocket`: a test's `onConnect` must stamp it on the socket, or the
  // entry here is undefined.
  return network.sockets.slice(skip).map((socket) => (socket as unknown as { at: number }).at);
}

beforeEach(() => {
  // The fake clock also drives `Date.now()`, which is why the stamped times come out as exact
  // seconds.
  vi.useFakeTimers();
  network = new FakeSocketNetwork();
  states = [];
  messages = [];
});

afterEach(() => {
  vi.useRealTimers();
});

/** A connection that works: it opens and says something, as the service's greeting does. */
function speak(socket: FakeSocket): void {
  // The order matters, because `receive` throws unless the socket is open.
  socket.open();
  socket.receive('hello');
}

describe('ReconnectingSocket', () => {
  it('gives up with 1006 when the waits after a drop reach a minute, after attempts at 0, 1, 3, 7, 15, 31 s', async () => {
    const start = Date.now();
    network.onConnect = (socket) => {
      Object.assign(socket, { at: (Date.now() - start) / 1000 });
      if (network.sockets.length === 1) speak(socket);
      else socket.drop();
    };
    const socket = open();
    await vi.advanceTimersByTimeAsync(0);
    network.last.drop();
    // The attempts fail at once, so only the waits take time: 1 + 2 + 4 + 8 + 16 puts the last
    // attempt at 31 s, and the next wait of 32 s ends at 63 s. One millisecond earlier the socket
    // must still be trying.
    await vi.advanceTimersByTimeAsync(62_999);
    expect(attemptTimes(1)).toEqual([0, 1, 3, 7, 15, 31]);
    expect(socket.isClosed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.isClosed).toBe(true);
    // The six failed attempts add no states of their own; `reconnecting` is reported once for the
    // whole run.
    expect(states).toEqual([
      'connecting',
      'connected',
      'disconnected(1006)',
      'reconnecting',
      'disconnected(1006, connection timeout)',
    ]);
    await vi.advanceTimersByTimeAsync(600_000);
    // The first connection plus six attempts, and none in the ten minutes after giving up.
    expect(network.sockets).toHaveLength(7);
  });

  it('starts over after a reconnection: the next drop is tried at once, then after 1 s', async () => {
    const start = Date.now();
    network.onConnect = (socket) => {
      Object.assign(socket, { at: (Date.now() - start) / 1000 });
      const n = network.sockets.length;
      // The first connection opens, the drop's attempts at 0 and 1 s fail, the one at 3 s opens.
      if (n === 1 || n === 4) speak(socket);
      else socket.drop();
    };
    open();
    await vi.advanceTimersByTimeAsync(0);
    network.last.drop();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(states.at(-1)).toBe('reconnected');
    expect(network.last.readyState).toBe('open');
    await vi.advanceTimersByTimeAsync(7_000);
    network.last.drop();
    await vi.advanceTimersByTimeAsync(1_000);
    // The second drop comes at 3 + 7 = 10 s. The attempt at 11 s shows that the back-off was
    // reset; carried on, its next wait would have been 4 s.
    expect(attemptTimes(1)).toEqual([0, 1, 3, 10, 11]);
  });

  it('tries a failed first connection again at once, and abandons an attempt that does not open in a minute', async () => {
    network.onConnect = (socket) => {
      if (network.sockets.length === 1) socket.drop(1006);
    };
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(network.sockets).toHaveLength(2);
    expect(states).toEqual(['connecting', 'disconnected(1006)', 'reconnecting']);
    // The second connection is neither opened nor dropped, so only the timeout can end it. The
    // next attempt then follows after the first back-off wait, at 61 s.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(network.sockets[1]!.closedByClient).toBeDefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(network.sockets).toHaveLength(3);
  });

  it('passes messages on while open, sends only then, and after close hears nothing and connects no more', async () => {
    network.onConnect = (socket) => socket.open();
    const socket = open();
    // The connection opens in a microtask, so it is still connecting here.
    expect(socket.send('early')).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.send('hello')).toBe(true);
    network.last.receive('one');
    const first = network.last;
    socket.close();
    // The fake is already closing and throws before it reaches its handlers.
    expect(() => first.receive('late')).toThrow();
    expect(first.closedByClient).toEqual({ code: 1000, reason: undefined });
    expect(first.sent).toEqual(['hello']);
    expect(messages).toEqual(['one']);
    // Read with no await since `close()`, so the final state may not wait for the fake to report
    // its close.
    expect(states.slice(-2)).toEqual(['disconnecting', 'disconnected(1000)']);
    expect(socket.send('after')).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(network.sockets).toHaveLength(1);
  });

  it('closed while waiting between attempts, it makes no further attempt', async () => {
    network.onConnect = (socket) => (network.sockets.length === 1 ? speak(socket) : socket.drop());
    const socket = open();
    await vi.advanceTimersByTimeAsync(0);
    network.last.drop();
    // The attempt at 0 s has failed and the next is due at 1 s, so this falls inside the wait.
    await vi.advanceTimersByTimeAsync(500);
    socket.close();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(network.sockets).toHaveLength(2);
    expect(states.at(-1)).toBe('disconnected(1000)');
  });
});

it('waits the back-off after a connection closed before it said anything, instead of looping at once', async () => {
  const start = Date.now();
  network.onConnect = (socket) => {
    Object.assign(socket, { at: (Date.now() - start) / 1000 });
    if (network.sockets.length === 1) speak(socket);
    else {
      // Accepted, then refused at once: a session the server no longer knows.
      socket.open();
      socket.drop(1008);
    }
  };
  open();
  await vi.advanceTimersByTimeAsync(0);
  network.last.drop();
  await vi.advanceTimersByTimeAsync(7_500);
  // Opening alone must not reset the back-off: the waits go on as 1, 2, 4 s. An immediate retry
  // each time would repeat with the clock stuck at 0.
  expect(attemptTimes(1)).toEqual([0, 1, 3, 7]);
});

describe('binaryExponentialBackoff', () => {
  it('doubles from the first wait up to the last step, then keeps it; reset starts over', () => {
    const backoff = binaryExponentialBackoff({ initialMs: 1000, maxStep: 7 });
    const waits = Array.from({ length: 9 }, () => backoff.next() / 1000);
    // Step 7 gives 1000 * 2 ** 6 = 64 000 ms, and the calls after it stay there.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 64, 64, 64]);
    backoff.reset();
    expect(backoff.next()).toBe(1000);
  });
});
