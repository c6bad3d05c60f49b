/*
 * Runs the host's and the module's sides of the bridge against each other in one process and
 * checks what each side sees of a call. The in-memory cases join two messengers through `connect`;
 * answers installed with `answerModuleCalls` are then reached through `createHostApi`, so
 * arguments and results are really encoded and decoded. One case turns the direction round with
 * `createModuleCaller`, and the last replaces the in-memory pair with a `HostBridge` and a message
 * port.
 */
import {
  BRIDGE_CHANNEL_PREFIX,
  BridgeError,
  BridgeKinds as K,
  FrameMessenger,
  bridgeOp,
  createHostApi,
  defineBridgeInterface,
  inMemoryTransportPair,
  messagePortTransport,
  setUpModuleApi,
} from '@pexalune/platform';
import { describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../host-bridge';
import { answerModuleCalls } from './answer-module-calls';
import type { HostChannels } from './host-channels';
import { createModuleCaller } from './module-caller';
import { CamDeviceEnvelope, FPLocalDeviceInfo, ShopInfoEnvelope } from './records';

/**
 * An operation declared without a second argument answers with nothing, which the caller sees as
 * undefined. The optional record in `navTrusteeshipLivePage` still takes its place in the argument
 * list when it is null.
 */
const NativeApi = defineBridgeInterface({
  segment: 'varnok_qev_module',
  name: 'PFNativeApi',
  direction: 'module-to-host',
  operations: {
    setRemoteConfig: bridgeOp([K.int]),
    setAlarmMessageSwitch: bridgeOp([K.bool], K.bool),
    getLocalCamDeviceCoverList: bridgeOp([], K.list(K.record(FPLocalDeviceInfo))),
    navTrusteeshipLivePage: bridgeOp([
      K.record(ShopInfoEnvelope),
      K.list(K.record(CamDeviceEnvelope)),
      K.int,
      K.optional(K.record(CamDeviceEnvelope)),
    ]),
    finishApp: bridgeOp([]),
  },
});

const ModuleApi = defineBridgeInterface({
  segment: 'varnok_qev_module',
  name: 'RecordModuleApi',
  direction: 'host-to-module',
  operations: { onRecordStatusChanged: bridgeOp([K.bool]), isAtIndexPage: bridgeOp([], K.bool) },
});

/** The module's messenger and the host's channels, joined in memory. */
function connect() {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const messenger = new FrameMessenger(moduleEnd);
  const hostMessenger = new FrameMessenger(hostEnd);
  // The null handler has to be passed on as it is: the remover returned by `answerModuleCalls`
  // works by setting each of its channels to null.
  const host: HostChannels = {
    setHandler: (channel, handler) => hostMessenger.setMessageHandler(channel, handler),
    send: (channel, data) => hostMessenger.send(channel, data),
  };
  return { messenger, host };
}

describe('the simulated host mirror', () => {
  it('answers the module calls with results, records and failures', async () => {
    const { messenger, host } = connect();
    const live = vi.fn();
    answerModuleCalls(host, NativeApi, {
      // Inverts its argument, so that the answer false to true can only come from this handler and
      // not from an echoed argument.
      setAlarmMessageSwitch: (on) => !on,
      getLocalCamDeviceCoverList: () => [new FPLocalDeviceInfo({ coverPath: '/c', deviceNo: 'D1', time: 1 })],
      navTrusteeshipLivePage: live,
      setRemoteConfig: () => {
        throw new BridgeError('busy', 'try later', 3);
      },
    });
    const api = createHostApi(NativeApi, { messenger });

    await expect(api.setAlarmMessageSwitch(true)).resolves.toBe(false);
    const covers = await api.getLocalCamDeviceCoverList();
    // The record has crossed the bridge as bytes and is a new instance, so it is compared by its
    // fields and not by identity.
    expect(covers[0].equals(new FPLocalDeviceInfo({ coverPath: '/c', deviceNo: 'D1', time: 1 }))).toBe(true);
    await expect(api.setRemoteConfig(1)).rejects.toMatchObject({
      code: 'busy',
      bridgeMessage: 'try later',
      details: 3,
    });
    // Left out of the host's answers: no handler, as on a host without that channel.
    await expect(api.finishApp()).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${BRIDGE_CHANNEL_PREFIX}.varnok_qev_module.PFNativeApi.finishApp".`,
    });

    const shop = new ShopInfoEnvelope({ shopCode: 'S1', shopId: 12 });
    const cameras = [
      new CamDeviceEnvelope({ deviceNo: 'D1', online: true }),
      new CamDeviceEnvelope({ deviceNo: 'D2' }),
    ];
    await api.navTrusteeshipLivePage(shop, cameras, 1, null);
    const [gotShop, gotCameras, index, talk] = live.mock.calls[0];
    expect(gotShop.equals(shop)).toBe(true);
    expect(gotCameras.map(String)).toEqual(cameras.map(String));
    expect([index, talk]).toEqual([1, null]);
  });

  it('answers a module call of the wrong kinds as a failure, so the module sees it', async () => {
    const { messenger, host } = connect();
    const setRemoteConfig = vi.fn();
    answerModuleCalls(host, NativeApi, { setRemoteConfig });
    // The module side declared a boolean where the host expects an integer.
    const Wrong = defineBridgeInterface({
      ...NativeApi,
      operations: { setRemoteConfig: bridgeOp([K.bool]) },
    });
    const api = createHostApi(Wrong, { messenger });
    await expect(api.setRemoteConfig(true)).rejects.toMatchObject({ code: 'error' });
    // The failure arises while the arguments are decoded, before the implementation would be
    // called.
    expect(setRemoteConfig).not.toHaveBeenCalled();
  });

  it('stops answering once its handlers are removed', async () => {
    const { messenger, host } = connect();
    const remove = answerModuleCalls(host, NativeApi, { finishApp: () => {} });
    const api = createHostApi(NativeApi, { messenger });
    await expect(api.finishApp()).resolves.toBeUndefined();
    // Afterwards the call ends just like one to a channel that never had a handler.
    remove();
    await expect(api.finishApp()).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('calls the module, and gets no reply once the module has set up none', async () => {
    const { messenger, host } = connect();
    const onRecordStatusChanged = vi.fn();
    setUpModuleApi(ModuleApi, { onRecordStatusChanged, isAtIndexPage: () => true }, { messenger });
    const module = createModuleCaller(host, ModuleApi);
    await expect(module.isAtIndexPage()).resolves.toBe(true);
    await module.onRecordStatusChanged(true);
    expect(onRecordStatusChanged).toHaveBeenCalledWith(true);

    // Null in place of an implementation takes the module's handlers away. The call count stays at
    // 1 below, which shows that the second call did not reach the old handler.
    setUpModuleApi(ModuleApi, null, { messenger });
    await expect(module.onRecordStatusChanged(false)).rejects.toMatchObject({ code: 'channel-error' });
    expect(onRecordStatusChanged).toHaveBeenCalledTimes(1);
  });

  it('works on the host bridge of the host page, over a real message port', async () => {
    const bridge = new HostBridge();
    // Installed before `start`, when the bridge has no messenger yet: the bridge keeps the handler
    // in its map and sets it on the messenger that `start` creates.
    answerModuleCalls(bridge, NativeApi, { setAlarmMessageSwitch: (on) => on });
    let modulePort: MessagePort | null = null;
    // `start` uses nothing of the window but `postMessage`, so this object is enough. It keeps the
    // transferred port, the module's end of the channel, and does so synchronously, so
    // `modulePort` is set when `start` returns.
    const frameWindow = {
      postMessage: (_message: unknown, _origin: string, ports: MessagePort[]) => (modulePort = ports[0]),
    };
    bridge.start(frameWindow as unknown as Window, [], '*');
    const messenger = new FrameMessenger(messagePortTransport(modulePort!));
    try {
      await expect(createHostApi(NativeApi, { messenger }).setAlarmMessageSwitch(true)).resolves.toBe(true);
      // One call leaves two entries, the module's message and the host's reply. The start message
      // goes through the window and not through the messenger, so it is not logged.
      expect(bridge.log.all().map((entry) => entry.kind)).toEqual(['message', 'reply']);
    } finally {
      messenger.close();
      // TypeScript does not follow the assignment made inside `postMessage` and takes the variable
      // to be null here, hence the cast.
      (modulePort as MessagePort | null)?.close();
    }
  });
});
