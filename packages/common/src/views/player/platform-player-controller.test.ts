/*
 * Runs the controller against a simulated host in the same process: two messengers joined by an
 * in-memory transport, with real method channels at both ends. Calls therefore pass through the
 * actual encoding, and the assertions look at what the host decoded or what the controller's
 * promise settled to. The host answers only for view ids whose channel a test has opened, and the
 * same channel object serves to send reports back to the controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BridgeError, FrameMessenger, inMemoryTransportPair } from '@pexalune/platform';
import { VarnokCommonConfig, resetVarnokCommonConfigForTests } from '../../config/varnok-common-config';
import { resetLogForTests } from '../../log/log';
import { LogLevel } from '../../log/log-level';
import { MethodChannel, type MethodCall } from './method-channel';
import { PlatformPlayerController, playerChannelName } from './platform-player-controller';

/** The module's messenger and a host that records the calls on each player channel and answers them. */
function connect(answer: (call: MethodCall) => unknown = () => null) {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const module = new FrameMessenger(moduleEnd);
  const host = new FrameMessenger(hostEnd);
  const calls: { channel: string; call: MethodCall }[] = [];
  // Opens the host's side of one view. A call to an id that was not opened here gets no reply and
  // fails with "channel-error".
  const hostChannel = (viewId: number) => {
    const channel = new MethodChannel(playerChannelName(viewId), host);
    channel.setMethodCallHandler((call) => {
      // Recorded before answering, so a call that the answer refuses by throwing is still listed.
      calls.push({ channel: channel.name, call });
      return answer(call);
    });
    return channel;
  };
  return { module, calls, hostChannel };
}

const listener = () => ({ onPlaySuccess: vi.fn(), onPlayStop: vi.fn(), onPlayError: vi.fn() });

// The log level and the console spy outlive a single test, so both are put back before the next
// one.
afterEach(() => {
  resetLogForTests();
  resetVarnokCommonConfigForTests();
  vi.restoreAllMocks();
});

describe('PlatformPlayerController', () => {
  it('sends nothing before its view exists, only setting the mute flag', async () => {
    const controller = new PlatformPlayerController();
    expect(controller.muted).toBe(true);
    await controller.play('rtsp://cam/1', null, null);
    await controller.mute(false);
    expect(controller.muted).toBe(false);
    // With no channel, stop still sets the flag back to true, undoing the mute(false) above.
    await controller.stop();
    expect(controller.muted).toBe(true);
    expect(controller.methodChannel).toBeNull();
  });

  it('plays, mutes and stops on the channel of its view, with the arguments in order', async () => {
    const { module, calls, hostChannel } = connect();
    hostChannel(7);
    const controller = new PlatformPlayerController();
    // The messenger is passed in, so the default lookup of the connected host is not used.
    controller.init(7, module);
    // The options name deviceId first, yet the host must see deviceNo before it: the controller
    // builds the map in its own fixed order.
    await controller.play('https://live/s.flv', 'k', 'v', { deviceId: 12, deviceNo: 'D1' });
    await controller.play('rtsp://192.168.1.9/live', null, null);
    await controller.mute(false);
    await controller.stop();
    expect(controller.muted).toBe(true);
    expect(calls.map(({ channel }) => channel)).toEqual(Array(4).fill('varn-player_7'));
    // Each call was awaited before the next, so the recorded order is the order of sending.
    const [play, plain, mute, stop] = calls.map(({ call }) => call);
    // Spread into a list of pairs so that the order of the entries is compared along with their
    // values.
    expect([...(play!.arguments as Map<string, unknown>)]).toEqual([
      ['url', 'https://live/s.flv'],
      ['key', 'k'],
      ['iv', 'v'],
      ['deviceNo', 'D1'],
      ['deviceId', 12],
    ]);
    expect(Object.fromEntries(plain!.arguments as Map<string, unknown>)).toMatchObject({
      key: null,
      iv: null,
    });
    expect(mute).toEqual({ method: 'mute', arguments: new Map([['mute', false]]) });
    expect(stop).toEqual({ method: 'stop', arguments: null });
  });

  it('fails a call that the host refuses, or that no host answers', async () => {
    // The thrown BridgeError travels as a failure reply of code, message and details, and is
    // rebuilt on the module's side with the same code and message.
    const { module, hostChannel } = connect(() => {
      throw new BridgeError('busy', 'decoder busy');
    });
    hostChannel(1);
    const controller = new PlatformPlayerController();
    controller.init(1, module);
    await expect(controller.play('rtsp://x', null, null)).rejects.toMatchObject({
      code: 'busy',
      message: 'decoder busy',
    });
    // Binding again replaces view 1 by view 2, which has no handler on the host, so the missing
    // reply becomes the failure.
    controller.init(2, module);
    await expect(controller.stop()).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('hands the host reports to its listener, logs every report without secrets, and ignores others', async () => {
    // Reports are logged at debug level, so the level is opened fully for them to reach the
    // console spy.
    VarnokCommonConfig.logLevel = LogLevel.all;
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { module, hostChannel } = connect();
    const host = hostChannel(3);
    const controller = new PlatformPlayerController();
    const heard = listener();
    controller.listener = heard;
    controller.init(3, module);
    // The controller answers each report with null, which the host receives as a successful
    // result.
    await expect(host.invokeMethod('onPlaySuccess', new Map([['key', 'secret-key']]))).resolves.toBeNull();
    await host.invokeMethod('onPlayStop');
    // A method name the controller does not know matches no listener callback, but is logged and
    // answered like the others.
    await host.invokeMethod('onBuffering');
    expect(heard.onPlaySuccess).toHaveBeenCalledTimes(1);
    expect(heard.onPlayStop).toHaveBeenCalledTimes(1);
    expect(heard.onPlayError).not.toHaveBeenCalled();
    const lines = printed.mock.calls.map(([line]) => String(line)).join('\n');
    expect(lines).toContain('[PlatformPlayer] onPlaySuccess {key: ***}');
    expect(lines).toContain('[PlatformPlayer] onBuffering null');
    expect(lines).not.toContain('secret-key');

    // A late report after disposal is still answered and logged, and reaches nobody.
    controller.dispose();
    // Disposal clears the listener but leaves the handler registered with the messenger, so this
    // call resolves instead of failing with "channel-error".
    await expect(host.invokeMethod('onPlayError')).resolves.toBeNull();
    expect(heard.onPlayError).not.toHaveBeenCalled();
    expect(printed.mock.calls.map(([line]) => String(line)).join('\n')).toContain(
      '[PlatformPlayer] onPlayError null',
    );
  });

  // Both controllers share one messenger and are kept apart by the channel name alone. View id 0
  // is a valid id like any other.
  it('gives two views two channels', async () => {
    const { module, calls, hostChannel } = connect();
    hostChannel(0);
    hostChannel(1);
    const [a, b] = [new PlatformPlayerController(), new PlatformPlayerController()];
    a.init(0, module);
    b.init(1, module);
    await a.stop();
    await b.stop();
    expect(calls.map(({ channel }) => channel)).toEqual(['varn-player_0', 'varn-player_1']);
  });
});
