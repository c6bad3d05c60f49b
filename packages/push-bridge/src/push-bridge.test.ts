/*
 * Runs both push APIs over an in-memory link and checks the channel names, messages and replies
 * that cross it. `connect` joins two messengers: in the first group the test plays the host by
 * registering canned answers and then calls `BridgePushNativeApi`; in the second it sends as the
 * host, and the handlers given to `BridgePushModuleApi.setUp` receive. Replies follow one
 * convention in both directions: a list of at most one entry carries a result, a list of three a
 * failure with code, message and details. Each test builds its own link, so no handler or record
 * carries over.
 */
import {
  BRIDGE_CHANNEL_PREFIX,
  BridgeError,
  FrameMessenger,
  bridgeCodec,
  inMemoryTransportPair,
  type BinaryMessageHandler,
} from '@pexalune/platform';
import { describe, expect, it, vi } from 'vitest';
import { BridgePushModuleApi } from './bridge-push-module-api';
import { BridgePushNativeApi } from './bridge-push-native-api';

/**
 * `suffix` is appended as it stands, so it is passed with its dot: ".x" here matches the suffix
 * "x" given to the constructor.
 */
const native = (operation: string, suffix = '') =>
  `${BRIDGE_CHANNEL_PREFIX}.varnok_push.BridgePushNativeApi.${operation}${suffix}`;
const moduleChannel = (operation: string) => `${BRIDGE_CHANNEL_PREFIX}.varnok_push.BridgePushModuleApi.${operation}`;

/** The module's messenger and the host's, joined in memory; the host records what it receives. */
function connect() {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const messenger = new FrameMessenger(moduleEnd);
  const host = new FrameMessenger(hostEnd);
  const received: { channel: string; message: unknown }[] = [];
  // Registers a canned host reply for one channel. It has to run before the module's call, which
  // otherwise fails with "channel-error"; an undefined `reply` sends none.
  const answer = (channel: string, reply: unknown) => {
    const handler: BinaryMessageHandler = async (message) => {
      // A call without arguments arrives as null, not as an empty list, and is recorded that way.
      received.push({ channel, message: message === null ? null : bridgeCodec.decodeMessage(message) });
      return reply === undefined ? null : bridgeCodec.encodeMessage(reply);
    };
    host.setMessageHandler(channel, handler);
  };
  /** A host call on a module channel; the module's reply decoded, undefined when there was none. */
  const call = async (operation: string, message: unknown) => {
    const reply = await host.send(moduleChannel(operation), bridgeCodec.encodeMessage(message));
    // A missing reply becomes undefined so that it stays distinct from a reply that decodes to
    // null.
    return reply === null ? undefined : bridgeCodec.decodeMessage(reply);
  };
  return { messenger, answer, received, call };
}

