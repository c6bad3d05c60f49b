import { hostMessenger, type BinaryMessenger } from '@pexalune/platform';
import { Log } from '../../log';
import { MethodChannel, type MethodCall } from './method-channel';
import type { PlayerActionListener } from './player-action-listener';

/** The native view type of the host's player. */
export const PLAYER_VIEW_TYPE = 'varn-player';

/** The method channel of the player view `viewId`: "varn-player_" and the id. */
export function playerChannelName(viewId: number): string {
  return `${PLAYER_VIEW_TYPE}_${viewId}`;
}

/** Until a host connects there is nobody to answer: calls fail as on a channel without handler. */
const unconnected: BinaryMessenger = {
  send: async () => null,
  setMessageHandler: () => {},
};

function currentMessenger(): BinaryMessenger {
  try {
    return hostMessenger();
  } catch {
    return unconnected;
  }
}

/** Host reports are written to the log as text; the stream's secrets never are. */
function describeArguments(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) {
    const entries = [...value].map(([key, entry]) =>
      key === 'key' || key === 'iv' ? `${String(key)}: ***` : `${String(key)}: ${describeArguments(entry)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(describeArguments).join(', ')}]`;
  return String(value);
}

export interface PlayOptions {
  readonly deviceId?: number | null;
  readonly deviceNo?: string | null;
}

/**
 * The screen's handle on one native player view: it starts, stops and mutes playback and hears whether it
 * started, stopped or failed. Until its view exists (and after `dispose`) the calls only set the mute flag.
 */
export class PlatformPlayerController {
  private channel: MethodChannel | null = null;
  /** Receives the view's reports. */
  listener: PlayerActionListener | null = null;
  /** The last mute state asked for; a new controller is muted. */
  muted = true;

  /** The channel of the bound view; none before the view exists and after `dispose`. */
  get methodChannel(): MethodChannel | null {
    return this.channel;
  }

  /**
   * Binds the controller to the native view `viewId`, replacing any earlier binding. The channel's handler
   * stays with the messenger for good, so a late report of an earlier view is still logged.
   */
  init(viewId: number, messenger: BinaryMessenger = currentMessenger()): void {
    const channel = new MethodChannel(playerChannelName(viewId), messenger);
    channel.setMethodCallHandler((call) => this.onHostCall(call));
    this.channel = channel;
  }

  /** Plays the stream at `url`; `key` and `iv` decrypt an encrypted stream, none for a plain one. */
  async play(url: string, key: string | null, iv: string | null, options: PlayOptions = {}): Promise<void> {
    if (!this.channel) return;
    // In this order: url, key, iv, deviceNo, deviceId.
    const args = new Map<string, unknown>([
      ['url', url],
      ['key', key ?? null],
      ['iv', iv ?? null],
      ['deviceNo', options.deviceNo ?? null],
      ['deviceId', options.deviceId ?? null],
    ]);
    await this.channel.invokeMethod('play', args);
  }

  async stop(): Promise<void> {
    this.muted = true;
    if (!this.channel) return;
    await this.channel.invokeMethod('stop');
  }

  async mute(value: boolean): Promise<void> {
    this.muted = value;
    if (!this.channel) return;
    await this.channel.invokeMethod('mute', new Map([['mute', value]]));
  }

  /** Forgets the channel and the listener. */
  dispose(): void {
    this.channel = null;
    this.listener = null;
  }

  private onHostCall(call: MethodCall): null {
    Log.debug(`[PlatformPlayer] ${call.method} ${describeArguments(call.arguments)}`);
    const listener = this.listener;
    if (call.method === 'onPlayError') listener?.onPlayError();
    else if (call.method === 'onPlayStop') listener?.onPlayStop();
    else if (call.method === 'onPlaySuccess') listener?.onPlaySuccess();
    return null;
  }
}
