/*
 * Runs the caller built by `createHostApi` against a second `FrameMessenger` on the far end of an
 * in-memory pair, where handlers play the host. A call is encoded to bytes, crosses the pair, is
 * answered by the handler registered on its channel, and settles by the reply rules, so the tests
 * can check both the bytes sent and the value or error that comes back. Most tests pass the
 * messenger explicitly; the two that don't depend on the process-wide host messenger, which is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FrameMessenger,
  inMemoryTransportPair,
  setHostMessenger,
  type BinaryMessageHandler,
} from '../messenger';
import { bridgeCodec } from './bridge-codec';
import { BridgeCodecError } from './bridge-codec-error';
import { BridgeError } from './bridge-error';
import { BridgeKinds as K } from './bridge-kind';
import { bridgeOp, defineBridgeInterface } from './bridge-interface';
import { BRIDGE_CHANNEL_PREFIX } from './bridge-settings';
import { createHostApi } from './host-api';
import { hexBytes, toHexString, zeros } from './test-bytes';

/**
 * The operations differ in what decides how a reply is read: no result, a result that must be
 * present, and an optional one. No `rules` are given, so the default handling of bad and empty
 * replies applies.
 */
const TestNativeApi = defineBridgeInterface({
  segment: 'varnok_qev_module',
  name: 'TestNativeApi',
  direction: 'module-to-host',
  operations: {
    finishApp: bridgeOp([]),
    setRemoteConfig: bridgeOp([K.int]),
    onRouteChange: bridgeOp([K.optional(K.text), K.text]),
    setAlarmMessageSwitch: bridgeOp([K.bool], K.bool),
    getName: bridgeOp([], K.optional(K.text)),
    getCount: bridgeOp([], K.int),
  },
});

/**
 * `suffix` is appended as it stands, so a caller includes the dot itself: ".second" here matches
 * the option "second" given to `createHostApi`.
 */
const channel = (operation: string, suffix = '') =>
  `${BRIDGE_CHANNEL_PREFIX}.varnok_qev_module.TestNativeApi.${operation}${suffix}`;

/** The module's API over an in-memory pair; `host` answers on the other end and records what it got. */
function connect(options: { suffix?: string } = {}) {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const host = new FrameMessenger(hostEnd);
  const received: { channel: string; hex: string | null }[] = [];
  const answer = (
    operation: string,
    reply: (message: ArrayBuffer | null) => ArrayBuffer | null,
    suffix = '',
  ) => {
    // The request is recorded before the reply is made, so `received` lists each message that
    // arrived, in order, whatever the answer. A message that is null is recorded with null as its
    // hex.
    const handler: BinaryMessageHandler = (message) => {
      received.push({ channel: channel(operation, suffix), hex: toHexString(message) });
      return reply(message);
    };
    // An operation that no test has passed to `answer` has no handler on the host end, which is
    // what the channel-error test relies on.
    host.setMessageHandler(channel(operation, suffix), handler);
  };
  const api = createHostApi(TestNativeApi, {
    messenger: new FrameMessenger(moduleEnd),
    suffix: options.suffix,
  });
  return { api, answer, received };
}

/**
 * Returns a handler that ignores its message and encodes `value` anew for each call. Replies go
 * through the default codec, so they must hold values it can write.
 */
const reply = (value: unknown) => () => bridgeCodec.encodeMessage(value);

// The host messenger is shared by all tests in the process. Left in place, the one set by a test
// below could reach the test that expects no messenger at all.
afterEach(() => setHostMessenger(null));

