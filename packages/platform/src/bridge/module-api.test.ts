/*
 * Plays the host against an implementer installed with `setUpModuleApi`, over an in-memory pair of
 * messengers. A message is sent on an operation's channel, decoded and checked on the module end,
 * handed to the implementer, and its result or failure comes back as a reply list. Some bad
 * messages get no reply at all and are reported through `onUncaughtError` instead, so the tests
 * watch the reply, the implementer's spies and that callback together. Both ends share one codec,
 * which must know the record type before a record crosses.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameMessenger, inMemoryTransportPair } from '../messenger';
import { BridgeCodec } from './bridge-codec';
import { BridgeError } from './bridge-error';
import { BridgeKinds as K } from './bridge-kind';
import { defineBridgeRecord } from './bridge-record';
import { bridgeOp, defineBridgeInterface } from './bridge-interface';
import { BRIDGE_CHANNEL_PREFIX } from './bridge-settings';
import { setUpModuleApi, type ModuleApiImpl } from './module-api';
import { hexBytes, toHexString } from './test-bytes';

/**
 * The code 210 is d2 in hex, the byte that starts this record in the handwritten message further
 * down. Both fields are required, as neither kind is optional.
 */
const Cover = defineBridgeRecord('Cover', 210, { path: K.text, time: K.int });
const codec = new BridgeCodec();
// The type is registered on this file's own codec instance, which is why `connect` passes `codec`
// to the set-up and also encodes and decodes with it.
codec.records.register(Cover);

const TestModuleApi = defineBridgeInterface({
  segment: 'varnok_qev_module',
  name: 'TestModuleApi',
  direction: 'host-to-module',
  operations: {
    onRecordStatusChanged: bridgeOp([K.bool]),
    onHostingFinished: bridgeOp([K.int, K.text]),
    onCoverSaved: bridgeOp([K.record(Cover)]),
    isAtIndexPage: bridgeOp([], K.bool),
  },
});
/**
 * Derived from the definition's operations, so the spies and overrides below are type-checked
 * against the argument and result kinds.
 */
type Impl = ModuleApiImpl<(typeof TestModuleApi)['operations']>;

const channel = (operation: string) =>
  `${BRIDGE_CHANNEL_PREFIX}.varnok_qev_module.TestModuleApi.${operation}`;

function connect(overrides: Partial<Impl> = {}) {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const messenger = new FrameMessenger(moduleEnd);
  const host = new FrameMessenger(hostEnd);
  // Overrides come last and replace the default spies. The defaults return nothing, except
  // `isAtIndexPage`, which must give a boolean for its reply to count as a result.
  const impl = {
    onRecordStatusChanged: vi.fn<Impl['onRecordStatusChanged']>(),
    onHostingFinished: vi.fn<Impl['onHostingFinished']>(),
    onCoverSaved: vi.fn<Impl['onCoverSaved']>(),
    isAtIndexPage: vi.fn<Impl['isAtIndexPage']>(() => true),
    ...overrides,
  };
  const onUncaughtError = vi.fn();
  // Returned to the tests so that they can call it again on the same messenger, with another
  // implementer or with null to remove the handlers.
  const setUp = (implementer: Impl | null) =>
    setUpModuleApi(TestModuleApi, implementer, { messenger, codec, onUncaughtError });
  setUp(impl);
  /** A host call with the given value as message; resolves with the reply decoded (undefined: no reply). */
  const call = async (operation: string, message: unknown) => {
    // A null reply means that none was given; it is mapped to undefined before decoding, so
    // expectations can tell it from a decoded list.
    const reply = await host.send(channel(operation), codec.encodeMessage(message));
    return reply === null ? undefined : codec.decodeMessage(reply);
  };
  // Skips the codec in both directions, for messages the encoder would not produce and replies
  // that must match to the byte.
  const callRaw = async (operation: string, hex: string) =>
    toHexString(await host.send(channel(operation), hexBytes(hex)));
  return { impl, call, callRaw, setUp, onUncaughtError };
}

