import { Log, dropFailure } from '@pexalune/common';
import type { ConnectionProbe } from '@pexalune/platform';
import { buildRtspAddress, checkedPort, textForm } from './rtsp-address';

/** The four states of a tile's player. */
export type PlayerState = 'none' | 'loading' | 'playing' | 'error';

/** How long the camera's own RTSP port may take to accept, and the stream to start, before the cloud is asked. */
export const RTSP_PROBE_MS = 2000;
export const RTSP_FALLBACK_MS = 3000;

type Data = Readonly<Record<string, unknown>>;

export interface CameraLiveDeps {
  readonly deviceId: number;
  readonly deviceNo: string;
  /** The property values (a failure already shown: none). */
  properties(): Promise<Data | undefined>;
  /** The cloud stream answer (a failure already shown: none). */
  startLive(): Promise<Data | undefined>;
  readonly probe: ConnectionProbe;
  play(url: string, key: string | null, iv: string | null): Promise<void>;
  stop(): Promise<void>;
  /** Every change of state. */
  onState(state: PlayerState): void;
}

class LiveFailure extends Error {}

/** Reads what the RTSP path needs; fails (with a message free of secrets) when anything is unusable. */
function rtspTarget(data: Data): { address: string; host: string; port: number } | undefined {
  if (!('RtspServerConfig' in data)) return undefined;
  let config: unknown;
  try {
    config = JSON.parse(textForm(data.RtspServerConfig));
  } catch {
    throw new LiveFailure('RtspServerConfig is no JSON text');
  }
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    throw new LiveFailure('RtspServerConfig is no JSON object');
  }
  const rtsp = config as Data;
  if (textForm(rtsp.Enable) !== '1') return undefined;
  const address = buildRtspAddress({
    userName: textForm(rtsp.UserName),
    password: textForm(rtsp.Passwd),
    host: textForm(data.DeviceIp),
    port: textForm(rtsp.ServerPort),
    streamName: textForm(rtsp.StreamName),
  });
  if (address === undefined) throw new LiveFailure('the RTSP host or port is not acceptable');
  return { address, host: textForm(data.DeviceIp), port: checkedPort(textForm(rtsp.ServerPort))! };
}

/**
 * The live picture of one camera tile: the camera's own RTSP stream when it offers one and answers in time,
 * else the cloud stream with its key. Every start supersedes the one before; a stop, a new start or disposal
 * also cancels the 3 s fallback of the start that set it, so no stale start ever plays.
 */
export class CameraLive {
  private current: PlayerState = 'none';
  private generation = 0;
  private fallback: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: CameraLiveDeps) {}

  get state(): PlayerState {
    return this.current;
  }

  async start(useRtsp = true): Promise<void> {
    if (this.disposed) return;
    const generation = this.supersede();
    this.set('loading');
    const stale = () => generation !== this.generation || this.disposed;
    const properties = useRtsp ? await this.deps.properties() : undefined;
    if (stale()) return;
    if (properties) {
      try {
        const target = rtspTarget(properties);
        if (target !== undefined) {
          const { address, host, port } = target;
          if (!(await this.deps.probe.canConnect(host, port, RTSP_PROBE_MS))) {
            throw new LiveFailure(`no answer from ${host}:${port} within ${RTSP_PROBE_MS} ms`);
          }
          if (stale()) return;
          await this.deps.play(address, null, null);
          if (stale()) return;
          this.fallback = setTimeout(() => {
            this.fallback = undefined;
            if (!stale() && this.current === 'loading') void this.start(false);
          }, RTSP_FALLBACK_MS);
          return;
        }
      } catch (error) {
        Log.error(`[startLive] ${describe(error)}`);
        if (stale()) return;
      }
    }
    const data = await this.deps.startLive();
    if (stale()) return;
    if (!data || Object.keys(data).length === 0) {
      this.set('error');
      return;
    }
    try {
      let key: string | null = null;
      let iv: string | null = null;
      const keyText = textForm(data.encryptKey);
      if (keyText !== 'null') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(keyText);
        } catch {
          throw new LiveFailure('encryptKey is no JSON text');
        }
        if (parsed !== null) {
          if (typeof parsed !== 'object' || Array.isArray(parsed))
            throw new LiveFailure('encryptKey is no JSON object');
          const pair = parsed as Data;
          key = pair.key === undefined || pair.key === null ? null : textForm(pair.key);
          iv = pair.iv === undefined || pair.iv === null ? null : textForm(pair.iv);
        }
      }
      await this.deps.play(textForm(data.rtmp), key, iv);
    } catch (error) {
      Log.error(`[startLive] ${describe(error)}`);
      if (!stale()) this.set('error');
    }
  }

  async stop(): Promise<void> {
    this.supersede();
    try {
      await this.deps.stop();
    } catch (error) {
      Log.error(`[stopLive] ${describe(error)}`);
    }
    if (!this.disposed) this.set('none');
  }

  onPlaySuccess(): void {
    this.set('playing');
  }

  onPlayError(): void {
    this.set('error');
  }

  onPlayStop(): void {
    this.set('none');
  }

  /** Stops the player at once; no state change follows. */
  dispose(): void {
    this.supersede();
    this.disposed = true;
    void this.deps.stop().catch(dropFailure('[stopLive] the stop of a disposed tile'));
  }

  private supersede(): number {
    clearTimeout(this.fallback);
    this.fallback = undefined;
    return ++this.generation;
  }

  private set(state: PlayerState): void {
    if (this.disposed) return;
    this.current = state;
    this.deps.onState(state);
  }
}

/** A failure as a log line: our own messages as they are, others by their kind and message only. */
function describe(error: unknown): string {
  if (error instanceof LiveFailure) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
