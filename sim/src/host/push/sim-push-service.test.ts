/*
 * Exercises the push service through the real bridge classes, joined by an in-memory transport
 * instead of a phone. Each test builds its own pair of ends, so ids and consent do not carry over
 * between tests. The module's side is set up by the tests themselves, which lets one of them leave
 * it out.
 */
import { FrameMessenger, inMemoryTransportPair } from '@pexalune/platform';
import { BridgePushModuleApi, BridgePushNativeApi } from '@pexalune/push-bridge';
import { describe, expect, it, vi } from 'vitest';
import type { HostChannels } from '../bridge/host-channels';
import { SimPushService } from './sim-push-service';

/**
 * Wires the service to the host end and returns the module end's messenger; the handler is not
 * registered yet.
 */
function connect() {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const messenger = new FrameMessenger(moduleEnd);
  const hostMessenger = new FrameMessenger(hostEnd);
  const host: HostChannels = {
    setHandler: (channel, handler) => hostMessenger.setMessageHandler(channel, handler),
    send: (channel, data) => hostMessenger.send(channel, data),
  };
  const service = new SimPushService(host);
  service.install();
  const handler = { onRegister: vi.fn(), onNotifyMessageOpened: vi.fn() };
  return { service, messenger, handler, push: new BridgePushNativeApi(messenger) };
}

describe('the simulated push service', () => {
  it('hands out an id only after consent and start, and tells the module', async () => {
    const { service, messenger, handler, push } = connect();
    // Must come before consent is given, or the service's `onRegister` call would find no handler.
    BridgePushModuleApi.setUp(handler, { messenger });

    await push.init();
    // Started, but consent is still null, so there is no id.
    await expect(push.getRegId()).resolves.toBe('');
    await push.setAuth(true);
    // The id is issued in a microtask and then crosses the transport, so the test polls for it.
    await vi.waitFor(() => expect(handler.onRegister).toHaveBeenCalledWith('sim-reg-1'));
    await expect(push.getRegId()).resolves.toBe('sim-reg-1');
    expect(service.snapshot()).toMatchObject({ started: true, consent: true, regId: 'sim-reg-1' });

    await push.setAuth(false);
    await expect(push.getRegId()).resolves.toBe('');
  });

  it('fires both callbacks on request', async () => {
    const { service, messenger, handler, push } = connect();
    BridgePushModuleApi.setUp(handler, { messenger });
    // Fired by the host directly, this needs neither `init` nor consent.
    await expect(service.fireRegister('given-id')).resolves.toBe('given-id');
    await service.fireNotificationOpened('{"m":1}');
    expect(handler.onRegister).toHaveBeenCalledWith('given-id');
    expect(handler.onNotifyMessageOpened).toHaveBeenCalledWith('{"m":1}');
    await expect(push.getRegId()).resolves.toBe('given-id');
  });

  it('fails a callback while the module has no handler', async () => {
    const { service } = connect();
    await expect(service.fireNotificationOpened('x')).rejects.toMatchObject({ code: 'channel-error' });
  });
});