describe('host-to-module calls', () => {
  it('hands the arguments to the implementer and replies an empty list, byte for byte', async () => {
    const { impl, callRaw } = connect();
    // [7 as a 4-byte integer, "h1"]: a host may write small integers in 4 bytes.
    expect(await callRaw('onHostingFinished', '0c 02 03 07 00 00 00 07 02 68 31')).toBe('0c 00');
    expect(impl.onHostingFinished).toHaveBeenCalledWith(7, 'h1');
  });

  it('replies a one-element list with the result; no arguments may come as no message', async () => {
    const { call } = connect();
    // Null is sent as no message and [] as an empty list; an operation without arguments accepts
    // either.
    expect(await call('isAtIndexPage', null)).toEqual([true]);
    expect(await call('isAtIndexPage', [])).toEqual([true]);
  });

  it('passes records through', async () => {
    const onCoverSaved = vi.fn<Impl['onCoverSaved']>();
    const { call } = connect({ onCoverSaved });
    expect(await call('onCoverSaved', [new Cover({ path: '/c.jpg', time: 9 })])).toEqual([]);
    // The record that arrives was built anew by the decoder, so it is compared by record type and
    // fields, not by identity.
    expect(onCoverSaved.mock.calls[0][0].equals(new Cover({ path: '/c.jpg', time: 9 }))).toBe(true);
  });

  it('answers an absent required argument with ["error", text, null] without calling the implementer', async () => {
    const { impl, call, onUncaughtError } = connect();
    // An absent value in a required place is answered to the host and not reported as uncaught.
    // This sets it apart from an argument of the wrong kind, which gets no reply.
    const reply = (await call('onRecordStatusChanged', [null])) as unknown[];
    expect(reply).toEqual(['error', expect.stringContaining(channel('onRecordStatusChanged')), null]);
    expect(reply[1]).toContain('absent');
    expect(impl.onRecordStatusChanged).not.toHaveBeenCalled();
    expect(onUncaughtError).not.toHaveBeenCalled();
  });

  // A `BridgeError` keeps its code, null message and details. Anything else gets the code "error"
  // with null details, and its text is the error's message or the thrown string itself.
  it.each([
    {
      name: 'a BridgeError, with its fields',
      thrown: new BridgeError('E9', null, ['d']),
      reply: ['E9', null, ['d']],
    },
    {
      name: 'any other failure, as "error" and its text',
      thrown: new Error('boom'),
      reply: ['error', 'boom', null],
    },
    { name: 'a thrown text', thrown: 'plain', reply: ['error', 'plain', null] },
  ])('answers $name', async ({ thrown, reply }) => {
    const { call } = connect({
      // This implementer is async, so the failure arrives as a rejected promise; the test on
      // details that cannot cross throws synchronously.
      onRecordStatusChanged: async () => {
        throw thrown;
      },
    });
    expect(await call('onRecordStatusChanged', [true])).toEqual(reply);
  });

  it('answers a result the implementer got wrong as a failure, not as a result', async () => {
    // The cast gets a null past the type checker, so the check on the result has to happen at run
    // time.
    const { call } = connect({ isAtIndexPage: () => null as unknown as boolean });
    expect(await call('isAtIndexPage', null)).toEqual(['error', expect.stringContaining('boolean'), null]);
  });

  it('keeps the code and message of a BridgeError whose details cannot cross, and reports the details', async () => {
    const { call, onUncaughtError } = connect({
      onRecordStatusChanged: () => {
        // A plain object has no form on the wire. The reply falls back to null details so that the
        // host still learns the code and message, and the loss is reported once.
        throw new BridgeError('E7', 'm', { not: 'encodable' });
      },
    });
    expect(await call('onRecordStatusChanged', [true])).toEqual(['E7', 'm', null]);
    expect(onUncaughtError).toHaveBeenCalledTimes(1);
  });

  // Rows without `op` go to `onRecordStatusChanged`. The last row is written in bytes because the
  // `Cover` constructor refuses a missing field: d2 is the type byte, 0c 01 a list of one field
  // and 07 01 70 the text "p", so `time` never comes.
  it.each([
    { name: 'a message that is no list', message: true },
    { name: 'no message where arguments are due', message: null },
    { name: 'an argument of the wrong kind', message: [5] },
    { name: 'a list shorter than the arguments', message: [] },
    {
      name: 'a record missing a required field',
      message: null,
      hex: 'd2 0c 01 07 01 70',
      op: 'onCoverSaved',
    },
  ])('gives no reply to $name and reports it as uncaught', async ({ message, hex, op }) => {
    const { impl, call, callRaw, onUncaughtError } = connect();
    const operation = op ?? 'onRecordStatusChanged';
    if (hex) expect(await callRaw(operation, `0c 01 ${hex}`)).toBeNull();
    else expect(await call(operation, message)).toBeUndefined();
    // The channel appears both in the error's message and as the second argument, so a report can
    // be traced to its operation.
    expect(onUncaughtError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining(channel(operation)) }),
      channel(operation),
    );
    expect(impl.onRecordStatusChanged).not.toHaveBeenCalled();
    expect(impl.onCoverSaved).not.toHaveBeenCalled();
  });

  it('answers bad messages as failures under the error-reply rule', async () => {
    // Under `badMessage: 'error-reply'` the missing message sent below is answered with an error
    // list, where the default rule in the table above gives no reply.
    const PushModuleApi = defineBridgeInterface({
      segment: 'varnok_push',
      name: 'BridgePushModuleApi',
      direction: 'host-to-module',
      operations: { onRegister: bridgeOp([K.text]) },
      rules: { badMessage: 'error-reply' },
    });
    const [moduleEnd, hostEnd] = inMemoryTransportPair();
    const onRegister = vi.fn();
    setUpModuleApi(PushModuleApi, { onRegister }, { messenger: new FrameMessenger(moduleEnd), codec });
    const host = new FrameMessenger(hostEnd);
    const reply = await host.send(
      `${BRIDGE_CHANNEL_PREFIX}.varnok_push.BridgePushModuleApi.onRegister`,
      null,
    );
    expect(codec.decodeMessage(reply)).toEqual(['error', expect.any(String), null]);
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('gives no reply on any channel of the interface after setUp with none', async () => {
    const { call, setUp, impl } = connect();
    expect(await call('onRecordStatusChanged', [true])).toEqual([]);
    // Null takes the handlers off every channel, not just the one used before. The final count of
    // 1 comes from the call made while the implementer was still in place.
    setUp(null);
    expect(await call('onRecordStatusChanged', [true])).toBeUndefined();
    expect(await call('isAtIndexPage', null)).toBeUndefined();
    expect(impl.onRecordStatusChanged).toHaveBeenCalledTimes(1);
  });

  it('calls a class implementer as a method, keeping its this', async () => {
    // `isAtIndexPage` reads `this.atIndex`, so calling it detached from its object would throw and
    // the host would get an error list instead of [true].
    class IndexPage {
      atIndex = true;
      onRecordStatusChanged() {}
      onHostingFinished() {}
      onCoverSaved() {}
      isAtIndexPage() {
        return this.atIndex;
      }
    }
    const { call, setUp } = connect();
    // Replaces the spies that `connect` installed, since a second set-up on the same messenger
    // takes over the channels.
    setUp(new IndexPage());
    expect(await call('isAtIndexPage', null)).toEqual([true]);
  });
});
