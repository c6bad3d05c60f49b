/*
 * Joins a module end and a host end through an in-memory transport and plays the host's resume
 * calls into `HostAppLifecycle`. The channel is served from the first listener's arrival until the
 * last one stops.
 */
import { describe, expect, it } from 'vitest';
import { callBridgeChannel, operationChannel } from '../bridge';
import { FrameMessenger, inMemoryTransportPair } from '../messenger';
import { AppLifecycleModuleApi, HostAppLifecycle } from './app-lifecycle';

describe('HostAppLifecycle', () => {
  it('serves the host’s resume calls while someone listens, and stops answering after', async () => {
    const [moduleEnd, hostEnd] = inMemoryTransportPair();
    const lifecycle = new HostAppLifecycle({ messenger: new FrameMessenger(moduleEnd) });
    const host = new FrameMessenger(hostEnd);
    const channel = operationChannel(AppLifecycleModuleApi, 'onResume');
    const resume = () =>
      callBridgeChannel(host, channel, [], AppLifecycleModuleApi.operations.onResume.args, null, {});
    const heard: string[] = [];
    const stopA = lifecycle.onResume(() => heard.push('a'));
    const stopB = lifecycle.onResume(() => heard.push('b'));
    await resume();
    // One listener remains, so the handler stays and the next call still succeeds, reaching only
    // 'b'.
    stopA();
    await resume();
    stopB();
    // With no listener left the handler is removed, and the host's call fails instead of going
    // unheard.
    await expect(resume()).rejects.toMatchObject({ code: 'channel-error' });
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});
