/*
 * Runs `PushManager` against a host that lives in memory, so calls pass through the bridge codec
 * in both directions. `world` joins two messengers: the manager's calls reach handlers that note
 * them in `sent`, and `callHost` sends the host's callbacks the other way. Consent is kept in
 * `SpUtil`, which gets new storage before each test, so each starts as a phone without a login.
 */
import {
  LogLevel,
  SpUtil,
  VarnokCommonConfig,
  resetLogForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import {
  FrameMessenger,
  bridgeCodec,
  callBridgeChannel,
  inMemoryTransportPair,
  memoryPreferencesStorage,
  operationChannel,
} from '@pexalune/platform';
import {
  BridgePushModuleApiDefinition,
  BridgePushNativeApi,
  BridgePushNativeApiDefinition,
} from '@pexalune/push-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AGREEMENT_PREFERENCE_KEY, PushManager } from './push-manager';

/** The module's messenger and a host that answers the push service's calls and records them. */
function world() {
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const messenger = new FrameMessenger(moduleEnd);
  const host = new FrameMessenger(hostEnd);
  const sent: string[] = [];
  for (const [operation, reply] of [
    ['init', []],
    ['setAuth', []],
    ['getRegId', ['reg-9']],
  ] as const) {
    host.setMessageHandler(operationChannel(BridgePushNativeApiDefinition, operation), (message) => {
      const args = message === null ? [] : bridgeCodec.decodeMessage<unknown[]>(message);
      // The manager calls `init` without an argument, yet the host receives `false`: the bridge
      // call fills it in, so the record reads "init(false)".
      sent.push(`${operation}(${args.join(', ')})`);
      return bridgeCodec.encodeMessage([...reply]);
    });
  }
  const registerPush = vi.fn(async (_regId: string) => undefined);
  // The same messenger carries the manager's calls and serves its handler; left out of the
  // options, the handler would sit on the default messenger and `callHost` would not reach it.
  const manager = new PushManager({ registerPush, messenger, push: new BridgePushNativeApi(messenger) });
  const callHost = (operation: 'onRegister' | 'onNotifyMessageOpened', text: string) => {
    const op = BridgePushModuleApiDefinition.operations[operation];
    return callBridgeChannel(
      host,
      operationChannel(BridgePushModuleApiDefinition, operation),
      [text],
      op.args,
      op.result,
    );
  };
  return { manager, sent, registerPush, callHost };
}

beforeEach(() => SpUtil.configure(memoryPreferencesStorage()));
afterEach(() => {
  resetVarnokCommonConfigForTests();
  resetLogForTests();
  vi.restoreAllMocks();
});

describe('PushManager', () => {
  it('withholds consent before starting the push service on a phone where nobody logged in', async () => {
    const { sent, manager } = world();
    await manager.init();
    expect(sent).toEqual(['setAuth(false)', 'init(false)']);
  });

  it('only starts the push service after a login on this phone, and remembers the consent', async () => {
    const { sent, manager } = world();
    manager.login();
    // `login` returns before the preference is written, so the test polls the storage; going on
    // too early could make `init` withhold consent.
    await vi.waitFor(async () => expect(await SpUtil.getString(AGREEMENT_PREFERENCE_KEY)).toBe('agreed'));
    // Drops the `setAuth(true)` of the login from the record, so that what follows shows the calls
    // of `init` alone.
    sent.length = 0;
    await manager.init();
    expect(sent).toEqual(['init(false)']);
    await expect(manager.getRegId()).resolves.toBe('reg-9');
  });

  it('logs each registration id the host reports and sends it to the service once per report', async () => {
    // The handler logs at debug level, so the level must let such lines through.
    VarnokCommonConfig.logLevel = LogLevel.all;
    resetLogForTests();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const { registerPush, callHost } = world();
    await callHost('onRegister', 'reg-1');
    await callHost('onRegister', 'reg-2');
    await callHost('onNotifyMessageOpened', '{"title":"x"}');
    // The opened notification adds no third id.
    expect(registerPush.mock.calls.map(([id]) => id)).toEqual(['reg-1', 'reg-2']);
    expect(lines.filter((line) => line.includes('[PUSH] onRegister reg-1'))).toHaveLength(1);
  });
});
