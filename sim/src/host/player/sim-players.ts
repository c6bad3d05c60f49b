import {
  decodeMethodCall,
  decodeMethodReply,
  encodeMethodCall,
  encodeMethodFailure,
  encodeMethodSuccess,
  playerChannelName,
  type MethodCall,
} from '@pexalune/common';
import type { HostChannels } from '../bridge';

export type SimPlayerState = 'idle' | 'starting' | 'playing' | 'stopped' | 'failed';

export interface SimPlayer {
  readonly viewId: number;
  readonly state: SimPlayerState;
  readonly url: string | null;
  readonly muted: boolean;
  /** Whether the stream came with a key and initialisation vector (their values are never kept). */
  readonly encrypted: boolean;
}

export interface PlayerTrafficEntry {
  readonly seq: number;
  readonly viewId: number;
  readonly channel: string;
  /** `call`: the module called the player; `report`: the player reported to the module. */
  readonly direction: 'call' | 'report';
  readonly method: string;
  /** The arguments as plain JSON, the stream's key and initialisation vector written as "***". */
  readonly args: unknown;
}

/** A stream address as the host shows it: the password of an RTSP address written "***". */
export function maskStreamUrl(url: string): string {
  return url.replace(/^(rtsp:\/\/[^:@/]*:)[^@]*@/i, '$1***@');
}

function plain(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value].map(([key, entry]) => [
        String(key),
        (key === 'key' || key === 'iv') && entry !== null
          ? '***'
          : key === 'url' && typeof entry === 'string'
            ? maskStreamUrl(entry)
            : plain(entry),
      ]),
    );
  }
  if (Array.isArray(value)) return value.map(plain);
  return value ?? null;
}

/**
 * The host's player behind each "varn-player" view: it answers "play", "stop" and "mute" on the view's
 * channel and reports as a real player would: "onPlaySuccess" a moment after "play" (or "onPlayError" when
 * told to fail), "onPlayStop" after "stop". Every call and report is recorded.
 */
export class SimPlayers {
  /** Every play fails while this is on. */
  failMode = false;
  /** The next plays that fail, one by one. */
  failNextCount = 0;
  /** RTSP streams never start nor fail while this is on (a camera that accepts but sends nothing). */
  silentRtsp = false;
  startDelayMs = 300;
  private readonly players = new Map<number, SimPlayer>();
  private traffic: PlayerTrafficEntry[] = [];
  private seq = 0;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private snapshotCache: { players: readonly SimPlayer[]; traffic: readonly PlayerTrafficEntry[] } | null =
    null;

  constructor(private readonly host: HostChannels) {}

  /** The native view factory of "varn-player". */
  readonly createView = (viewId: number) => {
    const channel = playerChannelName(viewId);
    // A native player starts muted, as its controller does.
    this.players.set(viewId, { viewId, state: 'idle', url: null, muted: true, encrypted: false });
    this.host.setHandler(channel, async (data) => {
      let call: MethodCall;
      try {
        call = decodeMethodCall(data);
      } catch (error) {
        return encodeMethodFailure('error', `Bad method call: ${String(error)}`);
      }
      this.record({ viewId, channel, direction: 'call', method: call.method, args: plain(call.arguments) });
      try {
        return encodeMethodSuccess(this.handle(viewId, call));
      } catch (error) {
        return encodeMethodFailure('error', error instanceof Error ? error.message : String(error));
      }
    });
    this.changed();
    return {
      dispose: () => {
        clearTimeout(this.timers.get(viewId));
        this.timers.delete(viewId);
        this.host.setHandler(channel, null);
        this.players.delete(viewId);
        this.changed();
      },
    };
  };

  failNext(count = 1): void {
    this.failNextCount += count;
  }

  setSilentRtsp(on: boolean): void {
    this.silentRtsp = on;
    this.changed();
  }

  setFailMode(on: boolean): void {
    this.failMode = on;
    this.changed();
  }

  player(viewId: number): SimPlayer | undefined {
    return this.players.get(viewId);
  }

  calls(): readonly PlayerTrafficEntry[] {
    return this.traffic;
  }

  clearTraffic(): void {
    this.traffic = [];
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = () =>
    (this.snapshotCache ??= { players: [...this.players.values()], traffic: this.traffic });

  private handle(viewId: number, call: MethodCall): null {
    const player = this.players.get(viewId);
    if (!player) throw new Error(`no player ${viewId}`);
    const args = call.arguments instanceof Map ? call.arguments : new Map<unknown, unknown>();
    switch (call.method) {
      case 'play': {
        const url = args.get('url');
        if (typeof url !== 'string' || url === '') throw new Error('play needs a "url" text');
        const encrypted = args.get('key') !== null && args.get('key') !== undefined;
        this.set(viewId, { state: 'starting', url, encrypted });
        if (this.silentRtsp && /^rtsp:/i.test(url)) return null;
        const fail = this.failMode || this.failNextCount > 0;
        if (this.failNextCount > 0) this.failNextCount -= 1;
        this.later(viewId, () => {
          this.set(viewId, { state: fail ? 'failed' : 'playing' });
          void this.report(viewId, fail ? 'onPlayError' : 'onPlaySuccess');
        });
        return null;
      }
      case 'stop':
        this.set(viewId, { state: 'stopped', muted: true });
        this.later(viewId, () => void this.report(viewId, 'onPlayStop'), 0);
        return null;
      case 'mute': {
        const mute = args.get('mute');
        if (typeof mute !== 'boolean') throw new Error('mute needs a "mute" truth value');
        this.set(viewId, { muted: mute });
        return null;
      }
      default:
        throw new Error(`The player has no method "${call.method}".`);
    }
  }

  private later(viewId: number, run: () => void, ms = this.startDelayMs): void {
    clearTimeout(this.timers.get(viewId));
    this.timers.set(
      viewId,
      setTimeout(() => {
        this.timers.delete(viewId);
        if (this.players.has(viewId)) run();
      }, ms),
    );
  }

  private async report(viewId: number, method: string): Promise<void> {
    const channel = playerChannelName(viewId);
    this.record({ viewId, channel, direction: 'report', method, args: null });
    try {
      decodeMethodReply(
        channel,
        await this.host.send(channel, encodeMethodCall({ method, arguments: null })),
      );
    } catch {
      // A module that has gone (or never listened) is no concern of the player's.
    }
  }

  private set(viewId: number, change: Partial<SimPlayer>): void {
    const player = this.players.get(viewId);
    if (!player) return;
    this.players.set(viewId, { ...player, ...change });
    this.changed();
  }

  private record(entry: Omit<PlayerTrafficEntry, 'seq'>): void {
    this.seq += 1;
    this.traffic = [...this.traffic, { seq: this.seq, ...entry }];
    this.changed();
  }

  private changed(): void {
    this.snapshotCache = null;
    this.listeners.forEach((listener) => listener());
  }
}
