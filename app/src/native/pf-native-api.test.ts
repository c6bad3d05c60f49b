/*
 * Runs the module's caller and one host-to-module interface over an in-memory transport, with no
 * real host. `world` joins two messengers: the module end carries the calls of
 * `createPFNativeApi`, and the host end answers with raw reply lists and keeps the bytes it
 * received. The record tests turn the direction round: the host end sends, and `RecordModuleApi`
 * serves on the module's messenger.
 */
import {
  BridgeError,
  FrameMessenger,
  bridgeCodec,
  inMemoryTransportPair,
  operationChannel,
} from '@pexalune/platform';
import { describe, expect, it, vi } from 'vitest';
import { FPLocalDeviceInfo } from './bridge-records';
import { PFNativeApiDefinition, createPFNativeApi } from './pf-native-api';
import { RecordModuleApi, RecordModuleApiDefinition } from './record-module-api';

const hex = (data: ArrayBuffer | null) =>
  Array.from(new Uint8Array(data ?? new ArrayBuffer(0)), (b) => b.toString(16).padStart(2, '0')).join(' ');

/** The module's caller over an in-memory port, and a host whose replies the test writes as raw values. */
function world(replies: Record<string, unknown[]>) {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const messenger = new FrameMessenger(moduleEnd);
  const host = new FrameMessenger(hostEnd);
  const received: Record<string, string> = {};
  // Only operations named in `replies` get a handler; a call to another one finds its channel
  // unserved, which the `finishApp` case relies on.
  for (const [operation, reply] of Object.entries(replies)) {
    host.setMessageHandler(operationChannel(PFNativeApiDefinition, operation), (message) => {
      received[operation] = hex(message);
      // The reply is a list whose length tells the outcome: `[value]` is a result, `[]` is success
      // without a value, and three entries are an error's code, message and details.
      return bridgeCodec.encodeMessage(reply);
    });
  }
  return { native: createPFNativeApi({ messenger }), received, host, messenger };
}

describe('PFNativeApi', () => {
  it('returns the state the host answers, not the one asked for', async () => {
    const { native } = world({ setAlarmMessageSwitch: [false] });
    await expect(native.setAlarmMessageSwitch(true)).resolves.toBe(false);
  });

  it('reads the cover list, fails on an absent one', async () => {
    const cover = new FPLocalDeviceInfo({ coverPath: '/c', deviceNo: 'D1', time: 3 });
    // The outer list is the reply and the inner one its value, so `[[]]` is an empty cover list,
    // while `[null]` lacks a value that the definition does not mark as optional.
    await expect(
      world({ getLocalCamDeviceCoverList: [[]] }).native.getLocalCamDeviceCoverList(),
    ).resolves.toEqual([]);
    const covers = await world({ getLocalCamDeviceCoverList: [[cover]] }).native.getLocalCamDeviceCoverList();
    expect(covers[0]!.equals(cover)).toBe(true);
    await expect(
      world({ getLocalCamDeviceCoverList: [null] }).native.getLocalCamDeviceCoverList(),
    ).rejects.toMatchObject({
      code: 'null-error',
    });
  });

  it('writes integers in 8 bytes and none as the absent value', async () => {
    const { native, received } = world({ setRemoteConfig: [], onRouteChange: [], reportLog: [] });
    await native.setRemoteConfig(1);
    await native.onRouteChange(null, '/index');
    // A single argument still travels inside a list, here of length one.
    expect(received.setRemoteConfig).toBe('0c 01 04 01 00 00 00 00 00 00 00');
    // A list of two: the absent previous path, then the text.
    expect(received.onRouteChange).toBe('0c 02 00 07 06 2f 69 6e 64 65 78');
  });

  it('fails with the host own error, and as a missing connection on a channel the host does not serve', async () => {
    const { native } = world({ updateApp: ['E1', null, null] });
    await expect(native.updateApp('https://x.example/a.apk')).rejects.toEqual(new BridgeError('E1'));
    await expect(native.finishApp()).rejects.toMatchObject({ code: 'channel-error' });
  });
});

describe('RecordModuleApi', () => {
  it('answers an absent argument as an error without calling the module, and nothing once set up with none', async () => {
    const { host, messenger } = world({});
    const onRecordStatusChanged = vi.fn();
    RecordModuleApi.setUp({ onRecordStatusChanged }, { messenger });
    const channel = operationChannel(RecordModuleApiDefinition, 'onRecordStatusChanged');
    // The parameter is a plain bool, not an optional one, so the null is refused before the
    // handler is reached.
    const reply = await host.send(channel, bridgeCodec.encodeMessage([null]));
    const [code, message, details] = bridgeCodec.decodeMessage<unknown[]>(reply);
    expect([code, typeof message, details]).toEqual(['error', 'string', null]);
    expect(onRecordStatusChanged).not.toHaveBeenCalled();

    // The refused message must not end the serving: the same handler takes the next one.
    await host.send(channel, bridgeCodec.encodeMessage([true]));
    expect(onRecordStatusChanged).toHaveBeenCalledWith(true);
    RecordModuleApi.setUp(null, { messenger });
    // With no handler left the sender gets null, not an encoded reply list.
    await expect(host.send(channel, bridgeCodec.encodeMessage([false]))).resolves.toBeNull();
  });
});
