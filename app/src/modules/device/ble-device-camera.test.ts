/*
 * Drives BleDevice against a simulated camera, with the real messaging layers in between. Calls go
 * from the device through BleCentral and HostBleDriver into one end of an in-memory transport, and
 * the simulation answers at the other end. Replies come back through the device's streams, which
 * world() collects in arrays. Because they arrive asynchronously, tests poll with until() before
 * they assert. The simulation's call list shows which BLE operations were really made, and the
 * captured console lines show what was logged.
 */
import {
  LogLevel,
  VarnokCommonConfig,
  resetLogForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import { BleCentral, FrameMessenger, HostBleDriver, inMemoryTransportPair } from '@pexalune/platform';
import { SimBle } from '@pexalune/sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleDevice, BleMessage, BleNotWritableError } from '@pexalune/device-kit';
import type { SimCameraBehaviour } from '@pexalune/sim';

const REMOTE_ID = 'AA:BB:CC:00:00:01';

/**
 * Builds a separate camera, transport and device per call, so one test can run two worlds side by
 * side. The behaviour option makes the camera misbehave in a chosen way; without it the camera
 * answers normally at MTU 128.
 */
function world(options: { mtu?: number; behaviour?: SimCameraBehaviour } = {}) {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const moduleMessenger = new FrameMessenger(moduleEnd);
  const hostMessenger = new FrameMessenger(hostEnd);
  const delivered: { content: string; serial: string; joined: boolean }[] = [];
  const sim = new SimBle({ deliver: (d) => void delivered.push(d) });
  // The simulation takes the host end of the pair, so its handlers must be in place before the
  // device makes its first call.
  sim.install({
    setHandler: (channel, handler) => hostMessenger.setMessageHandler(channel, handler),
    send: (channel, data) => hostMessenger.send(channel, data),
  });
  sim.addCamera({
    remoteId: REMOTE_ID,
    serial: 'SN5A0100001',
    companyId: 0x5a01,
    mtu: options.mtu ?? 128,
    behaviour: options.behaviour ?? {},
  });
  const central = new BleCentral(new HostBleDriver({ messenger: moduleMessenger }));
  const device = BleDevice.fromBleId(REMOTE_ID, central);
  const messages: BleMessage[] = [];
  const aux: BleMessage[] = [];
  const errors: string[] = [];
  // Listening starts before connect(), so messages and errors raised during the connection are
  // collected too.
  device.messageStream.listen((m) => messages.push(m));
  device.auxMessageStream.listen((m) => aux.push(m));
  device.errorMessageStream.listen((e) => errors.push(e));
  return { sim, device, messages, aux, errors, delivered, central };
}

/**
 * Polls up to 200 times, 5 ms apart, about one second in all. The closing expect fails the test if
 * the condition still does not hold.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

let logged: string[];

describe('BleDevice against the simulated camera', () => {
  beforeEach(() => {
    // Some tests look for log lines, so the level must let them through and console.log is
    // replaced by a collector.
    VarnokCommonConfig.logLevel = LogLevel.all;
    resetLogForTests();
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  });
  afterEach(() => {
    resetVarnokCommonConfigForTests();
    resetLogForTests();
    vi.restoreAllMocks();
  });

  // 154 characters, all ASCII, so as many bytes: too long for one frame at both MTUs below.
  const content =
    'PXL1|t:' + 'ab'.repeat(16) + '|s9:Shop-WiFi|p12:pa&ss=w+rd 1|u:http://127.0.0.1:1234|' + 'x'.repeat(60);

  // At MTU 23 the sum is 154 + 3 = 157 bytes at 16 a frame, and 157 / 16 rounds up to 10 writes.
  // At MTU 128 the same content goes in 2.
  it.each([
    { name: 'MTU 128', mtu: 128, frames: 2 },
    { name: 'MTU 23', mtu: 23, frames: Math.ceil((content.length + 3) / 16) },
  ])(
    'sends a content of several slices at $name whole, and the reply reaches messageStream',
    async ({ mtu, frames }) => {
      const { sim, device, messages, delivered } = world({ mtu });
      await device.connect();
      expect(device.isConnected).toBe(true);
      await device.sendPropertyMessage(new BleMessage(0xee, 0x0102, new TextEncoder().encode(content)));
      await until(() => messages.length === 1);
      expect(messages[0]).toEqual(new BleMessage(0xee, 0x0102, new Uint8Array([0, 0])));
      // Reply and delivery are separate events, so the delivery gets its own wait.
      await until(() => delivered.length === 1);
      expect(delivered[0]).toEqual({ content, serial: 'SN5A0100001', joined: true });
      const writes = sim.calls().filter((c) => c.op === 'write');
      expect(writes).toHaveLength(frames);
      expect(
        sim
          .calls()
          .filter((c) => c.op === 'notify')
          .map((c) => c.detail),
      ).toEqual(['00000002', '00000003-0000-1000-8000-00805F9B34FB']);
      // Counts and lengths only: the content never reaches the log.
      expect(logged.some((line) => line.includes(`[BLE write 0x0004 len]:${frames}`))).toBe(true);
      expect(logged.join('\n')).not.toContain('Shop-WiFi');
      expect(logged.join('\n')).not.toContain('ab'.repeat(16));
    },
  );

  it('gives "Device connection error" and disconnects when the device lacks the provisioning service', async () => {
    const { device, errors, sim } = world({ behaviour: { noProvisioningService: true } });
    // connect() resolves even though the connection is of no use; the failure is told through
    // errorMessageStream.
    await device.connect();
    expect(errors).toEqual(['Device connection error']);
    expect(device.isConnected).toBe(false);
    expect(sim.calls().map((c) => c.op)).toContain('disconnect');
  });

  it('fails a send without a write characteristic instead of pretending it went', async () => {
    const { device, sim } = world({ behaviour: { noWriteCharacteristic: true } });
    await device.connect();
    // connect() succeeds without the characteristic, so the error first shows at the send, before
    // any write is tried.
    await expect(
      device.sendPropertyMessage(new BleMessage(0xee, 1, new Uint8Array([1]))),
    ).rejects.toBeInstanceOf(BleNotWritableError);
    expect(sim.calls().some((c) => c.op === 'write')).toBe(false);
  });

  it('drops a reply with a bad check byte and logs "xor not equal"', async () => {
    const { device, messages, sim } = world({ behaviour: { replyBadCheck: true } });
    await device.connect();
    await device.sendPropertyMessage(new BleMessage(0xee, 9, new TextEncoder().encode('short')));
    // Waiting for the reply and then for the log line makes the empty list below meaningful: the
    // reply did arrive and was dropped.
    await until(() => sim.calls().some((c) => c.op === 'reply'));
    await until(() => logged.some((line) => line.includes('xor not equal')));
    expect(messages).toEqual([]);
  });

  it('reassembles a sliced reply, and one on 0x0003 goes to auxMessageStream', async () => {
    const sliced = world({ behaviour: { replyInSlices: true } });
    await sliced.device.connect();
    await sliced.device.sendPropertyMessage(new BleMessage(0xee, 3, new Uint8Array([7])));
    await until(() => sliced.messages.length === 1);
    expect(sliced.messages[0]?.msgId).toBe(3);

    const onAux = world({ behaviour: { replyOnAux: true } });
    await onAux.device.connect();
    await onAux.device.sendPropertyMessage(new BleMessage(0xee, 4, new Uint8Array([7])));
    await until(() => onAux.aux.length === 1);
    // The reply is routed by the characteristic it came on, so it must not show up in both
    // streams.
    expect(onAux.messages).toEqual([]);
  });

  it('stops at the first failed write', async () => {
    const { device, sim } = world({ mtu: 23, behaviour: { writeFails: true } });
    await device.connect();
    // By the sum used above, 40 + 3 bytes at 16 a frame would take 3 writes. A single recorded
    // write shows that the remaining slices are not sent after a failure.
    await expect(
      device.sendPropertyMessage(new BleMessage(0xee, 1, new Uint8Array(40))),
    ).rejects.toMatchObject({
      code: 'write-failed',
    });
    expect(sim.calls().filter((c) => c.op === 'write')).toHaveLength(1);
  });
});
