/*
 * Exercises the simulated host end to end: the module's real API client and the host talk over a
 * pair of in-memory transports, so calls pass through the messengers in both directions. Each test
 * builds its own pair, makes calls from one side, then checks the answers, the host's state and
 * its call log. Where the host calls the module, the test first sets up the module-side handler on
 * the module's messenger.
 */
import {
  CamDeviceEnvelope,
  FPModuleApi,
  FPModuleLocalCamDeviceCoverApi,
  RecordModuleApi,
  ShopInfoEnvelope,
  createPFNativeApi,
  type FPLocalDeviceInfo,
} from '@pexalune/app';
import { FrameMessenger, inMemoryTransportPair } from '@pexalune/platform';
import { describe, expect, it, vi } from 'vitest';
import type { HostChannels } from '../bridge/host-channels';
import { SimNativeHost } from './sim-native-host';

/** The module's side and the simulated host, joined in memory. */
function connect() {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const messenger = new FrameMessenger(moduleEnd);
  const hostMessenger = new FrameMessenger(hostEnd);
  // Narrows the host's messenger to the two functions the host needs: one to register handlers,
  // one to send.
  const channels: HostChannels = {
    setHandler: (channel, handler) => hostMessenger.setMessageHandler(channel, handler),
    send: (channel, data) => hostMessenger.send(channel, data),
  };
  // The constructor registers the host's answers, so the module's client can call as soon as
  // connect returns.
  const host = new SimNativeHost(channels);
  return { host, messenger, native: createPFNativeApi({ messenger }) };
}

const shop = new ShopInfoEnvelope({ shopCode: 'S101', shopId: 101 });

describe('the simulated host of the app bridge', () => {
  it('keeps its voice-message switch and the covers it saved, and tells the module of a new cover', async () => {
    const { host, messenger, native } = connect();
    const saved: FPLocalDeviceInfo[] = [];
    // Must come before saveCover, which awaits the module's answer and would reject if no handler
    // were set up.
    FPModuleLocalCamDeviceCoverApi.setUp(
      { onLocalCamDeviceCoverSaved: (cover) => void saved.push(cover) },
      { messenger },
    );
    // The switch starts as true, so an answer of false shows that the change was taken; the host
    // answers the value it holds afterwards.
    await expect(native.setAlarmMessageSwitch(false)).resolves.toBe(false);
    await expect(native.getAlarmMessageSwitch()).resolves.toBe(false);
    // A fixed time keeps the cover reproducible, since the time is part of both the record and the
    // picture's label.
    const cover = await host.saveCover('C101001', 1_700_000_000_000);
    // No polling is needed: saveCover resolves only after the module has answered.
    expect(saved.map((c) => c.deviceNo)).toEqual(['C101001']);
    const covers = await native.getLocalCamDeviceCoverList();
    expect(covers.map((c) => c.equals(cover))).toEqual([true]);
  });

  it('starts and stops recording and tells the module, refusing a second call at once', async () => {
    const { host, messenger, native } = connect();
    const status = vi.fn();
    RecordModuleApi.setUp({ onRecordStatusChanged: status }, { messenger });
    await native.startRecord(shop, 'C101003', 3);
    // The first call has already set the recording, so the second is refused before it changes
    // anything; the next check finds camera C101003 still recorded.
    await expect(native.startRecord(shop, 'C101001', 1)).rejects.toMatchObject({ code: 'busy' });
    expect(host.state.recording).toMatchObject({ deviceNo: 'C101003', deviceId: 3 });
    // The host reports the status from a zero-delay timer after answering startRecord, so the
    // report can arrive later than the answer and has to be waited for.
    await vi.waitFor(() => expect(status).toHaveBeenCalledWith(true));
    await native.stopRecord(shop);
    await vi.waitFor(() => expect(status).toHaveBeenLastCalledWith(false));
    expect(host.state.recording).toBeNull();
  });

  it('logs each call decoded, never showing the token', async () => {
    const { host, native } = connect();
    await native.changeTheme('{"primaryColorHex":4278223615}');
    await native.onTokenReceived('SECRET-TOKEN');
    await native.showMyShop(true, 'SECRET-TOKEN', 1);
    // Index 0 of a one-camera list is the only index the host accepts here; any other would fail
    // with "bad-index".
    await native.navTrusteeshipLivePage(
      shop,
      [new CamDeviceEnvelope({ deviceNo: 'C1', online: true })],
      0,
      null,
    );
    expect(host.state.themePrimary).toBe(4278223615);
    expect(host.state.nativePage).toBe('live C1 in S101');
    // Rebuilds each log line from its parts, so the comparison covers the order of the calls, the
    // masking and the outcome together.
    const texts = host.log.all().map((call) => `${call.operation}(${call.text}) = ${call.outcome}`);
    expect(texts).toEqual([
      'changeTheme("{\\"primaryColorHex\\":4278223615}") = ok',
      'onTokenReceived(***) = ok',
      'showMyShop(true, ***, 1) = ok',
      'navTrusteeshipLivePage(ShopInfoEnvelope(shopCode: "S101", shopId: 101, organizeCode: null, organizeId: null, accountPosition: null), [CamDeviceEnvelope(productKey: null, deviceNo: "C1", channelId: null, deviceId: null, online: true, screenImg: null)], 0, none) = ok',
    ]);
    expect(JSON.stringify(texts)).not.toContain('SECRET');
  });

  it('answers with a failure it was told to give', async () => {
    const { host, native } = connect();
    host.setFailure('updateApp', { code: 'no-space', message: 'storage full' });
    // A set failure is thrown before the real answer runs, so this attempt leaves updateUrl
    // untouched.
    await expect(native.updateApp('https://x.example/a.apk')).rejects.toMatchObject({ code: 'no-space' });
    // Failures stay in force until cleared with null; without this the next call would be rejected
    // too.
    host.setFailure('updateApp', null);
    await native.updateApp('https://x.example/a.apk');
    expect(host.state.updateUrl).toBe('https://x.example/a.apk');
    // Refused and successful calls are both logged, in the order they were made.
    expect(host.log.of('updateApp').map((call) => call.failed)).toEqual([true, false]);
  });

  it('calls the module, and sees no answer once the module has set up none', async () => {
    const { host, messenger } = connect();
    const toIndex = vi.fn();
    FPModuleApi.setUp(
      {
        isAtIndexPageAndPlayPage: () => true,
        onChangeToIndexPageAndPlayPage: toIndex,
        onPicInPicWillAppear: () => {},
      },
      { messenger },
    );
    await expect(host.fpModule.isAtIndexPageAndPlayPage()).resolves.toBe(true);
    await host.fpModule.onChangeToIndexPageAndPlayPage();
    expect(toIndex).toHaveBeenCalledOnce();
    // Passing null takes the module's handlers away, so the next host call is rejected with
    // "channel-error".
    FPModuleApi.setUp(null, { messenger });
    await expect(host.fpModule.onPicInPicWillAppear()).rejects.toMatchObject({ code: 'channel-error' });
    // The rejected call is logged as well, marked failed. Each call is awaited before the next,
    // which makes the order of the entries certain.
    expect(host.log.all().map((call) => [call.direction, call.operation, call.failed])).toEqual([
      ['to-module', 'isAtIndexPageAndPlayPage', false],
      ['to-module', 'onChangeToIndexPageAndPlayPage', false],
      ['to-module', 'onPicInPicWillAppear', true],
    ]);
  });
});