describe('module-to-host calls', () => {
  it('sends the arguments as a list, every integer as eight bytes; no arguments as no message', async () => {
    const { api, answer, received } = connect();
    answer('setRemoteConfig', reply([]));
    answer('onRouteChange', reply([]));
    answer('finishApp', reply([]));
    await api.setRemoteConfig(5);
    await api.onRouteChange(null, '/a');
    await api.finishApp();
    // Traced for `onRouteChange(null, '/a')`: 0c 02 opens a list of two, 00 is the absent first
    // argument, 07 02 a text of two bytes, and 2f 61 its characters. An absent optional argument
    // keeps its place, so the text stays second.
    expect(received).toEqual([
      { channel: channel('setRemoteConfig'), hex: `0c 01 04 05 ${zeros(7)}` },
      { channel: channel('onRouteChange'), hex: '0c 02 00 07 02 2f 61' },
      { channel: channel('finishApp'), hex: null },
    ]);
  });

  it('appends the instance suffix after a dot', async () => {
    const { api, answer } = connect({ suffix: 'second' });
    answer('finishApp', reply([]), '.second');
    await expect(api.finishApp()).resolves.toBeUndefined();
  });

  it('fails with channel-error and the full channel name when the host has no handler', async () => {
    const { api } = connect();
    // Catching turns the rejection into a value that several expectations can inspect. Should the
    // call resolve instead, `failure` would be its result and the `BridgeError` check would fail.
    const failure = await api.setAlarmMessageSwitch(true).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BridgeError);
    expect(failure).toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${channel('setAlarmMessageSwitch')}".`,
      details: null,
    });
  });

  it('fails with channel-error when no host has connected a messenger at all', async () => {
    // With no messenger option, the call looks up the host's messenger, and a failed lookup counts
    // as none. The failure therefore arrives as a rejected call, not as an exception from
    // `createHostApi`.
    const api = createHostApi(TestNativeApi);
    await expect(api.finishApp()).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('uses the host messenger current at the time of the call', async () => {
    const [moduleEnd, hostEnd] = inMemoryTransportPair();
    const host = new FrameMessenger(hostEnd);
    host.setMessageHandler(channel('getCount'), reply([3]));
    // The order matters: the API is built while no host messenger is set, and the messenger
    // arrives afterwards. A lookup made once at construction would leave this call without a
    // transport.
    const api = createHostApi(TestNativeApi);
    setHostMessenger(new FrameMessenger(moduleEnd));
    await expect(api.getCount()).resolves.toBe(3);
  });

  type Api = ReturnType<typeof connect>['api'];
  // The replies are written as bytes rather than encoded, to pin forms the module must read even
  // if its own encoder writes others. In the second row 0c 01 is a list of one, 03 marks a 4-byte
  // integer and 07 00 00 00 is 7, low byte first, whereas the module itself sends integers as 04
  // and eight bytes.
  it.each([
    {
      name: 'a one-element list',
      hex: '0c 01 01',
      op: 'setAlarmMessageSwitch',
      call: (api: Api) => api.setAlarmMessageSwitch(true),
      result: true,
    },
    {
      name: 'an integer the host wrote in 4 bytes',
      hex: '0c 01 03 07 00 00 00',
      op: 'getCount',
      call: (api: Api) => api.getCount(),
      result: 7,
    },
    {
      name: 'an absent optional result',
      hex: '0c 01 00',
      op: 'getName',
      call: (api: Api) => api.getName(),
      result: null,
    },
  ])('returns the result of $name', async ({ hex, op, call, result }) => {
    const { api, answer } = connect();
    answer(op, () => hexBytes(hex));
    await expect(call(api)).resolves.toBe(result);
  });

  it('returns the host state, not the requested one', async () => {
    const { api, answer } = connect();
    // The host answers false to a request for true, so a caller that echoed its argument would be
    // caught.
    answer('setAlarmMessageSwitch', reply([false]));
    await expect(api.setAlarmMessageSwitch(true)).resolves.toBe(false);
  });

  it.each([
    { name: 'an empty list', value: [] },
    { name: 'a one-element list', value: ['ignored'] },
  ])('succeeds on $name to an operation without result', async ({ value }) => {
    // `finishApp` declares no result, so the single element is dropped instead of being checked or
    // returned.
    const { api, answer } = connect();
    answer('finishApp', reply(value));
    await expect(api.finishApp()).resolves.toBeUndefined();
  });

  // The length of the list decides how it is read: one element is a result, two or more are an
  // error with code, message and details. So ["E3", "short"] is a failure whose missing details
  // become null, while [5] is a result that fails the boolean check.
  it.each([
    {
      name: '["E1", null, null]: the code and no message',
      value: ['E1', null, null],
      error: { code: 'E1', bridgeMessage: null, message: '', details: null },
    },
    {
      name: 'a code, a message and details',
      value: ['E2', 'busy', ['retry', 3]],
      error: { code: 'E2', bridgeMessage: 'busy', details: ['retry', 3] },
    },
    {
      name: 'two elements only',
      value: ['E3', 'short'],
      error: { code: 'E3', bridgeMessage: 'short', details: null },
    },
    {
      name: '[null]: an absent result',
      value: [null],
      error: { code: 'null-error', message: 'Host platform returned null value for non-null return value.' },
    },
    { name: '[]: malformed where a result is due', value: [], error: { code: 'malformed-reply' } },
    { name: 'a result of the wrong kind', value: [5], error: { code: 'malformed-reply' } },
    { name: 'a reply that is no list', value: true, error: { code: 'malformed-reply' } },
    { name: 'an error code that is no text', value: [1, 'x', null], error: { code: 'malformed-reply' } },
  ])('fails on $name', async ({ value, error }) => {
    const { api, answer } = connect();
    answer('setAlarmMessageSwitch', reply(value));
    const failure = await api.setAlarmMessageSwitch(true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BridgeError);
    // Compares just the properties named in the row, so rows may leave out `message` or `details`.
    expect(failure).toMatchObject(error);
  });

  it('fails as malformed on bytes that do not decode', async () => {
    const { api, answer } = connect();
    // The list announces two elements, but the bytes end after the first, so decoding fails before
    // any reply rule looks at the content.
    answer('finishApp', () => hexBytes('0c 02 01'));
    await expect(api.finishApp()).rejects.toMatchObject({ code: 'malformed-reply' });
  });

  it('reads an empty list as an absent result under the null-error rule', async () => {
    // The same empty list is "malformed-reply" in the table above, where the default rule holds;
    // `emptyReply` turns it into the error that [null] gives.
    const api = defineBridgeInterface({
      segment: 'varnok_push',
      name: 'BridgePushNativeApi',
      direction: 'module-to-host',
      operations: { getRegId: bridgeOp([], K.text) },
      rules: { emptyReply: 'null-error' },
    });
    const [moduleEnd, hostEnd] = inMemoryTransportPair();
    new FrameMessenger(hostEnd).setMessageHandler(
      `${BRIDGE_CHANNEL_PREFIX}.varnok_push.BridgePushNativeApi.getRegId`,
      reply([]),
    );
    const push = createHostApi(api, { messenger: new FrameMessenger(moduleEnd) });
    await expect(push.getRegId()).rejects.toMatchObject({ code: 'null-error' });
  });

  it('refuses arguments it cannot write, before sending anything', async () => {
    const { api, answer, received } = connect();
    // The handler must exist for the last expectation to mean something: had a message been sent,
    // it would have been recorded.
    answer('setRemoteConfig', reply([]));
    // A boolean where the host expects the integers 1 or 0.
    const call = (api.setRemoteConfig as (value: unknown) => Promise<void>)(true);
    await expect(call).rejects.toBeInstanceOf(BridgeCodecError);
    expect(received).toEqual([]);
  });

  it('settles concurrent calls on different channels independently', async () => {
    // The promise executor runs at once, so `release` holds the real resolver before anything
    // calls it; the empty function satisfies the compiler until then.
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const [moduleEnd, hostEnd] = inMemoryTransportPair();
    const host = new FrameMessenger(hostEnd);
    host.setMessageHandler(channel('getCount'), async () => {
      await slow;
      return bridgeCodec.encodeMessage([1]);
    });
    host.setMessageHandler(channel('getName'), reply(['n']));
    const shared = createHostApi(TestNativeApi, { messenger: new FrameMessenger(moduleEnd) });
    // Started but not awaited: its handler waits on `slow`, so this call is still pending while
    // `getName` is answered. If replies had to come in call order, the next await would never
    // finish, because `release` is called after it.
    const count = shared.getCount();
    await expect(shared.getName()).resolves.toBe('n');
    release();
    await expect(count).resolves.toBe(1);
  });
});
