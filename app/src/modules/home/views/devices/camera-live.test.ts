import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectionProbe } from '@pexalune/platform';
import { CameraLive, type CameraLiveDeps, type PlayerState } from './camera-live';

const RTSP_ON = {
  DeviceIp: '192.168.1.20',
  RtspServerConfig: JSON.stringify({
    Enable: '1',
    ServerPort: '554',
    UserName: 'admin',
    Passwd: 'se:cret',
    StreamName: 'live',
  }),
};
const CLOUD = { rtmp: 'rtmp://cloud/live/C1', encryptKey: JSON.stringify({ key: 'K', iv: 'V' }) };

function world(
  options: {
    properties?: Record<string, unknown> | undefined;
    cloud?: Record<string, unknown> | undefined;
    reach?: 'reachable' | 'refused' | 'silent';
  } = {},
) {
  const states: PlayerState[] = [];
  const plays: { url: string; key: string | null; iv: string | null }[] = [];
  const probe = new FakeConnectionProbe(new Map([['192.168.1.20:554', options.reach ?? 'reachable']]));
  const deps: CameraLiveDeps = {
    deviceId: 1,
    deviceNo: 'C1',
    properties: vi.fn(async () => ('properties' in options ? options.properties : RTSP_ON)),
    startLive: vi.fn(async () => ('cloud' in options ? options.cloud : CLOUD)),
    probe,
    play: vi.fn(async (url, key, iv) => {
      plays.push({ url, key, iv });
    }),
    stop: vi.fn(async () => undefined),
    onState: (state) => states.push(state),
  };
  return { live: new CameraLive(deps), deps, states, plays, probe };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CameraLive', () => {
  it('plays the RTSP stream and asks no cloud stream when it starts within 3 s', async () => {
    const { live, deps, plays } = world();
    await live.start();
    expect(plays).toEqual([{ url: 'rtsp://admin:se%3Acret@192.168.1.20:554/live', key: null, iv: null }]);
    live.onPlaySuccess();
    await vi.advanceTimersByTimeAsync(5000);
    expect(live.state).toBe('playing');
    expect(deps.startLive).not.toHaveBeenCalled();
  });

  it('falls back once to the cloud stream with its key when RTSP is still loading after 3 s', async () => {
    const { live, deps, plays } = world();
    await live.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.startLive).toHaveBeenCalledTimes(1);
    expect(plays.at(-1)).toEqual({ url: 'rtmp://cloud/live/C1', key: 'K', iv: 'V' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.startLive).toHaveBeenCalledTimes(1);
    expect(deps.properties).toHaveBeenCalledTimes(1);
  });

  it('stays in error when the player fails within 3 s', async () => {
    const { live, deps } = world();
    await live.start();
    live.onPlayError();
    await vi.advanceTimersByTimeAsync(3000);
    expect(live.state).toBe('error');
    expect(deps.startLive).not.toHaveBeenCalled();
  });

  it('cancels the fallback of a start that was stopped, so a new start within 3 s opens one stream', async () => {
    const { live, deps, plays } = world();
    await live.start();
    await vi.advanceTimersByTimeAsync(1000);
    await live.stop();
    await live.start();
    await vi.advanceTimersByTimeAsync(2500);
    expect(deps.startLive).not.toHaveBeenCalled();
    expect(plays).toHaveLength(2);
    live.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.startLive).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'RTSP switched off',
      options: { properties: { ...RTSP_ON, RtspServerConfig: '{"Enable":"0"}' } },
    },
    { name: 'a port that refuses', options: { reach: 'refused' as const } },
    {
      name: 'a configuration that is no JSON',
      options: { properties: { ...RTSP_ON, RtspServerConfig: 'x' } },
    },
    { name: 'a property request that failed', options: { properties: undefined } },
  ])('goes to the cloud stream at once: $name', async ({ options }) => {
    const { live, plays } = world(options);
    await live.start();
    expect(plays).toEqual([{ url: 'rtmp://cloud/live/C1', key: 'K', iv: 'V' }]);
  });

  it('waits at most 2 s for a silent port', async () => {
    const { live, plays } = world({ reach: 'silent' });
    const started = live.start();
    await vi.advanceTimersByTimeAsync(2000);
    await started;
    expect(plays.map((p) => p.url)).toEqual(['rtmp://cloud/live/C1']);
  });

  it.each([
    { name: 'no data', cloud: undefined, state: 'error', play: undefined },
    { name: 'empty data', cloud: {}, state: 'error', play: undefined },
    {
      name: 'no key',
      cloud: { rtmp: 'rtmp://c/x' },
      state: 'loading',
      play: { url: 'rtmp://c/x', key: null, iv: null },
    },
    {
      name: 'a key that is no object',
      cloud: { rtmp: 'rtmp://c/x', encryptKey: '"k"' },
      state: 'error',
      play: undefined,
    },
  ])('the cloud answer with $name', async ({ cloud, state, play }) => {
    const { live, plays } = world({ properties: {}, cloud });
    await live.start();
    expect(live.state).toBe(state);
    expect(plays[0]).toEqual(play);
  });

  it('never logs the password or the stream key', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { live } = world({
      reach: 'refused',
      cloud: { rtmp: 'rtmp://c/x', encryptKey: '{"key": se:cret' },
    });
    await live.start();
    const lines = [...printed.mock.calls, ...errors.mock.calls].flat().map(String).join('\n');
    expect(lines).not.toContain('se:cret');
    expect(lines).not.toContain('se%3Acret');
  });
});