describe('the push bridge, module to host', () => {
  it('sends init with false, the consent flag, and reads the registration id', async () => {
    const { messenger, answer, received } = connect();
    answer(native('init'), []);
    answer(native('setAuth'), []);
    answer(native('getRegId'), ['reg-1']);
    const push = new BridgePushNativeApi(messenger);

    await push.init();
    await push.setAuth(true);
    await expect(push.getRegId()).resolves.toBe('reg-1');
    // Compares the whole record, so an additional, missing or reordered message fails too.
    expect(received).toEqual([
      { channel: native('init'), message: [false] },
      { channel: native('setAuth'), message: [true] },
      { channel: native('getRegId'), message: null },
    ]);
  });

  it('puts the suffix at the end of every channel name', async () => {
    const { messenger, answer } = connect();
    answer(native('getRegId', '.second'), ['reg-2']);
    const push = new BridgePushNativeApi(messenger, 'second');
    expect(push.channelSuffix).toBe('.second');
    await expect(push.getRegId()).resolves.toBe('reg-2');
  });

  it.each([
    { name: 'a list holding none', reply: [null], code: 'null-error' },
    { name: 'an empty list', reply: [], code: 'null-error' },
    { name: 'a failure of the host', reply: ['busy', 'not yet', 7], code: 'busy', message: 'not yet', details: 7 },
  ])('fails getRegId on $name', async ({ reply, code, message, details }) => {
    const { messenger, answer } = connect();
    answer(native('getRegId'), reply);
    // Turns the rejection into a value; if the call succeeded, the id would land here and fail the
    // `BridgeError` check.
    const failure = await new BridgePushNativeApi(messenger).getRegId().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BridgeError);
    // Rows without `message` or `details` spread undefined, which adds no key, so here they are
    // compared on `code` alone; the "busy" row also checks "not yet" and 7.
    expect(failure).toMatchObject({ code, ...(message && { message }), ...(details && { details }) });
    if (code === 'null-error') {
      expect((failure as BridgeError).message).toBe('Host platform returned null value for non-null return value.');
    }
  });

  it.each(['init', 'setAuth', 'getRegId'] as const)(
    'fails %s with channel-error naming the full channel when the host has no handler',
    async (operation) => {
      const { messenger } = connect();
      const push = new BridgePushNativeApi(messenger, 'x');
      // `setAuth` needs its argument, so it is called apart; the other two take none and can be
      // called by name.
      const call = operation === 'setAuth' ? push.setAuth(false) : push[operation]();
      await expect(call).rejects.toMatchObject({
        code: 'channel-error',
        message: `Unable to establish connection on channel: "${native(operation, '.x')}".`,
      });
    },
  );

  it('passes on a failure the host answers to setAuth', async () => {
    const { messenger, answer } = connect();
    // Three entries mark a failure even when message and details are null; the absent text then
    // shows as null in `bridgeMessage`.
    answer(native('setAuth'), ['denied', null, null]);
    await expect(new BridgePushNativeApi(messenger).setAuth(true)).rejects.toMatchObject({
      code: 'denied',
      bridgeMessage: null,
    });
  });
});

describe('the push bridge, host to module', () => {
  function setUp(impl: Partial<BridgePushModuleApi> = {}) {
    const link = connect();
    const api = {
      onRegister: vi.fn<BridgePushModuleApi['onRegister']>(),
      onNotifyMessageOpened: vi.fn<BridgePushModuleApi['onNotifyMessageOpened']>(),
    };
    // `impl` replaces single handlers, yet the returned `api` keeps the original mocks, so the
    // mock of a replaced handler records no calls.
    BridgePushModuleApi.setUp({ ...api, ...impl }, { messenger: link.messenger });
    return { ...link, api };
  }

  it('hands each registration id to the handler and answers an empty list', async () => {
    const { call, api } = setUp();
    expect(await call('onRegister', ['id-1'])).toEqual([]);
    expect(await call('onRegister', ['id-2'])).toEqual([]);
    expect(await call('onNotifyMessageOpened', ['{"type":1}'])).toEqual([]);
    expect(api.onRegister.mock.calls).toEqual([['id-1'], ['id-2']]);
    expect(api.onNotifyMessageOpened).toHaveBeenCalledWith('{"type":1}');
  });

  it.each([
    { name: 'no message', message: null },
    { name: 'an empty list', message: [] },
    { name: 'a list holding none', message: [null] },
    { name: 'a number instead of a text', message: [5] },
    { name: 'a text that is no list', message: 'id' },
  ])('answers $name with an error of code "error" and does not call the handler', async ({ message }) => {
    const { call, api } = setUp();
    // The wording of the message is left open, while the code and the null details are fixed.
    expect(await call('onRegister', message)).toEqual(['error', expect.any(String), null]);
    expect(api.onRegister).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a bridge failure with its fields',
      thrown: new BridgeError('no-user', 'nobody logged in', [1]),
      reply: ['no-user', 'nobody logged in', [1]],
    },
    { name: 'any other failure as code "error"', thrown: new Error('boom'), reply: ['error', 'boom', null] },
  ])('answers a handler that throws $name', async ({ thrown, reply }) => {
    const { call } = setUp({
      onNotifyMessageOpened: () => {
        throw thrown;
      },
    });
    expect(await call('onNotifyMessageOpened', ['m'])).toEqual(reply);
  });

  it('stops answering after setUp with none', async () => {
    const { call, messenger, api } = setUp();
    // Removal has to go through the messenger the handlers were registered on, hence the one from
    // `setUp`.
    BridgePushModuleApi.setUp(null, { messenger });
    expect(await call('onRegister', ['id'])).toBeUndefined();
    expect(api.onRegister).not.toHaveBeenCalled();
  });
});
